/*
 * Shows the action sheets for adding media and turns what the camera, album, recorder or system
 * library returns into `MediaEntry` objects. Results travel only through the caller's callback,
 * which is not called on a cancel. Each path sets `type` itself, since `isVideo` later tells
 * videos from photos by that text.
 */
import { launchImageLibraryAsync, UIImagePickerControllerQualityType } from 'expo-image-picker';

import { _IOS_ } from '../../../config/globals';
import { getExtName } from '../../../helpers/path';
import { getAlbum, getCamera, getVideo } from '../../../libs/media_picker';
import { ActionSheet } from '../../../widgets/ActionSheet';
import { showToast } from '../../../widgets/toast';
import type { MediaEntry } from './records';

/** A recording: at most 120 s at 500 kbit/s. */
export const RECORDING = { quality: _IOS_ ? '288p' : '4:3', maxDuration: 120, videoBitrate: 500000 };

/** "拍照" or "相册中选取照片": hands the photos picked (none on a cancel) to `add`. */
export function choosePhotos(maxSize: number, add: (photos: MediaEntry[]) => void): void {
  ActionSheet.showActionSheetWithOptions(
    { options: ['取消', '拍照', '相册中选取照片'], cancelButtonIndex: 0 },
    (index) => {
      if (index === 1) {
        getCamera({
          maxSize,
          callback: (shots) => {
            if (shots.length === 0) return;
            // The type is built from the file's extension: an extension of 'png' gives
            // 'image/png'.
            add(shots.map((shot) => ({ ...shot, type: 'image/' + getExtName(shot.uri) })));
          },
        });
      } else if (index === 2) {
        getAlbum({
          maxSize,
          callback: (picked) => {
            // `type` has to be a string because `isVideo` calls `includes` on it. A missing type
            // becomes 'photo', and a number such as 1 becomes '1'.
            if (picked.length > 0) add(picked.map((p) => ({ ...p, type: String(p.type ?? 'photo') })));
          },
        });
      }
    },
  );
}

/** "小视频" or "相册中选取视频": hands the one video to `use`. */
export function chooseVideo(take: (video: MediaEntry) => void): void {
  ActionSheet.showActionSheetWithOptions(
    { options: ['取消', '小视频', '相册中选取视频'], cancelButtonIndex: 0 },
    (index) => {
      if (index === 1) {
        getVideo({
          recordingOptions: RECORDING,
          callback: (videos) => {
            // Only the first recording counts; an empty list ends without a call to `take`.
            const first = videos[0];
            if (first) take({ uri: first.uri, type: 'video/' + getExtName(first.uri) });
          },
        });
      } else if (index === 2) {
        void pickLibraryVideo(take);
      }
    },
  );
}

async function pickLibraryVideo(take: (video: MediaEntry) => void): Promise<void> {
  // Failures are caught and shown here because the caller discards the promise; a rejection would
  // otherwise go unhandled.
  try {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['videos'],
      videoQuality: UIImagePickerControllerQualityType.Medium,
    });
    // `canceled` is tested first, as a cancelled result has no assets to index.
    const asset = result.canceled ? null : result.assets[0];
    if (!asset) return;
    take({ uri: asset.uri, type: 'video', fileName: asset.fileName ?? undefined });
  } catch (failure) {
    showToast(failure instanceof Error ? failure.message : String(failure));
  }
}
