import { ActionSheetIOS } from 'react-native';

import type { ActionSheetConfig } from './ActionSheetContainer';
import type { NativeActionSheet } from './nativeActionSheet.types';

/** iOS draws the sheet itself. */
export function showNativeActionSheet(config: ActionSheetConfig, callback: (index: number) => void): void {
  ActionSheetIOS.showActionSheetWithOptions(
    { options: config.options, cancelButtonIndex: config.cancelButtonIndex, title: config.title },
    callback,
  );
}

// Checked against the contract both forms keep.
({ showNativeActionSheet }) satisfies NativeActionSheet;
