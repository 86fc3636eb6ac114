/*
 * Reads the phone's media library through expo-media-library and turns its assets into picker
 * entries. Listing the albums asks for permission first; loading pages and resolving file paths do
 * not ask again, so the album list should come first. The `id` put on each entry is what later
 * leads back to the asset's local file.
 */
import * as MediaLibrary from 'expo-media-library/legacy';

import type { PickedEntry } from '../options';
import type { AssetType, LibraryAlbum, LibraryPage, PhotoLibrary } from './photoLibrary.types';

function mediaTypes(assetType: AssetType): MediaLibrary.MediaTypeValue[] {
  if (assetType === 'Videos') return [MediaLibrary.MediaType.video];
  if (assetType === 'All') return [MediaLibrary.MediaType.photo, MediaLibrary.MediaType.video];
  return [MediaLibrary.MediaType.photo];
}

/**
 * The album name comes from the caller, so entries are labelled with the album they were read
 * through.
 */
function toEntry(asset: MediaLibrary.Asset, album: string): PickedEntry {
  return {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    type: asset.mediaType,
    timestamp: asset.creationTime,
    location: null,
    filename: asset.filename,
    id: asset.id,
    album,
  };
}

async function ensureReadable(): Promise<void> {
  const answer = await MediaLibrary.requestPermissionsAsync();
  // A refusal rejects the listing, which keeps it apart from a library that is merely empty.
  if (!answer.granted) throw new Error('photo library not permitted');
}

export const photoLibrary: PhotoLibrary = {
  async listAlbums(assetType) {
    await ensureReadable();
    const albums = await MediaLibrary.getAlbumsAsync({ includeSmartAlbums: true });
    const found: LibraryAlbum[] = [];
    for (const album of albums) {
      // One item per album gives both its cover and the count of the asked kind.
      const page = await MediaLibrary.getAssetsAsync({ album: album.id, mediaType: mediaTypes(assetType), first: 1 });
      // Leaves out albums with nothing of the asked kind, such as a videos-only album when photos
      // are wanted.
      if (page.totalCount === 0) continue;
      const first = page.assets[0];
      found.push({
        id: album.id,
        name: album.title,
        count: page.totalCount,
        cover: first ? toEntry(first, album.title) : null,
      });
    }
    return found;
  },

  async filePath(entry) {
    const id = typeof entry.id === 'string' ? entry.id : null;
    const info = id ? await MediaLibrary.getAssetInfoAsync(id) : null;
    // An entry without a string `id` leaves `info` null and ends in the same error as an asset
    // without a local file.
    if (!info?.localUri || (info.mediaType !== 'photo' && info.mediaType !== 'video')) {
      throw new Error('Unknown URI：' + entry.uri);
    }
    return info.localUri;
  },

  async loadPage(album, assetType, after, size): Promise<LibraryPage> {
    const page = await MediaLibrary.getAssetsAsync({
      album: album.id,
      mediaType: mediaTypes(assetType),
      first: size,
      after: after ?? undefined,
      sortBy: [[MediaLibrary.SortBy.creationTime, false]],
    });
    return { entries: page.assets.map((a) => toEntry(a, album.name)), next: page.hasNextPage ? page.endCursor : null };
  },
};
