/*
 * Exercises WebViewPage against a fake browser layer that records the props it gets and lets a
 * test play the browser's part. Navigation state, progress and load errors are pushed in by
 * calling those props, and the page's reaction is read from the screen, from the fake's goBack and
 * from the stubbed RouteHelper.goBack. The fake keeps no history of its own, so after each step
 * back the test has to report whether more history remains. Covered are the choice of address and
 * title, refused addresses, the progress bar, failed pages and both ways of going back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RouteHelper } from '../../navigation/RouteHelper';
import type { BrowserViewProps } from '../../platform/browserView.types';
import { handlerCount, pressBack, reset } from '../../testing/mocks/backButton';
import WebViewPage, { DEFAULT_WEB_URI } from './WebViewPage';

// The replacement is required inside the factory because Jest hoists jest.mock above the imports,
// before the names they bring in are ready.
jest.mock('../../platform/backButton', () => require('../../testing/mocks/backButton'));
jest.mock('../../platform/statusBar', () => ({ setBarStyle: jest.fn(), showStatusBar: jest.fn() }));

/** The browser layer as the page sees it: the test reports navigation, progress and load errors. */
const mockBrowser = {
  props: null as BrowserViewProps | null,
  goBack: jest.fn(),
  fail: (_description: string) => undefined as void,
};
// Jest lets a hoisted factory use outside variables only if their names begin with "mock", hence
// mockBrowser and the local requires of React and View.
jest.mock('../../platform/browserView', () => {
  const ReactInner = require('react');
  const { View } = require('react-native');
  return {
    BrowserView(props: BrowserViewProps & { ref?: React.Ref<unknown> }) {
      const [error, setError] = ReactInner.useState(null);
      // Stored on every render, so that a test calls the callbacks of the latest render and not
      // outdated ones.
      mockBrowser.props = props;
      mockBrowser.fail = setError;
      // Supplies the handle the page uses to step back through its history.
      ReactInner.useImperativeHandle(props.ref, () => ({ goBack: mockBrowser.goBack }));
      // Once an error is set, the page's own renderError draws in place of the browser, so its
      // error view is what gets tested.
      return error ? props.renderError(error) : ReactInner.createElement(View, { testID: 'fake-browser' });
    },
  };
});

/**
 * The cast holds only after a BrowserView has rendered; for a refused address the props are still
 * null.
 */
const browser = () => mockBrowser.props as BrowserViewProps;
/**
 * Reports a finished navigation. canGoBack is the value that matters for the back tests; the
 * address is the same each time.
 */
const navigated = (canGoBack: boolean, title = 'A page') =>
  act(() => browser().onNavigationStateChange({ url: 'https://news.test/next', title, canGoBack }));
let closed: jest.SpyInstance;

beforeEach(() => {
  reset();
  // Cleared so that a null after rendering proves no browser was created in that test.
  mockBrowser.props = null;
  mockBrowser.goBack.mockClear();
  // Stubbed, so closing is only counted and the page stays mounted for further checks.
  closed = jest.spyOn(RouteHelper, 'goBack').mockImplementation(() => undefined);
});

