/*
 * Checks which content colour each bar style gives on each platform, with the native library
 * mocked so that its calls can be inspected.
 */
import { setStatusBarStyle } from 'expo-status-bar';

import { expoStyleOf, setBarStyle } from './statusBar';

jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn(), setStatusBarHidden: jest.fn() }));

describe('status-bar style', () => {
  it.each([
    ['default', 'android', 'light'],
    ['default', 'ios', 'dark'],
    ['dark-content', 'android', 'dark'],
    ['dark-content', 'ios', 'dark'],
    ['light-content', 'android', 'light'],
  ] as const)('%s on %s draws %s content', (style, os, expected) => {
    expect(expoStyleOf(style, os)).toBe(expected);
  });

  it('never hands the colour-scheme "auto" to the library', () => {
    setBarStyle('default');
    // The table cases call only `expoStyleOf`, so the first recorded call is the one made just
    // above.
    expect(jest.mocked(setStatusBarStyle).mock.calls[0][0]).not.toBe('auto');
  });
});
