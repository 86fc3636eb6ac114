import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PickedEntry } from '../options';
import type { AssetType, LibraryAlbum, PhotoLibrary } from './photoLibrary.types';

/**
 * The browser has no photo library: it is made of the files the person picks during the visit,
 * newest first, in one album.
 */
const ALBUM = 'Pictures';
const files: PickedEntry[] = [];
/** Grid cells are about a third of a phone screen wide: thumbnails of this width keep 12-megapixel files cheap to draw. */
const THUMB_WIDTH = 320;

/** A small copy of a picked picture for the grids; none when the browser cannot make one. */
async function thumbnailOf(uri: string, width: number | undefined): Promise<string | undefined> {
  if (typeof createImageBitmap !== 'function' || !width || width <= THUMB_WIDTH) return undefined;
  try {
    const blob = await (await fetch(uri)).blob();
    const bitmap = await createImageBitmap(blob, { resizeWidth: THUMB_WIDTH, resizeQuality: 'medium' });
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
    const small = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8));
    return small ? URL.createObjectURL(small) : undefined;
  } catch {
    return undefined;
  }
}

function matches(entry: PickedEntry, assetType: AssetType): boolean {
  if (assetType === 'All') return true;
  return (entry.type === 'video') === (assetType === 'Videos');
}

export const photoLibrary: PhotoLibrary = {
  async listAlbums(assetType) {
    const items = files.filter((f) => matches(f, assetType));
    if (items.length === 0) return [];
    return [{ id: ALBUM, name: ALBUM, count: items.length, cover: items[0] }];
  },

  async loadPage(_album: LibraryAlbum, assetType, after, size) {
    const items = files.filter((f) => matches(f, assetType));
    const start = after ? Number(after) : 0;
    const end = start + size;
    return { entries: items.slice(start, end), next: end < items.length ? String(end) : null };
  },

  // Picked files already have addresses the app can read.
  async filePath(entry) {
    return entry.uri;
  },

  async addFiles(assetType) {
    const result = await launchImageLibraryAsync({
      mediaTypes: assetType === 'Videos' ? ['videos'] : assetType === 'All' ? ['images', 'videos'] : ['images'],
      allowsMultipleSelection: true,
      quality: 1,
    });
    if (result.canceled) return 0;
    const now = Date.now();
    const added = await Promise.all(
      result.assets.map(async (asset, i): Promise<PickedEntry> => ({
        uri: asset.uri,
        width: asset.width,
        height: asset.height,
        type: asset.type === 'video' ? 'video' : asset.mimeType || 'image',
        timestamp: now + i,
        location: null,
        filename: asset.fileName ?? undefined,
        album: ALBUM,
        thumbnail: asset.type === 'video' ? undefined : await thumbnailOf(asset.uri, asset.width),
      })),
    );
    files.unshift(...added.reverse());
    return added.length;
  },
};
