import type { ContentSize } from './webview.types';

/** Web views load only http(s) addresses. */
export function isHttpUrl(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

export interface NavigationRequest {
  url: string;
  /** false for a frame inside the page. */
  isTopFrame?: boolean;
}

/**
 * Whether the frame may load `url`. The page itself is the only top-level document: before it has loaded,
 * the platform's blank start page passes; after that, no top-level navigation does (a tapped link stays put).
 * Frames inside the page load http(s) addresses only.
 */
export function mayLoad(request: NavigationRequest, documentLoaded: boolean): boolean {
  if (request.isTopFrame === false) return isHttpUrl(request.url);
  return !documentLoaded && request.url === 'about:blank';
}

const SIZE_MESSAGE = 'qv-content-size';

/** The page's size report; anything else the page might post is ignored. */
export function parseSizeMessage(data: string): ContentSize | null {
  try {
    const message: unknown = JSON.parse(data);
    if (typeof message !== 'object' || message === null) return null;
    const { type, width, height } = message as Record<string, unknown>;
    if (type !== SIZE_MESSAGE || typeof width !== 'number' || typeof height !== 'number') return null;
    if (!Number.isFinite(width) || !Number.isFinite(height) || width < 0 || height < 0) return null;
    return { width, height };
  } catch {
    return null;
  }
}

/** Injected into the page on phones: reports the content size now and whenever it changes (pictures loading). */
export const SIZE_REPORTER = `(function () {
  var lastW = -1, lastH = -1;
  function report() {
    var el = document.documentElement;
    var w = Math.ceil(el.scrollWidth), h = Math.ceil(el.getBoundingClientRect().height);
    if (w === lastW && h === lastH) return;
    lastW = w; lastH = h;
    window.ReactNativeWebView.postMessage(JSON.stringify({ type: '${SIZE_MESSAGE}', width: w, height: h }));
  }
  report();
  if (window.ResizeObserver) new ResizeObserver(report).observe(document.documentElement);
  window.addEventListener('load', report);
  document.addEventListener('load', report, true);
})();
true;`;
