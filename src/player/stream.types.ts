import type { VideoPlayer, VideoSource, VideoView } from 'expo-video';

import type { PlaybackSource } from './source';

/**
 * How a source reaches the platform player. Phones hand every address to the player; browsers that
 * cannot play HLS themselves get the stream fed into the view's media element by hls.js.
 */
export interface StreamLayer {
  /** What the platform player loads itself; null when `attachStream` feeds the view instead. */
  playerSource(source: PlaybackSource): VideoSource;
  /** Feeds the view where the player cannot; returns the detach. Failures go to `onError`. */
  attachStream(view: VideoView | null, source: PlaybackSource, onError: (message: string) => void): () => void;
  /** Starts playback; a start the platform refuses (browser autoplay rules) leaves the player paused. */
  startPlayback(player: VideoPlayer, view: VideoView | null): void;
}
