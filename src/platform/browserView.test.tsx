/*
 * Checks the phone browser by rendering the real `BrowserView` over a fake `WebView` that draws
 * nothing and only keeps the props it receives. The tests then call those props as the native view
 * would and look at what comes out: a load decision, a callback to the caller or a call to
 * `openURL`. The load policy itself is not mocked, so the address table exercises it together with
 * the component. The closing table covers `isWebAddress` on its own, without rendering.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { BrowserView } from './browserView';
import type { BrowserViewHandle, BrowserViewProps } from './browserView.types';
import { isWebAddress } from './browserViewAddress';
import { openURL } from './urlOpener';

// The fake has to return a promise, because the component chains `.catch` onto the result of
// `openURL`.
jest.mock('./urlOpener', () => ({ openURL: jest.fn(async () => undefined), canOpenURL: jest.fn() }));

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer only to outer variables
 * whose names start with `mock`. This one is read when the component renders, by which time it has
 * been initialised.
 */
const mockWebView = { props: {} as Record<string, any>, goBack: jest.fn() };
jest.mock('react-native-webview', () => {
  const ReactInner = require('react');
  return {
    WebView(props: Record<string, unknown> & { ref?: React.Ref<unknown> }) {
      mockWebView.props = props;
      // Fills the ref the component holds, so its own `goBack` handle ends in this mock.
      ReactInner.useImperativeHandle(props.ref, () => ({ goBack: mockWebView.goBack }));
      return null;
    },
  };
});

function open(overrides: Partial<BrowserViewProps> = {}) {
  const props = {
    uri: 'https://news.test/a',
    title: '县新闻',
    onProgress: jest.fn(),
    onNavigationStateChange: jest.fn(),
    renderError: jest.fn(() => <></>),
    ...overrides,
  };
  const ref = React.createRef<BrowserViewHandle>();
  render(<BrowserView ref={ref} {...props} />);
  return { props, ref, web: mockWebView.props };
}

describe('the phone browser', () => {
  it('loads web pages only, without a script bridge, file access or windows opened by scripts', () => {
    const { web } = open();
    expect(web.source).toEqual({ uri: 'https://news.test/a' });
    // Every address is judged by the app, none handed on by the library.
    expect(web.originWhitelist).toEqual(['*']);
    expect(web).toMatchObject({
      javaScriptCanOpenWindowsAutomatically: false,
      allowFileAccess: false,
      textZoom: 100,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
    // The library sets up its message bridge for pages only when `onMessage` is given, so the prop
    // has to be absent.
    expect(web.onMessage).toBeUndefined();
    expect(web.injectedJavaScript).toBeUndefined();
    expect(web.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  // What a page asks for, tapped or not: web pages load, frames inside the page too; the system takes only
  // the top frame's call, mail and message addresses, on whose screens the resident decides.
  it.each([
    ['a web page', 'https://news.test/b', true, 'load'],
    ['a web page in a frame inside the page', 'http://ads.test/frame', false, 'load'],
    ['a frame written into the page', 'about:srcdoc', false, 'load'],
    ['a phone number', 'tel:12345', true, 'system'],
    ['a mail address', 'mailto:a@news.test', true, 'system'],
    ['a message', 'sms:10086', true, 'system'],
    ['a phone number from a frame inside the page', 'tel:12345', false, 'block'],
    ['an app scheme', 'weixin://dl/business', true, 'block'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', true, 'block'],
    ['an app scheme from a frame inside the page', 'alipays://platformapi/startapp', false, 'block'],
    ['a file', 'file:///sdcard/a.html', true, 'block'],
    ['a script address', 'javascript:alert(1)', true, 'block'],
  ])('%s: %s', (_case, url, isTopFrame, expected) => {
    const { web } = open();
    // Forgets calls made by earlier rows but keeps the implementation, whose promise is still
    // needed.
    jest.mocked(openURL).mockClear();
    const loads = web.onShouldStartLoadWithRequest({ url, isTopFrame, navigationType: 'other' });
    expect(loads).toBe(expected === 'load');
    // An address for the system is both refused by the view and opened exactly once: `tel:12345`
    // in the top frame gives false and `[['tel:12345']]`, while in an inner frame it gives false
    // and an empty list.
    expect(jest.mocked(openURL).mock.calls).toEqual(expected === 'system' ? [[url]] : []);
  });

  it('reports progress, navigation (title falling back to the given one) and load errors; goes back', () => {
    const { props, ref, web } = open();
    web.onLoadProgress({ nativeEvent: { progress: 0.4 } });
    expect(props.onProgress).toHaveBeenCalledWith(0.4);
    // The empty title makes the given one step in, and `loading` must not be passed on, since the
    // expected object lacks it.
    web.onNavigationStateChange({ url: 'https://news.test/b', title: '', canGoBack: true, loading: false });
    expect(props.onNavigationStateChange).toHaveBeenCalledWith({
      url: 'https://news.test/b',
      title: '县新闻',
      canGoBack: true,
    });
    web.renderError('NSURLErrorDomain', -1003, 'A server with the specified hostname could not be found.');
    expect(props.renderError).toHaveBeenCalledWith('A server with the specified hostname could not be found.');
    ref.current?.goBack();
    expect(mockWebView.goBack).toHaveBeenCalledTimes(1);
  });
});

it.each([
  ['https://news.test/a?b=1', true],
  ['HTTP://news.test', true],
  ['  https://news.test/a', false],
  ['http://', false],
  ['file:///sdcard/a.html', false],
  ['javascript:alert(1)', false],
  ['data:text/html,<b>x</b>', false],
  ['//news.test/a', false],
  ['', false],
])('isWebAddress(%j) is %s', (uri, expected) => {
  expect(isWebAddress(uri)).toBe(expected);
});