describe('opening', () => {
  it.each([
    [undefined, '标题'],
    ['县融媒体中心', '县融媒体中心'],
  ])('with title %s the header reads %s, whatever the page calls itself', (title, shown) => {
    render(<WebViewPage title={title} uri="https://news.test/a" />);
    navigated(false, 'Some other title');
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('Some other title')).toBeNull();
  });

  // Values that are not text, and text made only of spaces, count as missing for both props.
  it.each([
    ['null', null, null],
    ['a number', 42, 7],
    ['blank text', '  ', undefined],
  ])('opened with %s as address and title, it opens the default address under "标题"', (_c, uri, title) => {
    render(<WebViewPage uri={uri} title={title} />);
    expect(browser().uri).toBe(DEFAULT_WEB_URI);
    expect(screen.getByText('标题')).toBeTruthy();
  });

  it('loads the given web address, or the default one', () => {
    const { unmount } = render(<WebViewPage uri="https://news.test/a" />);
    expect(browser().uri).toBe('https://news.test/a');
    unmount();
    render(<WebViewPage />);
    expect(browser().uri).toBe(DEFAULT_WEB_URI);
  });

  // Progress runs from 0 to 1: 0.5 gives a bar filled to 50%, 1 removes the bar, and a later 0.1
  // brings it back for the next page.
  it('shows the progress bar until a page is complete, and again while a link loads', () => {
    render(<WebViewPage uri="https://news.test/a" />);
    expect(screen.getByTestId('webview-progress')).toBeTruthy();
    act(() => browser().onProgress(0.5));
    expect(screen.getByTestId('webview-progress-done')).toHaveStyle({ width: '50%' });
    act(() => browser().onProgress(1));
    expect(screen.queryByTestId('webview-progress')).toBeNull();
    act(() => browser().onProgress(0.1));
    expect(screen.getByTestId('webview-progress')).toBeTruthy();
  });

  // None of these uses a web scheme. The header must stay usable, and with no browser there is no
  // history, so the first press on the arrow closes the screen.
  it.each([
    'file:///data/data/app/shared_prefs/user.xml',
    'javascript:alert(document.cookie)',
    'weixin://dl/x',
    'ftp://files.test/a',
  ])('refuses %s: no web view, a message, and back closes', (uri) => {
    render(<WebViewPage title="链接" uri={uri} />);
    expect(mockBrowser.props).toBeNull();
    expect(screen.getByText('无法打开该网址')).toBeTruthy();
    expect(screen.queryByTestId('webview-progress')).toBeNull();
    fireEvent.press(screen.getByTestId('webview-back'));
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('shows the error a failed page reports under the header; back closes', () => {
    render(<WebViewPage title="链接" uri="https://gone.test/" />);
    // The error comes from inside the browser layer, yet the header with its title and arrow must
    // remain around it.
    act(() => mockBrowser.fail('net::ERR_NAME_NOT_RESOLVED'));
    expect(screen.getByText('net::ERR_NAME_NOT_RESOLVED')).toBeTruthy();
    expect(screen.getByText('链接')).toBeTruthy();
    fireEvent.press(screen.getByTestId('webview-back'));
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe('going back after following two links', () => {
  it('the back arrow walks the page history, then closes the screen', () => {
    render(<WebViewPage uri="https://news.test/a" />);
    // Two pages of history are played through: true makes the first press step back, true again
    // the second, and false makes the third close the screen. The fake's goBack therefore stays at
    // two calls.
    navigated(true);
    const arrow = () => fireEvent.press(screen.getByTestId('webview-back'));
    arrow();
    navigated(true);
    arrow();
    navigated(false);
    expect(mockBrowser.goBack).toHaveBeenCalledTimes(2);
    expect(closed).not.toHaveBeenCalled();
    arrow();
    expect(mockBrowser.goBack).toHaveBeenCalledTimes(2);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  // The return value tells the system whether the press was used up. The first two step back and
  // return true; the third returns false and the page itself does not close, or the navigator
  // would close a second screen. onGoBackPress is called for all three.
  it('the hardware button does the same, leaving the last press to the navigator', () => {
    const onGoBackPress = jest.fn();
    render(<WebViewPage uri="https://news.test/a" onGoBackPress={onGoBackPress} />);
    navigated(true);
    expect(pressBack()).toBe(true);
    navigated(true);
    expect(pressBack()).toBe(true);
    navigated(false);
    expect(pressBack()).toBe(false);
    expect(mockBrowser.goBack).toHaveBeenCalledTimes(2);
    expect(onGoBackPress).toHaveBeenCalledTimes(3);
    expect(closed).not.toHaveBeenCalled();
  });

  it('stops listening to the hardware button when closed', () => {
    const { unmount } = render(<WebViewPage uri="https://news.test/a" />);
    // The count of one rules out a page that registered no handler, which would make the zero
    // after unmounting meaningless.
    expect(handlerCount()).toBe(1);
    unmount();
    expect(handlerCount()).toBe(0);
  });
});
