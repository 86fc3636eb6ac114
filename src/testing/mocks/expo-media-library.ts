/** Jest double of expo-media-library/legacy: a library of albums the test sets with `library.set`. */
type Asset = {
  id: string;
  uri: string;
  width: number;
  height: number;
  mediaType: string;
  filename: string;
  creationTime: number;
};

export const library = {
  albums: [] as { id: string; title: string; assets: Asset[] }[],
  granted: true,
  calls: [] as unknown[],
  /** Albums by name with their number of photos. */
  set(albums: Record<string, number>) {
    library.albums = Object.entries(albums).map(([title, count]) => ({
      id: `album-${title}`,
      title,
      assets: Array.from({ length: count }, (_, i) => ({
        id: `${title}-${i}`,
        uri: `file:///storage/${title}/p${i}.jpg`,
        width: 1000,
        height: 800,
        mediaType: 'photo',
        filename: `p${i}.jpg`,
        creationTime: i,
      })),
    }));
  },
  reset() {
    library.albums = [];
    library.granted = true;
    library.calls = [];
  },
};

export const MediaType = { photo: 'photo', video: 'video', audio: 'audio', unknown: 'unknown' };
export const SortBy = { creationTime: 'creationTime' };

/**
 * The flag shapes this answer only; the album and asset calls do not look at it.
 */
export async function requestPermissionsAsync() {
  return { granted: library.granted, status: library.granted ? 'granted' : 'denied' };
}

export async function getAlbumsAsync() {
  return library.albums.map(({ id, title, assets }) => ({ id, title, assetCount: assets.length }));
}

/**
 * Pages through one album, with the cursor being an index written as a string. For 5 photos and
 * first 2, the pages end at "2", "4" and "6"; the last holds one photo and has hasNextPage false,
 * since 6 is not below 5.
 */
export async function getAssetsAsync(options: { album: string; first: number; after?: string; mediaType: string[] }) {
  library.calls.push(options);
  const album = library.albums.find((a) => a.id === options.album);
  // An unknown album gives an empty page rather than an error. The cursor counts within this
  // filtered list, so mediaType must stay the same from page to page.
  const all = (album?.assets ?? []).filter((a) => options.mediaType.includes(a.mediaType));
  const start = options.after ? Number(options.after) : 0;
  const end = start + options.first;
  return {
    assets: all.slice(start, end),
    endCursor: String(end),
    hasNextPage: end < all.length,
    totalCount: all.length,
  };
}

export async function getAssetInfoAsync(id: string) {
  const asset = library.albums.flatMap((a) => a.assets).find((a) => a.id === id);
  return asset ? { ...asset, localUri: asset.uri.replace('file://', '') } : null;
}
