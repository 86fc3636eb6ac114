import type { PickedEntry } from '../options';

/** An album as the album list shows it: its name, how many items of the asked kind, its first item. */
export interface LibraryAlbum {
  id: string;
  name: string;
  count: number;
  cover: PickedEntry | null;
}

export interface LibraryPage {
  entries: PickedEntry[];
  /** Where the next page starts; null at the end. */
  next: string | null;
}

export type AssetType = 'Photos' | 'Videos' | 'All';

/**
 * The phone's photo library read page by page: the album list first, then each album's items in
 * pages as the grid scrolls, never the whole library at once. Every picked entry carries `album`,
 * the name of the album it came from.
 */
export interface PhotoLibrary {
  listAlbums(assetType: AssetType): Promise<LibraryAlbum[]>;
  loadPage(album: LibraryAlbum, assetType: AssetType, after: string | null, size: number): Promise<LibraryPage>;
  /** The plain file address of a picked entry (for `autoConvertPath`); fails on an unknown address. */
  filePath(entry: PickedEntry): Promise<string>;
  /** Only where the library is made of files the person picks (the browser): lets them add some. */
  addFiles?: (assetType: AssetType) => Promise<number>;
}
