import type { NativeActionSheet } from './nativeActionSheet.types';

/** Android and the browser have no system action sheet: the app draws its own. */
export const showNativeActionSheet: NativeActionSheet['showNativeActionSheet'] = null;
