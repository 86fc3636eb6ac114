import type { ContentSize } from './webview.types';

/** Web views load only http(s) addresses. */
export function isHttpUrl(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

export interface NavigationRequest {
  url: string;
  /** false for a frame inside the page. */
  isTopFrame?: boolean;
  /** false when the page asks for a new window (iOS; such a load would land in the top frame). */
  hasTargetFrame?: boolean;
  /** "click" for a tapped link (iOS; Android always says "other"). */
  navigationType?: string;
}

/** `load`: let the frame load it; `open`: a tapped web link the app opens itself; `block`: nothing happens. */
export type LoadDecision = 'load' | 'open' | 'block';

export interface FrameState {
  /** The page itself has finished loading. */
  loaded: boolean;
  /** The platform tells a tapped link apart from other loads (iOS does, Android does not). */
  tapsReported: boolean;
}

/**
 * What becomes of a load the frame asks for. The page itself is the only top-level document: before it
 * has loaded, the platform's blank start page passes. Any other top-level load leaves the page: a tapped
 * http(s) link is opened by the app, everything else is stopped. Where the platform does not say what was
 * tapped, a top-level http(s) load once the page is there counts as a tap (with scripts dropped from the
 * page, little else can start one). Frames inside the page load http(s) addresses only.
 */
export function decideLoad(request: NavigationRequest, frame: FrameState): LoadDecision {
  const inFrame = request.isTopFrame === false && request.hasTargetFrame !== false;
  if (inFrame) return isHttpUrl(request.url) ? 'load' : 'block';
  if (!frame.loaded && request.url === 'about:blank') return 'load';
  if (!isHttpUrl(request.url)) return 'block';
  const tapped = frame.tapsReported ? request.navigationType === 'click' : frame.loaded;
  return tapped ? 'open' : 'block';
}

/** `load`: the in-app browser loads it; `system`: the system's own app takes it; `block`: nothing happens. */
export type BrowserLoadDecision = 'load' | 'system' | 'block';

// Addresses that the system answers with a screen of its own (dialler, mail, messages) on which the
// resident decides whether anything is sent.
const HANDED_OVER = /^(?:tel|mailto|sms):/i;

/**
 * What becomes of a load a page in the in-app browser asks for, tapped or not (phones do not say which):
 * web pages load, in the top frame and in frames inside the page; a call, mail or message address of the
 * top frame goes to the system; everything else (app schemes, intents, files, scripts) goes nowhere.
 */
export function browserLoad(request: NavigationRequest): BrowserLoadDecision {
  if (isHttpUrl(request.url)) return 'load';
  if (/^about:(?:blank|srcdoc)$/i.test(request.url)) return 'load';
  if (request.isTopFrame === false) return 'block';
  return HANDED_OVER.test(request.url) ? 'system' : 'block';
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
