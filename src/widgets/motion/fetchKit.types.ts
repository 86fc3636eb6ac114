export type Kit = typeof import('./kit');

/** The gesture, zoom and carousel kit, wherever its code comes from. */
export interface KitLoader {
  /** The kit when it is already loaded, so its parts draw in their first frame. */
  loadedKit(): Kit | null;
  fetchKit(): Promise<Kit>;
}
