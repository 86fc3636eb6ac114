/*
 * Plays both sides of the native HTML view: it renders `HtmlView`, then calls the handlers the
 * view put on the web view double, as a real page load would. Messages and the end of loading go
 * in through `act`, because they change React state; the load-request handler is called directly,
 * because its return value is the answer under test. What comes out is read from the outer box's
 * height, the HTML string in `source`, that return value and the caller's callbacks. The page's
 * text is only compared as a string, so no browser engine is involved.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { scaleSize } from '../helpers/scale';
import { HtmlView } from './HtmlView';

// The web view double keeps its props: the test plays the page's part.
const web = () => screen.getByTestId('html-view-web');
/**
 * The box's style is an array of a fixed width and the current height, so it has to be flattened
 * before the height can be read.
 */
const heightNow = () => StyleSheet.flatten(screen.getByTestId('html-view').props.style).height;
/**
 * A string goes out as it is, which is how 'not json' reaches the handler unparsable; other values
 * are encoded as JSON first.
 */
const post = (data: unknown) =>
  act(() => web().props.onMessage({ nativeEvent: { data: typeof data === 'string' ? data : JSON.stringify(data) } }));
/**
 * The `type` tag is what marks a message as a size; the cases below keep the tag or the numbers
 * wrong one at a time.
 */
const size = (height: number) => ({ type: 'qv-content-size', width: 375, height });

