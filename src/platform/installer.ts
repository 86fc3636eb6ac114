import { File, Paths } from 'expo-file-system';
import { getContentUriAsync } from 'expo-file-system/legacy';
import * as Linking from 'expo-linking';

import type { Installer } from './installer.types';

/**
 * Downloads the package into the cache and opens it through its content URI, which Android hands to
 * the package installer. That last step needs the app's manifest to allow installing packages
 * (REQUEST_INSTALL_PACKAGES); when the system refuses, the promise fails and the caller says so.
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
  await Linking.openURL(contentUri);
};
