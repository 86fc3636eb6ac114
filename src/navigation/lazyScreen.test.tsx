/*
 * Drives `lazyScreen`, `preloadLazyScreens` and `ErrorBoundary` with hand-made loaders, so each
 * test decides when a screen's code arrives or fails. Every `lazyScreen` call adds to one list
 * inside the module that is not emptied between tests, so a later preload also walks the screens
 * of earlier tests, in the order they were registered. A step queues the next one only after its
 * load settles, so a loader left pending by one test would stall the preloads of those after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';
import { lazyScreen, preloadLazyScreens } from './lazyScreen';

/** React reports an error that a boundary caught on the console; here that is the expected path. */
function expectCaughtErrors() {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
}

describe('lazyScreen', () => {
  it('shows the loading view until the code arrives, then the screen with its properties', async () => {
    // The loader runs in an effect of the first draw, and only then does `deliver` become the
    // promise's `resolve`; `render` has flushed that effect by the time it returns.
    let deliver: (m: { default: React.ComponentType<any> }) => void = () => undefined;
    const Later = lazyScreen<{ title: string }>('Later', () => new Promise((resolve) => (deliver = resolve)));
    render(<Later title="标题" />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => deliver({ default: ({ title }: { title: string }) => <View testID={`page-${title}`} /> }));
    expect(await screen.findByTestId('page-标题')).toBeTruthy();
  });

  it('fetches each screen’s code once, whether preloaded or opened', async () => {
    jest.useFakeTimers();
    try {
      const load = jest.fn(async () => ({ default: () => <View testID="opened" /> }));
      const Screen = lazyScreen('Once', load);
      // Two preloads and the mounted screen all ask for the same code; `loading ??=` in `once`
      // hands each the first promise, so `load` itself runs a single time.
      const stops = [preloadLazyScreens(), preloadLazyScreens()];
      render(<Screen />);
      expect(await screen.findByTestId('opened')).toBeTruthy();
      await waitFor(() => expect(load).toHaveBeenCalled());
      // Both preloads step through every screen, one idle moment each.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(load).toHaveBeenCalledTimes(1);
      stops.forEach((stop) => stop());
    } finally {
      jest.useRealTimers();
    }
  });

  it('preloads one screen per idle moment, and stops when told', async () => {
    jest.useFakeTimers();
    const loads = [1, 2, 3].map((n) => jest.fn(async () => ({ default: () => <View testID={`idle-${n}`} /> })));
    loads.forEach((load, n) => lazyScreen(`Idle${n}`, load));
    const idle: (() => void)[] = [];
    // Holds the callbacks back instead of running them, so each `idle.shift()` is one idle moment;
    // the new array length that `push` returns serves as the handle.
    const request = jest.fn((run: () => void) => idle.push(run));
    const original = globalThis.requestIdleCallback;
    globalThis.requestIdleCallback = request as unknown as typeof requestIdleCallback;
    try {
      // With the whole file run, the list holds Later, Once, Idle0, Idle1, Idle2, so the third
      // idle moment reaches `loads[0]`, well within the ten allowed.
      const stop = preloadLazyScreens();
      // Earlier tests' screens come first; run idle moments until the first of these is asked for.
      for (let i = 0; i < 10 && loads[0].mock.calls.length === 0; i++) await act(async () => idle.shift()?.());
      expect(loads[0]).toHaveBeenCalledTimes(1);
      expect(loads[1]).not.toHaveBeenCalled();
      await act(async () => idle.shift()?.());
      expect(loads[1]).toHaveBeenCalledTimes(1);
      expect(loads[2]).not.toHaveBeenCalled();
      stop();
      // The step queued before `stop()` is still in `idle`, since cancelling does not touch this
      // array; it runs here and returns at the `stopped` check.
      await act(async () => idle.shift()?.());
      expect(loads[2]).not.toHaveBeenCalled();
    } finally {
      globalThis.requestIdleCallback = original;
      jest.useRealTimers();
    }
  });

  it('runs what the screen asks for first as it opens, once, before its code is in', async () => {
    let deliver: (m: { default: React.ComponentType<any> }) => void = () => undefined;
    const opened = jest.fn();
    const Later = lazyScreen<{ item: string; extra?: boolean }>(
      'Asks',
      () => new Promise((resolve) => (deliver = resolve)),
      opened,
    );
    const view = render(<Later item="甲" />);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith({ item: '甲' });
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    // New properties draw the screen again but do not mount it again, so the layout effect with
    // its empty dependency list leaves `opened` at one call.
    view.rerender(<Later item="甲" extra />);
    await act(async () => deliver({ default: () => <View testID="asked" /> }));
    expect(await screen.findByTestId('asked')).toBeTruthy();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('preloads the screens named first at once, the others at idle moments after them', async () => {
    const idle: (() => void)[] = [];
    const original = globalThis.requestIdleCallback;
    globalThis.requestIdleCallback = ((run: () => void) => idle.push(run)) as unknown as typeof requestIdleCallback;
    try {
      const early = jest.fn(async () => ({ default: () => <View /> }));
      const later = jest.fn(async () => ({ default: () => <View /> }));
      // Registered ahead of EarlyFirst, so the list order alone would load it first; the name
      // passed to the preload has to win.
      lazyScreen('LaterFirst', later);
      lazyScreen('EarlyFirst', early);
      const stop = preloadLazyScreens(['EarlyFirst']);
      // No idle moment has run yet: the named screens load inside the `preloadLazyScreens` call
      // itself.
      expect(early).toHaveBeenCalledTimes(1);
      expect(later).not.toHaveBeenCalled();
      // Earlier tests' screens come first; run idle moments until this one is asked for.
      for (let i = 0; i < 20 && later.mock.calls.length === 0; i++) await act(async () => idle.shift()?.());
      expect(later).toHaveBeenCalledTimes(1);
      stop();
    } finally {
      globalThis.requestIdleCallback = original;
    }
  });

  it('draws a screen whose code is already here in the same pass, without the loading view', async () => {
    const Page = ({ title }: { title: string }) => <View testID={`ready-${title}`} />;
    const Ready = lazyScreen('Ready', async () => ({ default: Page }));
    const first = render(<Ready title="第一篇" />);
    expect(await screen.findByTestId('ready-第一篇')).toBeTruthy();
    // `loaded` is read only by the state initializer, once per mount, so the second draw must be a
    // fresh mount to show that it starts with the code in hand.
    first.unmount();
    render(<Ready title="第二篇" />);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByTestId('ready-第二篇')).toBeTruthy();
  });

  it('fetches the code again after a failed download, so the retry draws the screen', async () => {
    expectCaughtErrors();
    const load = jest
      .fn<Promise<{ default: React.ComponentType<any> }>, []>()
      .mockRejectedValueOnce(new Error('ChunkLoadError'))
      .mockResolvedValue({ default: () => <View testID="article" /> });
    // A boundary does not catch a rejected promise, so the wrapper stores the error in `failed`
    // and throws it on its next draw.
    const Article = lazyScreen('Article', load);
    render(
      <ErrorBoundary>
        <Article />
      </ErrorBoundary>,
    );
    // Generous waits: React retries a failed lazy load before it gives up to the boundary.
    expect(await screen.findByTestId('error-view', {}, { timeout: 5000 })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('error-retry')));
    expect(await screen.findByTestId('article', {}, { timeout: 5000 })).toBeTruthy();
    // One call failed and one succeeded: the rejection set `loading` back to null, without which
    // the retry would get the same rejected promise again.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('ErrorBoundary', () => {
  it('shows the error view in place of a screen that throws, and draws it again on retry', () => {
    expectCaughtErrors();
    // A plain variable, not state: changing it draws nothing until the retry does.
    let broken = true;
    const onBack = jest.fn();
    function Fragile() {
      if (broken) throw new TypeError("Cannot read properties of null (reading 'trim')");
      return <View testID="fragile" />;
    }
    render(
      <View testID="outside">
        <ErrorBoundary onBack={onBack}>
          <Fragile />
        </ErrorBoundary>
      </View>,
    );
    expect(screen.getByTestId('outside')).toBeTruthy();
    expect(screen.getByText('页面出错了，点击重试')).toBeTruthy();
    fireEvent.press(screen.getByText('返回'));
    expect(onBack).toHaveBeenCalled();
    // Must come before the tap, or `Fragile` would throw again on the retry.
    broken = false;
    fireEvent.press(screen.getByTestId('empty-view-picture'));
    expect(screen.getByTestId('fragile')).toBeTruthy();
  });
});
