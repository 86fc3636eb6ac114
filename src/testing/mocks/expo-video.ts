/**
 * Jest double of expo-video: players whose state the test drives (`load`, `tick`, `end`, `fail`) and
 * whose events reach listeners as the real player's do. `lastPlayer()` is the player made last.
 */
import React, { useImperativeHandle, useMemo } from 'react';
import { View, type ViewProps } from 'react-native';

type Listener = (payload?: unknown) => void;
type Status = 'idle' | 'loading' | 'readyToPlay' | 'error';

/**
 * Changes nothing by itself: time, status and duration move only when the code under test or the
 * test calls a method or sets a field. Listeners are called synchronously inside that call, so a
 * test with mounted listeners wraps it in act.
 */
export class FakeVideoPlayer {
  status: Status = 'idle';
  playing = false;
  duration = 0;
  loop = false;
  volume = 1;
  playbackRate = 1;
  timeUpdateEventInterval = 0;
  staysActiveInBackground = false;
  showNowPlayingNotification = false;
  isLive = false;
  /** Every position the player was sent to. */
  readonly seeks: number[] = [];
  private time = 0;
  private mute = false;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(public source: unknown) {}

  get currentTime(): number {
    return this.time;
  }
  /**
   * Every assignment counts as a seek and is kept in seeks. tick and replay write the private time
   * instead, so playback progress never looks like a seek.
   */
  set currentTime(seconds: number) {
    this.time = seconds;
    this.seeks.push(seconds);
  }
  get muted(): boolean {
    return this.mute;
  }
  /**
   * Emits even when the value stays the same.
   */
  set muted(muted: boolean) {
    this.mute = muted;
    this.emit('mutedChange', { muted });
  }

  play = jest.fn(() => this.setPlaying(true));
  pause = jest.fn(() => this.setPlaying(false));
  replay = jest.fn(() => {
    this.time = 0;
    this.setPlaying(true);
  });
  /**
   * Leaves status, duration and time untouched; the test calls load to make the new source ready.
   */
  replace = jest.fn((source: unknown) => {
    this.source = source;
  });
  replaceAsync = jest.fn(async (source: unknown) => {
    this.source = source;
  });
  seekBy = jest.fn((seconds: number) => {
    // Goes through the setter, so the target is recorded, and it is not clamped: seekBy(-15) at 10
    // seconds records -5.
    this.currentTime = this.time + seconds;
  });
  release = jest.fn();

  /**
   * Listeners are kept in one set per event name; the same function added twice is called once.
   */
  addListener(event: string, listener: Listener) {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener);
    return {
      remove: () => {
        set.delete(listener);
      },
    };
  }

  emit(event: string, payload?: unknown): void {
    // Works on a copy, so a listener that subscribes another one during the event does not have it
    // called in the same round.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }

  // Drivers for tests.
  setStatus(status: Status, errorMessage?: string): void {
    const oldStatus = this.status;
    this.status = status;
    // Sent on every call, even when the status is unchanged. error is undefined unless a non-empty
    // message was given.
    this.emit('statusChange', { status, oldStatus, error: errorMessage ? { message: errorMessage } : undefined });
  }
  load(duration: number): void {
    this.duration = duration;
    this.setStatus('readyToPlay');
  }
  setPlaying(isPlaying: boolean): void {
    // Only a real change is announced: a second play sends no event, and end on a paused player
    // emits playToEnd alone.
    if (this.playing === isPlaying) return;
    this.playing = isPlaying;
    this.emit('playingChange', { isPlaying, oldIsPlaying: !isPlaying });
  }
  tick(currentTime: number): void {
    this.time = currentTime;
    // Does not depend on playing, so a test can move the time of a paused player too.
    this.emit('timeUpdate', {
      currentTime,
      currentLiveTimestamp: null,
      currentOffsetFromLive: null,
      bufferedPosition: currentTime,
    });
  }
  /**
   * playingChange goes out before playToEnd, so listeners of the latter already find playing
   * false. The time stays where the last tick put it.
   */
  end(): void {
    this.setPlaying(false);
    this.emit('playToEnd');
  }
  fail(message: string): void {
    // Stops playback first, so a playing player reports playingChange and then the error status.
    this.setPlaying(false);
    this.setStatus('error', message);
  }
}

export const players: FakeVideoPlayer[] = [];

export function lastPlayer(): FakeVideoPlayer {
  const player = players[players.length - 1];
  // Throws rather than returning undefined, so a test that never mounted a player fails with a
  // clear message.
  if (!player) throw new Error('no video player was created');
  return player;
}

export function createVideoPlayer(source: unknown): FakeVideoPlayer {
  const player = new FakeVideoPlayer(source);
  players.push(player);
  return player;
}

/**
 * Makes the player during render and runs setup once on it, before the caller sees it. The key is
 * the source's content, so an equal source object built anew keeps the same player.
 */
export function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void): FakeVideoPlayer {
  const key = JSON.stringify(source);
  return useMemo(() => {
    const player = createVideoPlayer(source);
    setup?.(player);
    return player;
    // A new source makes a new player, as in the real hook.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
}

export interface VideoViewHandle {
  nativeRef: { current: null };
  enterFullscreen: () => Promise<void>;
  exitFullscreen: () => Promise<void>;
  startPictureInPicture: () => Promise<void>;
  stopPictureInPicture: () => Promise<void>;
}

/**
 * Draws an empty view that takes over only the style; other props are dropped and the player is
 * not attached to it.
 */
export function VideoView({
  ref,
  player: _player,
  ...props
}: ViewProps & { ref?: React.Ref<VideoViewHandle>; player?: FakeVideoPlayer | null; [key: string]: unknown }) {
  // The fullscreen and picture-in-picture calls resolve at once and trigger no callbacks.
  useImperativeHandle(ref, () => ({
    nativeRef: { current: null },
    enterFullscreen: async () => undefined,
    exitFullscreen: async () => undefined,
    startPictureInPicture: async () => undefined,
    stopPictureInPicture: async () => undefined,
  }));
  return React.createElement(View, { testID: 'video-view', style: props.style });
}

export const isPictureInPictureSupported = () => false;
export const clearVideoCacheAsync = jest.fn(async () => undefined);
export const setVideoCacheSizeAsync = jest.fn(async () => undefined);
export const getCurrentVideoCacheSize = () => 0;
export const VideoAirPlayButton = () => null;
