/**
 * A rotating player's screen side of the orientation: once the media has loaded, turning the phone may
 * take it to full screen, so all orientations are unlocked. The player locks portrait whenever it leaves
 * full screen or its screen is covered; the lock is lifted again once the phone has had time to turn
 * back, and when the screen shows again.
 */
import { useCallback, useEffect, useRef } from 'react';

import { unlockOrientation } from '../platform/orientation';
import { useScreenFocus } from '../player/useAutoPause';

/** Time for the phone to turn back upright before turning it again may enter full screen. */
export const UNLOCK_AFTER_FULL_SCREEN_MS = 1500;

export function useRotationUnlock() {
  const loaded = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(() => clear, []);
  useScreenFocus(clear, () => {
    if (loaded.current) void unlockOrientation();
  });

  const onLoad = useCallback(() => {
    loaded.current = true;
    void unlockOrientation();
  }, []);

  const onFullScreenChange = useCallback((isFull: boolean) => {
    clear();
    if (isFull || !loaded.current) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      void unlockOrientation();
    }, UNLOCK_AFTER_FULL_SCREEN_MS);
  }, []);

  return { onLoad, onFullScreenChange };
}
