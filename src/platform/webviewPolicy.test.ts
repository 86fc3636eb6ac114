/*
 * Runs `decideLoad` over a table of navigation requests as Android would send them. Since taps are
 * not named there, the `loaded` flag alone separates a tapped web link from a load the page
 * started too early.
 */
import { decideLoad, type FrameState, type NavigationRequest } from './webviewPolicy';

// Android reports every navigation as "other": a top-level web load counts as a tap only once the page is there.
const android = (loaded: boolean): FrameState => ({ loaded, tapsReported: false });

describe('loads asked for on a phone that does not name taps', () => {
  it.each<[string, NavigationRequest, boolean, string]>([
    ['the blank start page', { url: 'about:blank', isTopFrame: true }, false, 'load'],
    ['the blank page again later', { url: 'about:blank', isTopFrame: true }, true, 'block'],
    ['an https link once the page is there', { url: 'https://www.example.cn/a', isTopFrame: true }, true, 'open'],
    ['an http link once the page is there', { url: 'http://www.example.cn/b', isTopFrame: true }, true, 'open'],
    ['a web load before the page is there', { url: 'https://ad.example.cn/', isTopFrame: true }, false, 'block'],
    ['a javascript link', { url: 'javascript:void(0)', isTopFrame: true }, true, 'block'],
    ['a file link', { url: 'file:///android_asset/a.html', isTopFrame: true }, true, 'block'],
    ['a mail link', { url: 'mailto:news@example.cn', isTopFrame: true }, true, 'block'],
    ['a frame inside the page', { url: 'https://player.example.cn/embed', isTopFrame: false }, true, 'load'],
  ])('%s', (_, request, loaded, decision) => {
    // An https address in the top frame gives `open` with `loaded` true and `block` with it false.
    // The frame inside the page is decided earlier, by its address alone, so `loaded` plays no
    // part in that case.
    expect(decideLoad({ navigationType: 'other', ...request }, android(loaded))).toBe(decision);
  });
});
