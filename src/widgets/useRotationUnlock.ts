/**
 * A rotating player's screen side of the orientation: once the media has loaded, turning the phone may
 * take it to full screen, so all orientations are unlocked. The player locks portrait whenever it leaves
 * full screen, its screen is covered or it goes away; the lock is lifted again once the phone has had
 * time to turn back, and when the screen shows again, but only while that player is still there.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';

import { unlockOrientation } from '../platform/orientation';
import { useScreenFocus } from '../player/useAutoPause';

/** Time for the phone to turn back upright before turning it again may enter full screen. */
export const UNLOCK_AFTER_FULL_SCREEN_MS = 1500;

/**
 * `playerShown` is false while the caller draws no player (a card showing its cover): from then on
 * nothing unlocks until a new player has loaded.
 */
export function useRotationUnlock(playerShown = true) {
  const loaded = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clear = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const forget = useCallback(() => {
    loaded.current = false;
    clear();
  }, [clear]);

  // Layout effects run before the departing player's own clean-up, which reports leaving full screen:
  // that report must find nothing loaded, so it starts no unlock.
  useLayoutEffect(() => {
    if (!playerShown) forget();
  }, [playerShown, forget]);
  useLayoutEffect(() => forget, [forget]);
  useScreenFocus(clear, () => {
    if (loaded.current) void unlockOrientation();
  });

  const onLoad = useCallback(() => {
    loaded.current = true;
    void unlockOrientation();
  }, []);

  const onFullScreenChange = useCallback(
    (isFull: boolean) => {
      clear();
      if (isFull || !loaded.current) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        void unlockOrientation();
      }, UNLOCK_AFTER_FULL_SCREEN_MS);
    },
    [clear],
  );

  return { onLoad, onFullScreenChange };
}
