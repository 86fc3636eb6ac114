/**
 * Background radio with lock-screen controls: one audio player for the life of the radio page, bound
 * to the system's now-playing controls. Its playing state is the player's own; the page follows it.
 */

export interface NowPlaying {
  title: string;
  /** the channel's artwork address */
  artworkUrl?: string;
}

export interface RadioHandlers {
  /** The lock screen's play control. */
  onPlay(): void;
  /** The lock screen's stop (and, where the system offers one, pause) control. */
  onStop(): void;
  /** The player started or stopped playing, whoever caused it. */
  onPlayingChange(playing: boolean): void;
}

export interface Radio {
  /** Plays the HLS stream at `uri` from its live start, replacing whatever played before. */
  play(uri: string): void;
  pause(): void;
  setNowPlaying(info: NowPlaying): void;
  /** Stops the sound and removes the lock-screen controls and their information. */
  release(): void;
}

export type CreateRadio = (handlers: RadioHandlers) => Radio;
