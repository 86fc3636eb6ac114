import { PermissionsAndroid, Platform } from 'react-native';

import type { StoragePermission } from './storagePermission.types';

/** Android asks for the storage permission when the form opens; the answer changes nothing. */
export async function askStoragePermission(): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
      title: '申请读写手机存储权限',
      message: '应用想借用你的摄像头，然后你就可以拍出酷炫的皂片啦。',
      buttonNeutral: '等会再问我',
      buttonNegative: '不行',
      buttonPositive: '好吧',
    });
  } catch {
    // The form works the same without it.
  }
}

// Checked against the contract both forms keep.
({ askStoragePermission }) satisfies StoragePermission;
