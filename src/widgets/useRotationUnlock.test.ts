/*
 * Counts calls to a mocked `unlockOrientation` while fake timers stand in for the wait after full
 * screen. Each test plays the player's part by calling the hook's returned callbacks directly.
 */
import { act, renderHook } from '@testing-library/react-native';

import { unlockOrientation } from '../platform/orientation';
import { UNLOCK_AFTER_FULL_SCREEN_MS, useRotationUnlock } from './useRotationUnlock';

jest.mock('../platform/orientation', () => ({
  lockPortrait: jest.fn(async () => undefined),
  lockLandscape: jest.fn(async () => undefined),
  unlockOrientation: jest.fn(async () => undefined),
}));

const unlocks = () => (unlockOrientation as jest.Mock).mock.calls.length;

beforeEach(() => {
  jest.useFakeTimers();
  (unlockOrientation as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('useRotationUnlock', () => {
  it('unlocks once the media loaded, and again a while after leaving full screen', () => {
    const { result } = renderHook(() => useRotationUnlock());
    // Nothing has loaded yet, so leaving full screen starts no timer and the whole wait passes
    // without an unlock.
    result.current.onFullScreenChange(false);
    act(() => jest.advanceTimersByTime(UNLOCK_AFTER_FULL_SCREEN_MS));
    expect(unlocks()).toBe(0);
    result.current.onLoad();
    expect(unlocks()).toBe(1);
    result.current.onFullScreenChange(true);
    result.current.onFullScreenChange(false);
    // Stops at 1499 ms, still locked; the one further millisecond below completes the 1500 and
    // brings the second unlock.
    act(() => jest.advanceTimersByTime(UNLOCK_AFTER_FULL_SCREEN_MS - 1));
    expect(unlocks()).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    expect(unlocks()).toBe(2);
  });

  it('a player that goes away before the wait is over unlocks nothing', () => {
    const { result, unmount } = renderHook(() => useRotationUnlock());
    result.current.onLoad();
    result.current.onFullScreenChange(false);
    unmount();
    // Unmounting cleared the pending timer, so even twice the wait leaves only the unlock from
    // `onLoad`.
    act(() => jest.advanceTimersByTime(UNLOCK_AFTER_FULL_SCREEN_MS * 2));
    expect(unlocks()).toBe(1);
  });
});
