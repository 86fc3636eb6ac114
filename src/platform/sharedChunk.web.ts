import type { SharedChunkLayer } from './sharedChunk.types';

/** Marks the chunk the build took out of the start page (scripts/export-web.ts writes it). */
export const SHARED_CHUNK_SELECTOR = 'link[data-shared-chunk]';

type BundleLoader = (bundlePath: string) => Promise<void>;
type LoaderScope = Record<string, unknown>;

const loaderName = () =>
  `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/**
 * The code that the lazily loaded parts of the app share sits in one chunk, which the exported page would
 * load before its first screen although the first screen needs none of it. The build leaves it out of the
 * page; here every lazy load also loads that chunk (once; a failed download is tried again next time).
 * Both download side by side: a lazy chunk only defines modules when it arrives, and nothing of it runs
 * before both are there.
 */
export function deferSharedChunk(doc: Document = document, scope: LoaderScope = globalThis as LoaderScope): void {
  const path = doc.querySelector(SHARED_CHUNK_SELECTOR)?.getAttribute('href');
  if (!path) return;
  const name = loaderName();
  const load = scope[name] as BundleLoader | undefined;
  // Without Metro's loader nothing would load the chunk the build took out of the page, and every lazily
  // loaded screen would fail one by one: say at start-up what changed instead.
  if (typeof load !== 'function') throw new Error(`The page defers its shared chunk, but Metro defines no ${name}`);
  let shared: Promise<void> | null = null;
  scope[name] = (bundlePath: string) => {
    shared ??= load(path).catch((error: unknown) => {
      shared = null;
      throw error;
    });
    return Promise.all([shared, load(bundlePath)]).then(() => undefined);
  };
}

// Checked against the contract both forms keep.
({ deferSharedChunk }) satisfies SharedChunkLayer;