describe('HtmlView', () => {
  it('starts 40 high with its loading note, then follows the heights the page reports', () => {
    const onSizeUpdated = jest.fn();
    render(<HtmlView content="<p>第一条</p>" onSizeUpdated={onSizeUpdated} />);
    expect(heightNow()).toBe(scaleSize(40));
    expect(screen.getByText('加载中...')).toBeTruthy();
    act(() => web().props.onLoadEnd());
    expect(screen.queryByText('加载中...')).toBeNull();

    // A height of 0 must not collapse the view: its height state starts at 0, and the box falls
    // back to the start height unless that state is above 0.
    post(size(0));
    expect(heightNow()).toBe(scaleSize(40));
    post(size(812));
    // The repeat equals the height the view already holds, so it returns early and the listener
    // count below stays at 1.
    post(size(812));
    // Reported heights are used unscaled, unlike the starting 40, which goes through `scaleSize`.
    expect(heightNow()).toBe(812);
    expect(onSizeUpdated).toHaveBeenCalledTimes(1);
    expect(onSizeUpdated).toHaveBeenCalledWith({ width: 375, height: 812 });

    // whatever else the page posts is not a size
    post('not json');
    post({ type: 'other', width: 1, height: 5 });
    post({ type: 'qv-content-size', width: 375, height: -3 });
    // A numeric string is refused too; had it been let through, the box would have become '900'
    // high instead of staying at 812.
    post({ type: 'qv-content-size', width: 375, height: '900' });
    expect(heightNow()).toBe(812);

    // A smaller height is followed as well, so the box can shrink from 812 to 640. The listener
    // has then been called twice, once per distinct height.
    post(size(640));
    expect(heightNow()).toBe(640);
    expect(onSizeUpdated).toHaveBeenCalledTimes(2);
  });

  it('builds a page that cannot be zoomed, with the default style sheet unless the caller gives one', () => {
    const { rerender } = render(<HtmlView content="<p>协议</p>" />);
    const page = () => web().props.source.html as string;
    // Before anything else in the page: nothing written into it runs, whatever the text holds.
    expect(page()).toMatch(
      /^<!DOCTYPE html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="script-src 'none'; object-src 'none'; base-uri 'none'; form-action 'none';[^"]*">/,
    );
    expect(page()).toContain('user-scalable=no');
    expect(page()).toMatch(/initial-scale=1, minimum-scale=1, maximum-scale=1/);
    expect(page()).toContain('<body><p>协议</p></body>');
    expect(page()).toMatch(/img \{ max-width: 100%;[^}]*min-height: 20px; min-width: 100px; \}/);
    expect(page()).toContain('text-align: justify');

    // Only the sheet changes here, so the page must be rebuilt for a new `customStyle` even when
    // `content` is the same.
    rerender(
      <HtmlView content="<p>协议</p>" customStyle="pre { white-space: pre-wrap; }</style><script>x()</script>" />,
    );
    // The caller's sheet replaces the default one; the two are not joined.
    expect(page()).not.toContain('max-width: 100%');
    // Inside the sheet `</` is written as `<\/`, so the text cannot end the style element early
    // and turn the rest into markup. The last, unescaped `</style>` is the page's own.
    expect(page()).toContain('pre { white-space: pre-wrap; }<\\/style><script>x()<\\/script></style>');
  });

  it('gives the page no file access, no windows, and asks the app about every address', () => {
    render(<HtmlView content="<p>x</p>" />);
    // `toMatchObject` checks just these props and ignores the others. The '*' whitelist lets
    // addresses of any scheme get as far as `onShouldStartLoadWithRequest`, where the cases below
    // are decided.
    expect(web().props).toMatchObject({
      originWhitelist: ['*'],
      allowFileAccess: false,
      textZoom: 100,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
    });
  });

  // The phone under test is an iOS one, which names a tapped link's navigation "click".
  it.each([
    ['the blank start page before the page loaded', 'about:blank', true, false, true, null],
    ['the blank page once the page is there', 'about:blank', true, true, false, null],
    ['a tapped https link', 'https://www.example.cn/news/1.html', true, true, false, 'open'],
    ['a tapped http link', 'http://www.example.cn/news/2.html', true, true, false, 'open'],
    ['an http link tapped before the load ended', 'http://www.example.cn/', true, false, false, 'open'],
    ['a tapped file address', 'file:///data/data/app/secret.db', true, true, false, null],
    ['a tapped javascript address', 'javascript:alert(1)', true, true, false, null],
    ['a tapped mail address', 'mailto:news@example.cn', true, true, false, null],
    ['an intent address', 'intent://scan/#Intent;scheme=zxing;end', true, false, false, null],
    ['an https frame inside the page', 'https://player.example.cn/embed/3', false, true, true, null],
    ['a file frame inside the page', 'file:///sdcard/a.html', false, true, false, null],
    ['a data frame inside the page', 'data:text/html,<p>x</p>', false, true, false, null],
  ])('%s', (_, url, isTopFrame, loaded, allowed, opened) => {
    const onLinkPress = jest.fn();
    render(<HtmlView content="<a href='https://www.example.cn/news/1.html'>链接</a>" onLinkPress={onLinkPress} />);
    // The load state changes the answer: 'about:blank' in the top frame is allowed before
    // `onLoadEnd` and refused after it, while a tapped web link is refused in both states and
    // handed to the app instead.
    if (loaded) act(() => web().props.onLoadEnd());
    expect(web().props.onShouldStartLoadWithRequest({ url, isTopFrame, navigationType: 'click' })).toBe(allowed);
    // Comparing the whole call list checks the count and the address together: one call with the
    // unchanged URL, or none.
    expect(onLinkPress.mock.calls).toEqual(opened ? [[url]] : []);
  });

  it.each([
    ['a load the page starts itself', { url: 'https://ad.example.cn/', isTopFrame: true, navigationType: 'other' }],
    ['a form sent from the page', { url: 'https://www.example.cn/q', isTopFrame: true, navigationType: 'formsubmit' }],
  ])('%s neither loads nor opens anything', (_, request) => {
    const onLinkPress = jest.fn();
    render(<HtmlView content="<p>x</p>" onLinkPress={onLinkPress} />);
    act(() => web().props.onLoadEnd());
    // These are https addresses in the top frame, like the tapped links above; only
    // `navigationType` differs, and it is what keeps them from reaching `onLinkPress`.
    expect(web().props.onShouldStartLoadWithRequest(request)).toBe(false);
    expect(onLinkPress).not.toHaveBeenCalled();
  });

  it('opens a link that asks for a new window instead of loading it over the page', () => {
    const onLinkPress = jest.fn();
    render(<HtmlView content="<p>x</p>" onLinkPress={onLinkPress} />);
    act(() => web().props.onLoadEnd());
    const url = 'https://www.example.cn/new.html';
    // `hasTargetFrame: false` is the telling part. With `isTopFrame` false alone, this would look
    // like the https frame inside the page, which is allowed to load.
    const request = { url, isTopFrame: false, hasTargetFrame: false, navigationType: 'click' };
    expect(web().props.onShouldStartLoadWithRequest(request)).toBe(false);
    expect(onLinkPress).toHaveBeenCalledWith(url);
  });

  it('without a link handler a tapped link is only stopped', () => {
    render(<HtmlView content="<p>x</p>" />);
    act(() => web().props.onLoadEnd());
    const request = { url: 'https://www.example.cn/', isTopFrame: true, navigationType: 'click' };
    // The refusal does not depend on a handler being there, so the page stays in place and the
    // optional callback is simply skipped.
    expect(web().props.onShouldStartLoadWithRequest(request)).toBe(false);
  });

  it.each([
    ['a load error', 'onError', { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' }, 'net::ERR_NAME_NOT_RESOLVED'],
    ['a load error without a description', 'onError', { code: -6, description: '' }, 'error -6'],
    ['an HTTP error', 'onHttpError', { statusCode: 404, description: 'Not Found' }, 'Not Found'],
    ['an HTTP error without a description', 'onHttpError', { statusCode: 500, description: '' }, 'HTTP 500'],
  ])('reports %s', (_, prop, nativeEvent, description) => {
    const onError = jest.fn();
    render(<HtmlView content="<p>x</p>" onError={onError} />);
    // `prop` picks which of the two handlers fires. An empty description falls back to a number:
    // code -6 gives 'error -6', status 500 gives 'HTTP 500'.
    act(() => web().props[prop]({ nativeEvent: { url: 'about:blank', ...nativeEvent } }));
    expect(onError.mock.calls).toEqual([[description]]);
  });

  it('lets a new document start from the blank page again', () => {
    const { rerender } = render(<HtmlView content="<p>一</p>" />);
    act(() => web().props.onLoadEnd());
    // New content has to clear the loaded state left by `onLoadEnd`; otherwise the new document's
    // own 'about:blank' start would be refused, as in the table above.
    rerender(<HtmlView content="<p>二</p>" />);
    expect(web().props.onShouldStartLoadWithRequest({ url: 'about:blank', isTopFrame: true })).toBe(true);
  });
});
