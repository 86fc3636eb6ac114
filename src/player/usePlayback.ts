/*
 * Mirrors a video player's events into one React state object and passes the key moments on to the
 * caller. Each listener merges a patch into the state, so events can arrive in any order without
 * wiping each other's fields. Errors from the player and from outside both go through `fail`.
 */
import type { VideoPlayer, VideoPlayerStatus } from 'expo-video';
import { useCallback, useEffect, useRef, useState } from 'react';

export interface PlaybackState {
  status: VideoPlayerStatus;
  playing: boolean;
  ended: boolean;
  error: string | null;
  currentTime: number;
  duration: number;
  muted: boolean;
}

export interface PlaybackEvents {
  onReady: () => void;
  onEnd: () => void;
  onError: (message: string) => void;
  onProgress: (progress: { currentTime: number; duration: number }) => void;
}

/**
 * Follows the platform player's events as React state. `onReady` comes once per player, when the
 * media first can play; `fail` puts the player in the error state for failures the player cannot see.
 */
export function usePlayback(player: VideoPlayer, events: PlaybackEvents) {
  const [state, setState] = useState<PlaybackState>(() => ({
    status: player.status,
    playing: player.playing,
    ended: false,
    error: null,
    currentTime: 0,
    duration: 0,
    muted: player.muted,
  }));
  // Holding the callbacks in a ref lets the listeners call the newest ones without subscribing
  // again on every render.
  const latest = useRef(events);
  useEffect(() => {
    latest.current = events;
  });

  // Stable across renders, since the effect below depends on it and would otherwise resubscribe
  // and lose `ready`.
  const fail = useCallback((message: string) => {
    setState((s) => ({ ...s, status: 'error', playing: false, error: message }));
    latest.current.onError(message);
  }, []);

  useEffect(() => {
    // Lives as long as the subscription to this player, so a return to `readyToPlay` after
    // rebuffering does not call `onReady` again.
    let ready = false;
    const update = (patch: Partial<PlaybackState>) => setState((s) => ({ ...s, ...patch }));
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'error') {
          fail(error?.message ?? 'error');
          return;
        }
        update({ status, error: null, duration: player.duration });
        if (status === 'readyToPlay' && !ready) {
          ready = true;
          latest.current.onReady();
        }
      }),
      player.addListener('playingChange', ({ isPlaying }) => {
        // A start clears `ended`, but a stop leaves it alone, so a `playingChange` arriving after
        // `playToEnd` does not undo the end.
        update(isPlaying ? { playing: true, ended: false } : { playing: false });
      }),
      player.addListener('playToEnd', () => {
        update({ playing: false, ended: true });
        latest.current.onEnd();
      }),
      player.addListener('timeUpdate', ({ currentTime }) => {
        const duration = player.duration;
        update({ currentTime, duration });
        latest.current.onProgress({ currentTime, duration });
      }),
      player.addListener('mutedChange', ({ muted }) => update({ muted })),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, [player, fail]);

  return { state, fail };
}
