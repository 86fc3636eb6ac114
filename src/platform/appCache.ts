import * as Application from 'expo-application';
import { Directory, Paths } from 'expo-file-system';
import { Image } from 'expo-image';

import type { AppCache } from './appCache.types';

/**
 * On phones both caches are folders under the app's cache directory: expo-image keeps its pictures
 * in the image library's disk cache (Glide on Android, SDWebImage on iOS); the networking layer keeps
 * HTTP responses in OkHttp's folder on Android and in the URL cache named after the app on iOS.
 */
const IMAGE_FOLDERS = ['image_manager_disk_cache', 'com.hackemist.SDImageCache'];
const httpFolders = () => ['http-cache', Application.applicationId ?? ''].filter(Boolean);

const folder = (name: string) => new Directory(Paths.cache, name);

function bytesOf(names: string[]): number {
  let total = 0;
  for (const name of names) {
    const dir = folder(name);
    if (dir.exists) total += dir.size ?? 0;
  }
  return total;
}

/** Empties a folder but keeps it: the library that owns it goes on writing there. */
function empty(name: string): void {
  const dir = folder(name);
  if (!dir.exists) return;
  for (const entry of dir.list()) entry.delete();
}

export const appCache: AppCache = {
  imageCacheBytes: async () => bytesOf(IMAGE_FOLDERS),
  httpCacheBytes: async () => bytesOf(httpFolders()),
  async clear() {
    const [disk] = await Promise.all([Image.clearDiskCache(), Image.clearMemoryCache()]);
    if (disk === false) throw new Error('the picture cache was not cleared');
    httpFolders().forEach(empty);
  },
};
