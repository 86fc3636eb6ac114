/**
 * Jest double of expo-audio: players that keep their state in memory and report it through
 * "playbackStatusUpdate"; `emitStatus` lets a test push a status (loaded, finished, buffering).
 */
import { useEffect, useMemo, useState } from 'react';

type Listener = (payload: unknown) => void;

export interface FakeAudioStatus {
  id: string;
  currentTime: number;
  duration: number;
  playing: boolean;
  mute: boolean;
  loop: boolean;
  didJustFinish: boolean;
  isBuffering: boolean;
  isLoaded: boolean;
  playbackRate: number;
  shouldCorrectPitch: boolean;
  playbackState: string;
  timeControlStatus: string;
  reasonForWaitingToPlay: string;
}

let nextId = 1;

/**
 * Holds the playback state as plain fields. Only play, pause and emitStatus push a status; the
 * other methods change fields silently, so a test calls emitStatus when the listeners should hear
 * of it.
 */
export class FakeAudioPlayer {
  readonly id = String(nextId++);
  playing = false;
  paused = true;
  muted = false;
  loop = false;
  volume = 1;
  playbackRate = 1;
  currentTime = 0;
  duration = 0;
  isLoaded = false;
  isBuffering = false;
  lockScreenActive = false;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(public source: unknown) {}

  /**
   * Builds a new object on each read, so a status already handed out does not change later.
   * didJustFinish is false here, which means a finish reaches listeners only as a patch given to
   * emitStatus.
   */
  get currentStatus(): FakeAudioStatus {
    return {
      id: this.id,
      currentTime: this.currentTime,
      duration: this.duration,
      playing: this.playing,
      mute: this.muted,
      loop: this.loop,
      didJustFinish: false,
      isBuffering: this.isBuffering,
      isLoaded: this.isLoaded,
      playbackRate: this.playbackRate,
      shouldCorrectPitch: true,
      playbackState: this.playing ? 'playing' : 'paused',
      timeControlStatus: this.playing ? 'playing' : 'paused',
      reasonForWaitingToPlay: '',
    };
  }

  play = jest.fn(() => this.setPlaying(true));
  pause = jest.fn(() => this.setPlaying(false));
  /**
   * Rewinds to 0 but keeps playing, duration and isLoaded as they were; a test that needs the new
   * source to load emits that status itself.
   */
  replace = jest.fn((source: unknown) => {
    this.source = source;
    this.currentTime = 0;
  });
  seekTo = jest.fn(async (seconds: number) => {
    this.currentTime = seconds;
  });
  setPlaybackRate = jest.fn((rate: number) => {
    this.playbackRate = rate;
  });
  setActiveForLockScreen = jest.fn((active: boolean) => {
    this.lockScreenActive = active;
  });
  updateLockScreenMetadata = jest.fn();
  clearLockScreenControls = jest.fn(() => {
    this.lockScreenActive = false;
  });
  remove = jest.fn();
  release = jest.fn();

  addListener(event: string, listener: Listener) {
    let set = this.listeners.get(event);
    // There is one set per event, so a listener added twice is called once, and removing either
    // subscription drops it.
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener);
    return {
      remove: () => {
        set.delete(listener);
      },
    };
  }

  /** Pushes a status to the listeners, as the native player does on every change. */
  emitStatus(patch: Partial<FakeAudioStatus> = {}): void {
    // Reporting is switched off here because setPlaying would otherwise push a status of its own
    // before the rest of the patch is applied.
    if (patch.playing !== undefined) this.setPlaying(patch.playing, false);
    if (patch.isLoaded !== undefined) this.isLoaded = patch.isLoaded;
    if (patch.duration !== undefined) this.duration = patch.duration;
    if (patch.currentTime !== undefined) this.currentTime = patch.currentTime;
    // The patch is laid over the stored state, so fields not copied above go out in this one
    // status only: after emitStatus({ isBuffering: true }) the listeners see true, while
    // currentStatus still says false.
    const status = { ...this.currentStatus, ...patch };
    // Loops over a copy, so a listener added during the round waits for the next status.
    for (const listener of [...(this.listeners.get('playbackStatusUpdate') ?? [])]) listener(status);
  }

  private setPlaying(playing: boolean, report = true): void {
    this.playing = playing;
    this.paused = !playing;
    if (report) this.emitStatus();
  }
}

/**
 * Players in order of creation. Nothing in this double empties the list, so a test that looks up a
 * player by position has to allow for earlier ones.
 */
export const audioPlayers: FakeAudioPlayer[] = [];

export function createAudioPlayer(source?: unknown): FakeAudioPlayer {
  const player = new FakeAudioPlayer(source ?? null);
  audioPlayers.push(player);
  return player;
}

export function useAudioPlayer(source?: unknown): FakeAudioPlayer {
  // Keyed by content rather than identity: a source object rebuilt on each render with equal
  // fields keeps its player, and a changed one makes a new player.
  const key = JSON.stringify(source ?? null);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => createAudioPlayer(source), [key]);
}

export function useAudioPlayerStatus(player: FakeAudioPlayer): FakeAudioStatus {
  const [status, setStatus] = useState(player.currentStatus);
  // The subscription follows the player and ends on unmount. Each pushed status sets state, so a
  // test drives a mounted player inside act.
  useEffect(() => {
    const subscription = player.addListener('playbackStatusUpdate', (next) => setStatus(next as FakeAudioStatus));
    return () => subscription.remove();
  }, [player]);
  return status;
}

const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };

export const setAudioModeAsync = jest.fn(async () => undefined);
export const setIsAudioActiveAsync = jest.fn(async () => undefined);
export const requestRecordingPermissionsAsync = jest.fn(async () => granted);
export const getRecordingPermissionsAsync = jest.fn(async () => granted);
export const requestNotificationPermissionsAsync = jest.fn(async () => granted);
export const preload = jest.fn(async () => undefined);
export const clearPreloadedSource = jest.fn(async () => undefined);
export const clearAllPreloadedSources = jest.fn(async () => undefined);
export const getPreloadedSources = jest.fn(async () => []);
