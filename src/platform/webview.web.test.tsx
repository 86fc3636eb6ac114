/*
 * Renders the browser's `HtmlWebView` into a real DOM container and drives its iframe by hand.
 * `open` mounts the component with mock callbacks and returns controls that fill the frame, fire
 * its load event and change its measured height. Sizes come from overridden measurements and a
 * fake observer, so a test decides when the content grows. Calls go in order: `open`, then `load`,
 * then `resize` or clicks.
 */
import React, { act } from 'react';

import { HtmlWebView, PHONE_WEBVIEW_BASE, withPhoneDefaults } from './webview.web';
import { createRoot, type DomRoot as Root } from '../testing/domRoot';

/** jsdom has no ResizeObserver: this one lets the test say when the content changed size. */
class FakeObserver {
  static all: FakeObserver[] = [];
  /**
   * Finds the observer by the element it watches, so a test needs no access to the component's own
   * instance.
   */
  static of(el: Element) {
    return FakeObserver.all.find((o) => o.observed.includes(el));
  }
  observed: Element[] = [];
  disconnected = false;
  constructor(public changed: () => void) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.observed.push(el);
  }
  unobserve(el: Element) {
    this.observed = this.observed.filter((o) => o !== el);
  }
  disconnect() {
    // Only the flag changes; `observed` keeps its elements, so a disconnected observer can still
    // be found.
    this.disconnected = true;
  }
}

