import { useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { emit } from '../eventBus';
import { QV_VIDEOFULL } from '../events';
import { lockLandscape, lockPortrait } from '../platform/orientation';

export interface FullScreenOptions {
  rotateToFullScreen?: boolean;
  lockPortraitOnFsExit?: boolean;
  onFullScreen?: (isFull: boolean) => void;
}

/**
 * The player's own full screen: every change is told to the caller and to the app ("QV_videofull"),
 * and the orientation follows it. A player never leaves the app in full screen when it goes away.
 */
export function useFullScreen(options: FullScreenOptions) {
  const [fullScreen, setFull] = useState(false);
  const fullRef = useRef(false);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const setFullScreen = useCallback((on: boolean) => {
    if (fullRef.current === on) return;
    fullRef.current = on;
    setFull(on);
    const { rotateToFullScreen, lockPortraitOnFsExit, onFullScreen } = latest.current;
    if (on) {
      if (rotateToFullScreen) void lockLandscape();
    } else if (rotateToFullScreen || lockPortraitOnFsExit) {
      void lockPortrait();
    }
    emit(QV_VIDEOFULL, on);
    onFullScreen?.(on);
  }, []);

  const toggleFS = useCallback(() => setFullScreen(!fullRef.current), [setFullScreen]);

  // Turning the phone to landscape (possible once a screen unlocked the orientations) enters full screen;
  // a window that starts wide does not.
  const window = useWindowDimensions();
  const landscape = window.width > window.height;
  const wasLandscape = useRef(landscape);
  useEffect(() => {
    const turned = landscape && !wasLandscape.current;
    wasLandscape.current = landscape;
    if (turned && latest.current.rotateToFullScreen) setFullScreen(true);
  }, [landscape, setFullScreen]);

  useEffect(
    () => () => {
      if (fullRef.current) {
        fullRef.current = false;
        emit(QV_VIDEOFULL, false);
        latest.current.onFullScreen?.(false);
      }
      void lockPortrait();
    },
    [],
  );

  return { fullScreen, setFullScreen, toggleFS, window };
}
