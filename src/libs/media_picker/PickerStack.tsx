import { createContext, useContext } from 'react';

import type { PickerPageKey } from './options';

/** The picker's own page stack: no headers, no swipe-back, navigate with parameters and go back. */
export interface PickerNavigation {
  navigate(key: PickerPageKey, params: Record<string, unknown>): void;
  goBack(): void;
}

export const PickerNavigationContext = createContext<PickerNavigation>({ navigate() {}, goBack() {} });

export function usePickerNavigation(): PickerNavigation {
  return useContext(PickerNavigationContext);
}

/** Whether the page is the top one of the picker's stack (the pages below stay mounted, hidden). */
export const PickerTopContext = createContext(true);

export function usePickerPageOnTop(): boolean {
  return useContext(PickerTopContext);
}
