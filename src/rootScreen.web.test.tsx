/*
 * Tests the browser root from the launcher picture to the loaded app, including a failed download
 * and its retry. Fake timers hold the load back until a test lets it go, so the state before it
 * can be checked.
 */
import React, { act } from 'react';

import { Text } from './widgets/Text';

import { browserRoot } from './rootScreen.web';
import { rootForEachTest } from './testing/domRoot';

let appFails = false;
const TheApp = () => <Text testID="the-app">app</Text>;
/**
 * `appFails` is read on each call, so the same root can fail first and succeed on the retry.
 */
const loadApp = () =>
  appFails ? Promise.reject(new Error('the code did not download')) : Promise.resolve({ default: TheApp });

const dom = rootForEachTest();
const shown = (id: string) => dom.container.querySelector(`[data-testid="${id}"]`) !== null;
const retry = () =>
  [...dom.container.querySelectorAll('[role="button"]')].find((el) => el.textContent === '页面出错了，点击重试');

/** The first frame, the timer behind it and the code's arrival. */
async function afterFirstFrame() {
  // Each pass runs only the timers already waiting, so one set during the first pass needs the
  // second.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  await act(async () => {
    // The real `setImmediate` is needed because the faked one would never fire here; it lets the
    // loader's promise settle inside `act`.
    await new Promise(jest.requireActual('timers').setImmediate);
  });
}

describe('the browser root', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the launcher picture first and the app once its code is there', async () => {
    appFails = false;
    const Root = browserRoot(loadApp);
    dom.render(<Root />);
    expect(shown('start-page')).toBe(true);
    expect(shown('the-app')).toBe(false);
    await afterFirstFrame();
    expect(shown('the-app')).toBe(true);
    expect(shown('start-page')).toBe(false);
  });

  it('keeps the picture with a retry when the code fails to download, and the retry loads it', async () => {
    appFails = true;
    const Root = browserRoot(loadApp);
    dom.render(<Root />);
    await afterFirstFrame();
    expect(shown('start-page')).toBe(true);
    expect(retry()).toBeDefined();
    appFails = false;
    await act(async () => {
      (retry() as HTMLElement).click();
      await new Promise(jest.requireActual('timers').setImmediate);
    });
    expect(shown('the-app')).toBe(true);
  });
});
