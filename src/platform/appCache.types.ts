/** The app's own caches as the settings screen sees them: their sizes in bytes, and clearing both. */
export interface AppCache {
  /** Bytes held by the picture cache; rejects when it cannot be measured. */
  imageCacheBytes(): Promise<number>;
  /** Bytes held by the cache of HTTP responses; rejects when it cannot be measured. */
  httpCacheBytes(): Promise<number>;
  /** Resolves once both caches are cleared; rejects when either could not be. */
  clear(): Promise<void>;
}
