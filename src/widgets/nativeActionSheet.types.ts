import type { ActionSheetConfig } from './ActionSheetContainer';

export interface NativeActionSheet {
  /** The system's own action sheet, or null where the app draws its own. */
  showNativeActionSheet: ((config: ActionSheetConfig, callback: (index: number) => void) => void) | null;
}
