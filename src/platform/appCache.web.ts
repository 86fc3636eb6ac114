import type { AppCache } from './appCache.types';

/**
 * In the browser the pictures and responses the page may clear are those in the origin's Cache
 * Storage; the browser's own HTTP cache is out of a page's reach, so its share counts as nothing.
 * The entries are measured one by one (exact, and current right after a clearing), unless the
 * storage estimate already says that Cache Storage holds nothing.
 */
type Estimate = StorageEstimate & { usageDetails?: { caches?: number } };

async function measuredCaches(): Promise<number> {
  let total = 0;
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      if (response) total += (await response.blob()).size;
    }
  }
  return total;
}

export const appCache: AppCache = {
  async imageCacheBytes() {
    if (typeof caches === 'undefined') return 0;
    const estimate = (await navigator.storage?.estimate?.()) as Estimate | undefined;
    return estimate?.usageDetails?.caches === 0 ? 0 : measuredCaches();
  },
  httpCacheBytes: async () => 0,
  async clear() {
    if (typeof caches === 'undefined') return;
    const names = await caches.keys();
    const results = await Promise.all(names.map((name) => caches.delete(name)));
    if (results.includes(false)) throw new Error('a cache was not removed');
  },
};
