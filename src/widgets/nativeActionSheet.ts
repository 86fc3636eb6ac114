import type { ActionSheetConfig } from './ActionSheetContainer';

/** Android and the browser have no system action sheet: the app draws its own. */
export const showNativeActionSheet: ((config: ActionSheetConfig, callback: (index: number) => void) => void) | null =
  null;
