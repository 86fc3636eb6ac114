import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { VideoPlayer } from 'expo-video';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

export type PauseReason = 'method' | 'leave' | 'app';

/**
 * Pauses that the user did not ask for remember whether the video was playing; the matching resume
 * starts it again only then. Any start of playback forgets them all.
 */
export function useAutoPause(player: VideoPlayer, start: () => void) {
  const pausedWhilePlaying = useRef<Record<PauseReason, boolean>>({ method: false, leave: false, app: false });

  useEffect(() => {
    const subscription = player.addListener('playingChange', ({ isPlaying }) => {
      if (isPlaying) pausedWhilePlaying.current = { method: false, leave: false, app: false };
    });
    return () => subscription.remove();
  }, [player]);

  const autoPause = useCallback(
    (reason: PauseReason) => {
      const flags = pausedWhilePlaying.current;
      flags[reason] = flags[reason] || player.playing;
      player.pause();
    },
    [player],
  );

  const autoResume = useCallback(
    (reason: PauseReason) => {
      if (!pausedWhilePlaying.current[reason]) return;
      pausedWhilePlaying.current[reason] = false;
      start();
    },
    [start],
  );

  return { autoPause, autoResume };
}

type Navigation = NavigationProp<ParamListBase>;

/** The stack screen that holds the player; tab pages inside a screen do not count as screens. */
function stackScreen(navigation: Navigation | undefined): Navigation | undefined {
  for (let nav = navigation; nav; nav = nav.getParent()) {
    if (nav.getState()?.type === 'stack') return nav;
  }
  return navigation;
}

/** Calls `onLeave` when another screen covers the player's screen and `onReturn` when it shows again. */
export function useScreenFocus(onLeave: () => void, onReturn: () => void) {
  const navigation = stackScreen(useContext(NavigationContext) as Navigation | undefined);
  const latest = useRef({ onLeave, onReturn });
  useEffect(() => {
    latest.current = { onLeave, onReturn };
  });
  useEffect(() => {
    if (!navigation) return;
    const offBlur = navigation.addListener('blur', () => latest.current.onLeave());
    const offFocus = navigation.addListener('focus', () => latest.current.onReturn());
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}

/** Pauses when the app goes to the background or turns inactive, unless the player may go on there. */
export function useAppActivity(
  options: { playInBackground?: boolean; playWhenInactive?: boolean },
  autoPause: (reason: PauseReason) => void,
  autoResume: (reason: PauseReason) => void,
) {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') autoResume('app');
      else if (next === 'background' && !latest.current.playInBackground) autoPause('app');
      else if (next === 'inactive' && !latest.current.playWhenInactive) autoPause('app');
    });
    return () => subscription.remove();
  }, [autoPause, autoResume]);
}
