import type { StyleProp, ViewStyle } from 'react-native';

/** What to play: `type` "m3u8" marks an HLS stream. A plain address text stands for `{ uri }`. */
export type PlayerUrl = string | { uri: string; type?: string; isNetwork?: boolean };

/** The colour of each element the player draws over the picture. */
export interface PlayerTheme {
  title: string;
  more: string;
  center: string;
  fullscreen: string;
  volume: string;
  scrubberThumb: string;
  scrubberBar: string;
  seconds: string;
  duration: string;
  progress: string;
  loading: string;
}

export const defaultTheme: PlayerTheme = {
  title: '#FFF',
  more: '#FFF',
  center: '#FFF',
  fullscreen: '#FFF',
  volume: '#FFF',
  scrubberThumb: '#FFF',
  scrubberBar: '#00B4EB',
  seconds: '#FFF',
  duration: '#FFF',
  progress: '#00B4EB',
  loading: '#00B4EB',
};

export type ResizeMode = 'contain' | 'cover' | 'stretch';

export interface VideoPlayerProps {
  url: PlayerUrl;
  autoPlay?: boolean;
  hideControls?: boolean;
  /** Height of the inline player, an already scaled length. */
  inlineHeight?: number;
  hideFullScreenControl?: boolean;
  hideCurrentTime?: boolean;
  hideSlider?: boolean;
  hideEndTime?: boolean;
  volumeStyle?: StyleProp<ViewStyle>;
  /** Full screen and landscape go together, both ways. */
  rotateToFullScreen?: boolean;
  lockPortraitOnFsExit?: boolean;
  playInBackground?: boolean;
  playWhenInactive?: boolean;
  /** Keep the screen on while this player exists (live TV). */
  keepAwake?: boolean;
  /** Accepted from callers; every caller that sets it shows the picture, so it changes nothing. */
  audioOnly?: boolean;
  resizeMode?: ResizeMode;
  style?: StyleProp<ViewStyle>;
  onFullScreen?: (isFull: boolean) => void;
  onLoad?: () => void;
  onEnd?: () => void;
  onError?: (message: string) => void;
  onProgress?: (progress: { currentTime: number; duration: number }) => void;
}

/** The three operations screens call through a reference. */
export interface VideoPlayerHandle {
  toggleFS(): void;
  pause(): void;
  /** Resumes playback, only when the last `pause` found the video playing. */
  play(): void;
}
