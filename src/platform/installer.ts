import { File, Paths } from 'expo-file-system';
import { getContentUriAsync } from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';

import type { Installer } from './installer.types';

/** What Android's installer takes: a package, readable through the content URI it is handed. */
export const APK_MIME = 'application/vnd.android.package-archive';
const ACTION_VIEW = 'android.intent.action.VIEW';
/** Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK */
export const INSTALL_FLAGS = 0x00000001 | 0x10000000;

/**
 * Downloads the package into the cache and hands it to the system's installer: a view intent on the
 * file's content URI with the package type and the right to read it. The manifest must allow installing
 * packages (REQUEST_INSTALL_PACKAGES, in app.json); when the system refuses, the promise fails and the
 * caller says so.
 */
export const downloadAndInstall: Installer['downloadAndInstall'] = async (url, onProgress) => {
  const target = new File(Paths.cache, 'upgrade.apk');
  if (target.exists) target.delete();
  let reported = -1;
  const task = File.createDownloadTask(url, target, {
    onProgress: ({ bytesWritten, totalBytes }) => {
      if (totalBytes <= 0) return;
      const percent = Math.min(100, Math.floor((bytesWritten * 100) / totalBytes));
      // One report per whole percent: the listener shows a toast for each.
      if (percent === reported) return;
      reported = percent;
      onProgress(percent);
    },
  });
  const file = await task.downloadAsync();
  if (!file) throw new Error('the download stopped before it ended');
  const contentUri = await getContentUriAsync(file.uri);
  await startActivityAsync(ACTION_VIEW, { data: contentUri, type: APK_MIME, flags: INSTALL_FLAGS });
};
