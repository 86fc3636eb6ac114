/*
 * Checks the iframe form of the in-app browser in a DOM, where no page is really loaded. Each test
 * mounts the view with `open`, and `load` then puts a made-up window into the frame and fires the
 * load event, which is when the component reads address and title and updates its history.
 * Successive loads on one view build on each other, so their order matters. The sandbox rights are
 * also tested directly through `sandboxFor`, without mounting anything.
 */
import React, { act } from 'react';

import { BrowserView, sandboxFor } from './browserView.web';
import type { BrowserViewHandle } from './browserView.types';
import { createRoot, type DomRoot as Root } from '../testing/domRoot';

/**
 * Shared with the cleanup below; it stays null in tests that mount nothing, hence the optional
 * call there.
 */
let root: Root | null = null;
afterEach(() => {
  // Unmounts before the body is emptied, so React takes down its own nodes while they are still in
  // place.
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

function open() {
  const onProgress = jest.fn();
  const onNavigationStateChange = jest.fn();
  const ref = React.createRef<BrowserViewHandle>();
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  // `act` flushes the render, so the iframe is already in the container when it is looked up
  // below.
  act(() =>
    root?.render(
      <BrowserView
        ref={ref}
        uri="/share/news.html"
        title="县新闻"
        onProgress={onProgress}
        onNavigationStateChange={onNavigationStateChange}
        renderError={() => <></>}
      />,
    ),
  );
  const iframe = container.querySelector('iframe') as HTMLIFrameElement;
  return { onProgress, onNavigationStateChange, ref, iframe };
}

/** A frame window of our own origin, as far as the browser view reads it. */
function ownPage(href: string, title: string) {
  const listeners: Record<string, () => void> = {};
  return {
    location: { href },
    document: { title },
    history: { back: jest.fn() },
    // Keeps the latest listener for each event name, so a test can fire `beforeunload` by hand.
    addEventListener: (event: string, fn: () => void) => {
      listeners[event] = fn;
    },
    listeners,
  };
}

/** Loads `win` into the frame the way the browser does: the frame's window, then its load event. */
function load(view: ReturnType<typeof open>, win: unknown) {
  // Shadows the iframe's own `contentWindow`. It must be configurable, because a test that loads
  // several pages defines it again on the same element.
  Object.defineProperty(view.iframe, 'contentWindow', { configurable: true, get: () => win });
  act(() => {
    view.iframe.dispatchEvent(new Event('load'));
  });
}

describe('the browser-build browser', () => {
  it('frames a page of the app’s own origin without scripts, and never lets it navigate the app away', () => {
    const { iframe } = open();
    expect(iframe.getAttribute('src')).toBe('/share/news.html');
    const sandbox = String(iframe.getAttribute('sandbox')).split(' ');
    expect(sandbox).toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  // Rights are judged by the first address but hold wherever the page then sends the frame: whichever
  // origin that is, scripts never come with same-origin rights.
  it.each([
    ['an outside page keeps its scripts, in an origin of its own', 'https://news.example.org/a', true, false],
    ['our own page by full address gets no scripts', 'http://app.test/media/pages/gov.html', false, true],
    ['our own page by path gets no scripts', '/media/x.html', false, true],
    ['a page on another port of our host is another origin', 'http://app.test:8081/a', true, false],
    ['an address that cannot be read counts as our own', 'http://[bad', false, true],
  ])('%s', (_case, uri, scripts, sameOrigin) => {
    const rights = sandboxFor(uri, 'http://app.test').split(' ');
    expect(rights.includes('allow-scripts')).toBe(scripts);
    expect(rights.includes('allow-same-origin')).toBe(sameOrigin);
    expect(rights).not.toContain('allow-top-navigation');
  });

  it('follows title, progress and history of our own pages, and goes back through them', () => {
    const view = open();
    const first = ownPage('http://app.test/share/news.html', '新闻一');
    load(view, first);
    expect(view.onProgress).toHaveBeenLastCalledWith(1);
    expect(view.onNavigationStateChange).toHaveBeenLastCalledWith({
      url: 'http://app.test/share/news.html',
      title: '新闻一',
      canGoBack: false,
    });

    // A link inside the page: the bar returns when it starts, then the new page can go back.
    act(() => first.listeners.beforeunload());
    expect(view.onProgress).toHaveBeenLastCalledWith(0);
    const second = ownPage('http://app.test/share/news2.html', '');
    // The second load makes two visited pages, so going back becomes possible; its empty title is
    // replaced by the one given to the view.
    load(view, second);
    expect(view.onNavigationStateChange).toHaveBeenLastCalledWith({
      url: 'http://app.test/share/news2.html',
      title: '县新闻',
      canGoBack: true,
    });

    view.ref.current?.goBack();
    // The call must reach the window now in the frame, not the first page's.
    expect(second.history.back).toHaveBeenCalledTimes(1);
    // The mocked `back` moves nothing, so the arrival is played by hand. After `goBack` the
    // component drops the last visited page instead of adding one: two entries become one and
    // `canGoBack` is false, where a plain load would have made three.
    load(view, ownPage('http://app.test/share/news.html', '新闻一'));
    expect(view.onNavigationStateChange).toHaveBeenLastCalledWith(expect.objectContaining({ canGoBack: false }));
  });

  it('cannot go back inside a page of another origin, so the caller closes instead', () => {
    const view = open();
    // Reading `location` throws, as browsers do for a frame of another origin; the component
    // catches this and treats the page as unreadable.
    const foreign = {
      get location(): never {
        throw new DOMException('Blocked a frame with origin', 'SecurityError');
      },
    };
    load(view, foreign);
    // With nothing readable, the address and title are those the view was given, the address still
    // in its relative form.
    expect(view.onNavigationStateChange).toHaveBeenLastCalledWith({
      url: '/share/news.html',
      title: '县新闻',
      canGoBack: false,
    });
    // Progress still reaches 1, otherwise the bar would stay up over a page that has loaded.
    expect(view.onProgress).toHaveBeenLastCalledWith(1);
  });
});
