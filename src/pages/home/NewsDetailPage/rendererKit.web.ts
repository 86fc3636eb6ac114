// In the browser the HTML renderer and its libraries (a third of the article screen's code) load apart,
// once a body that has "div" or "video" blocks is drawn, so the tap on an article and the body's first
// blocks do not wait for them to run.
import { useEffect, useState } from 'react';

import { importRendererKit, prefetchRendererKit } from './importRendererKit';
import type { RendererKit, RendererKitLayer } from './rendererKit.types';

export type { RendererKit } from './rendererKit.types';

let ready: RendererKit | null = null;
let loading: Promise<RendererKit> | null = null;

// Its download starts with the article screen's code; running it waits for a body that needs it.
prefetchRendererKit();

/** Once; a failed download is forgotten, so the next body fetches it again. */
export function loadRendererKit(): Promise<RendererKit> {
  loading ??= importRendererKit().then(
    (kit) => (ready = kit),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Retries after a failed download, for as long as the body is shown. */
const RETRY_MS = 3000;

/** The renderer once its code is in; asks for it (after this frame) only when `needed`. */
export function useRendererKit(needed: boolean): RendererKit | null {
  const [kit, setKit] = useState(ready);
  useEffect(() => {
    if (kit || !needed) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      loadRendererKit().then(
        (loaded) => live && setKit(loaded),
        () => {
          if (live) timer = setTimeout(attempt, RETRY_MS);
        },
      );
    };
    // After the frame that shows the blocks drawn without it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(attempt, 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [kit, needed]);
  return kit;
}

// Checked against the contract both forms keep.
({ useRendererKit }) satisfies RendererKitLayer;
