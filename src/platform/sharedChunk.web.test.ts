/*
 * Runs `deferSharedChunk` against a page head and a fake loader scope passed in as arguments, so
 * the real globals stay untouched. The call replaces the loader in the scope; later loads go
 * through the replacement, and the recorded paths show what was requested and in which order.
 */
import { deferSharedChunk } from './sharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-abc.js';

function pageWith(link: string): Document {
  document.head.innerHTML = link;
  return document;
}

/** A loader that records what it was asked for; `failFirst` paths fail once. */
function recordingScope(failFirst: string[] = []) {
  const asked: string[] = [];
  // `delete` returns true only while the path is still in the set, so a listed path fails on its
  // first request and succeeds afterwards.
  const failing = new Set(failFirst);
  const scope: Record<string, unknown> = {
    __loadBundleAsync: (path: string) => {
      asked.push(path);
      if (failing.delete(path)) return Promise.reject(new Error('dropped'));
      return Promise.resolve();
    },
  };
  // The loader is looked up at call time; a reference taken earlier would bypass the replacement.
  const load = (path: string) => (scope.__loadBundleAsync as (p: string) => Promise<void>)(path);
  return { asked, scope, load };
}

describe('deferSharedChunk', () => {
  it('loads the marked shared chunk once, with the first lazy chunk', async () => {
    const { asked, scope, load } = recordingScope();
    deferSharedChunk(pageWith(`<link rel="preload" as="script" href="${SHARED}" data-shared-chunk>`), scope);
    await load('/a.js');
    await Promise.all([load('/b.js'), load('/c.js')]);
    expect(asked).toEqual([SHARED, '/a.js', '/b.js', '/c.js']);
  });

  it('fails the lazy load when the shared chunk fails, and tries the shared chunk again next time', async () => {
    const { asked, scope, load } = recordingScope([SHARED]);
    deferSharedChunk(pageWith(`<link rel="preload" as="script" href="${SHARED}" data-shared-chunk>`), scope);
    await expect(load('/a.js')).rejects.toThrow('dropped');
    await load('/b.js');
    // '/a.js' is requested although the shared chunk fails, as both downloads start together. The
    // failure clears the remembered promise, so '/b.js' requests the shared chunk again.
    expect(asked).toEqual([SHARED, '/a.js', SHARED, '/b.js']);
  });

  it('stops the start when the page defers a shared chunk but Metro has no loader to bring it', () => {
    expect(() =>
      deferSharedChunk(pageWith(`<link rel="preload" as="script" href="${SHARED}" data-shared-chunk>`), {}),
    ).toThrow('__loadBundleAsync');
  });

  it('leaves the loader alone when the page marks no shared chunk', () => {
    const { scope } = recordingScope();
    const before = scope.__loadBundleAsync;
    deferSharedChunk(pageWith('<link rel="preload" as="script" href="/x.js">'), scope);
    // Identity is compared, since a wrapper that merely forwards would also count as a change.
    expect(scope.__loadBundleAsync).toBe(before);
  });
});
