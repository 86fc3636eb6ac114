import {
  CameraType,
  type ImagePickerResult,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { ActionSheet } from '../../widgets/ActionSheet';

const MAX_SIDE = 300;
const QUALITY = 0.8;

/** The factor that fits a picture within 300 × 300; a smaller picture keeps its size. */
export function fitScale(width: number, height: number): number {
  if (!(width > 0) || !(height > 0)) return 1;
  return Math.min(1, MAX_SIDE / width, MAX_SIDE / height);
}

/** Base64 text without the "data:…;base64," prefix that some platforms put in front. */
export const bareBase64 = (data: string) => data.replace(/^data:[^,]*,/, '');

async function shrink(uri: string, width: number, height: number): Promise<string | null> {
  const scale = fitScale(width, height);
  const context = ImageManipulator.manipulate(uri);
  try {
    if (scale < 1) context.resize({ width: Math.round(width * scale), height: Math.round(height * scale) });
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ compress: QUALITY, format: SaveFormat.JPEG, base64: true });
      return saved.base64 ? bareBase64(saved.base64) : null;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

async function pick(source: 'camera' | 'library'): Promise<ImagePickerResult | null> {
  const options = { mediaTypes: ['images' as const], allowsEditing: false, quality: 1 };
  if (source === 'library') return launchImageLibraryAsync(options);
  const permission = await requestCameraPermissionsAsync();
  if (!permission.granted) return null;
  return launchCameraAsync({ ...options, cameraType: CameraType.back });
}

/**
 * The "选择图片" sheet, then the camera or the library; hands over the picture fitted within
 * 300 × 300 as JPEG of quality 0.8 in Base64. A cancel, a refused permission or an error ends silently.
 */
export function chooseAvatar(onPicked: (base64: string) => void): void {
  ActionSheet.showActionSheetWithOptions(
    { title: '选择图片', options: ['取消', '拍照', '选择照片'], cancelButtonIndex: 0 },
    (index) => {
      if (index === 0) return;
      void (async () => {
        try {
          const result = await pick(index === 1 ? 'camera' : 'library');
          const asset = result && !result.canceled ? result.assets?.[0] : undefined;
          if (!asset) return;
          const base64 = await shrink(asset.uri, asset.width, asset.height);
          if (base64) onPicked(base64);
        } catch {
          // The picker's errors end the change silently.
        }
      })();
    },
  );
}