let root: Root | null = null;
beforeEach(() => {
  FakeObserver.all = [];
  // Installed before anything renders, because the component can only observe with a constructor
  // that already exists.
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeObserver;
});
afterEach(() => {
  // `act` lets effect cleanups finish before the body is emptied. A test that unmounted by itself
  // leaves `root` null, and the call is skipped.
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

function open(html: string) {
  const onContentSize = jest.fn();
  const onLoadEnd = jest.fn();
  const onLinkPress = jest.fn();
  const onError = jest.fn();
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() =>
    root?.render(
      <HtmlWebView
        html={html}
        onContentSize={onContentSize}
        onLoadEnd={onLoadEnd}
        onLinkPress={onLinkPress}
        onError={onError}
      />,
    ),
  );
  const iframe = container.querySelector('iframe') as HTMLIFrameElement;
  const doc = iframe.contentDocument as Document;
  let height = 0;
  // jsdom does no layout, so the height is supplied here. The function reads the variable on each
  // call and therefore sees later changes.
  doc.documentElement.getBoundingClientRect = () => ({ height }) as DOMRect;
  // Defined on the element itself, which hides the inherited getter; the width stays 375
  // throughout.
  Object.defineProperty(doc.documentElement, 'scrollWidth', { configurable: true, get: () => 375 });
  // Replaces only the body, so the measurement overrides on the root element survive. The height
  // is set before the event, ready for whoever measures during it.
  const load = (content: string, h: number) => {
    doc.body.innerHTML = content;
    height = h;
    act(() => {
      iframe.dispatchEvent(new Event('load'));
    });
  };
  const resize = (h: number) => {
    height = h;
    // Does nothing when no observer watches the root element.
    FakeObserver.of(doc.documentElement)?.changed();
  };
  return { iframe, doc, load, resize, onContentSize, onLoadEnd, onLinkPress, onError };
}

describe('HtmlWebView in the browser', () => {
  it('shows the document in a frame where no script runs', () => {
    const { iframe } = open('<!DOCTYPE html><html><body><p>协议</p></body></html>');
    expect(iframe.getAttribute('srcdoc')).toBe(
      `<!DOCTYPE html><html><head><style>${PHONE_WEBVIEW_BASE}</style></head><body><p>协议</p></body></html>`,
    );
    // Without `allow-scripts` the frame runs no script; `allow-same-origin` still lets the app
    // reach the frame's document, which measuring and catching clicks depend on.
    expect(iframe.getAttribute('sandbox')).toBe('allow-same-origin');
  });

  it.each([
    [
      'a head',
      '<!DOCTYPE html><html><head><meta charset="utf-8"><style>p{}</style></head><body></body></html>',
      '<!DOCTYPE html><html><head>BASE<meta charset="utf-8"><style>p{}</style></head><body></body></html>',
    ],
    ['no head', '<html lang="zh"><body>x</body></html>', '<html lang="zh"><head>BASE</head><body>x</body></html>'],
    ['a doctype only', '<!doctype html><p>x</p>', '<!doctype html>BASE<p>x</p>'],
    ['a fragment', '<p>x</p>', 'BASE<p>x</p>'],
  ])('puts the phone web view’s defaults first in a document with %s, behind its doctype', (_case, html, expected) => {
    const base = `<style>${PHONE_WEBVIEW_BASE}</style>`;
    // BASE in the expected text marks where the style element belongs: inside an existing head, in
    // a new head after the html tag, or directly after the doctype.
    expect(withPhoneDefaults(html)).toBe(expected.replace('BASE', base));
    expect(PHONE_WEBVIEW_BASE).toMatch(/font-family:[^;]*sans-serif/);
  });

  it('reports the content size on load and whenever it changes', () => {
    const view = open('<p>x</p>');
    view.load('<p>很长的协议</p>', 640);
    expect(view.onLoadEnd).toHaveBeenCalledTimes(1);
    expect(view.onContentSize).toHaveBeenLastCalledWith({ width: 375, height: 640 });
    // Tells a missing observer apart from one whose callback reports nothing.
    expect(FakeObserver.of(view.doc.documentElement)).toBeDefined();
    view.resize(900);
    view.resize(900);
    // One report for 640 at load and one for the first 900; the second 900 changes nothing and is
    // not reported.
    expect(view.onContentSize).toHaveBeenCalledTimes(2);
    expect(view.onContentSize).toHaveBeenLastCalledWith({ width: 375, height: 900 });
  });

  it('keeps link taps of any form from navigating the frame, and lets other taps be', () => {
    const view = open('<p>x</p>');
    view.load(
      '<p id="text">文字 <a id="link" href="https://www.example.cn/"><b id="inner">链接</b></a>' +
        '<svg><a xlink:href="https://www.example.cn/svg"><text id="drawn">图</text></a></svg></p>',
      100,
    );
    const tap = (id: string) => {
      // It must bubble to reach a listener higher up, and be cancelable, or `defaultPrevented`
      // would stay false whatever the handler did.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      view.doc.getElementById(id)?.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(tap('link')).toBe(true);
    // The click lands on the bold text, so the handler has to look up through its ancestors for
    // the link.
    expect(tap('inner')).toBe(true);
    expect(tap('text')).toBe(false);
    // A link of a drawing, by its XLink address, is one too.
    expect(tap('drawn')).toBe(true);
    // Three entries for four taps: the one on plain text hands nothing on.
    expect(view.onLinkPress.mock.calls).toEqual([
      ['https://www.example.cn/'],
      ['https://www.example.cn/'],
      ['https://www.example.cn/svg'],
    ]);
  });

  // The last column is the address passed on, or null when the callback must stay silent. Parsing
  // lower-cases the scheme of the http case, and the relative link resolves against the test
  // page's own address.
  it.each([
    ['an https link', 'https://www.example.cn/news/1.html', 'https://www.example.cn/news/1.html'],
    ['an http link', 'HTTP://127.0.0.1:8080/a.html', 'http://127.0.0.1:8080/a.html'],
    ['a link relative to the app', '/media/pages/gov.html', 'http://localhost/media/pages/gov.html'],
    ['a javascript link', 'javascript:alert(1)', null],
    ['a file link', 'file:///data/user/0/app/secret', null],
    ['a mail link', 'mailto:news@example.cn', null],
    ['a link within the page', '#part-2', null],
    ['an empty link', '', null],
  ])('%s is stopped and handed on only when it leads to the web', (_, href, opened) => {
    const view = open('<p>x</p>');
    view.load('<p>文字</p>', 100);
    const link = view.doc.createElement('a');
    link.setAttribute('href', href);
    link.textContent = '链接';
    // Added after the load event, so a listener attached to each link at load time would miss it.
    view.doc.body.appendChild(link);
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    // Holds for the null cases too: a refused link must not navigate the frame either.
    expect(event.defaultPrevented).toBe(true);
    expect(view.onLinkPress.mock.calls).toEqual(opened ? [[opened]] : []);
  });

  // A plain `Event` carries no message, which is what brings up the fallback text.
  it.each([
    ['its own message', new ErrorEvent('error', { message: 'blocked by the browser' }), 'blocked by the browser'],
    ['a note when it has none', new Event('error'), '页面加载失败'],
  ])('reports a frame that fails to load with %s', (_, event, description) => {
    const view = open('<p>x</p>');
    act(() => {
      view.iframe.dispatchEvent(event);
    });
    expect(view.onError.mock.calls).toEqual([[description]]);
  });

  it('lets go of the document when it closes', () => {
    const view = open('<p>x</p>');
    view.load('<p>x</p>', 100);
    // Fetched while the component is still mounted; had nothing been observed, the optional access
    // below would give undefined and fail the test.
    const observer = FakeObserver.of(view.doc.documentElement);
    act(() => root?.unmount());
    root = null;
    expect(observer?.disconnected).toBe(true);
  });
});
