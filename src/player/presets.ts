import type { VideoPlayerProps } from './types';

/**
 * What the inline players of the feeds and detail screens share: controls and the full-screen button
 * shown, full screen when the phone turns, and no portrait lock of their own on leaving it.
 */
const TURNING_INLINE_PLAYER = {
  hideControls: false,
  hideFullScreenControl: false,
  rotateToFullScreen: true,
  lockPortraitOnFsExit: false,
} as const satisfies Partial<VideoPlayerProps>;

/** An inline player of a recorded video, both times and the slider shown. Callers add url, size and events. */
export const RECORDED_INLINE_PLAYER = {
  ...TURNING_INLINE_PLAYER,
  hideCurrentTime: false,
  hideSlider: false,
  hideEndTime: false,
  audioOnly: true,
} as const satisfies Partial<VideoPlayerProps>;

/** An inline player of a live stream: as a recorded one's, but with no times and no slider to seek with. */
export const LIVE_INLINE_PLAYER = {
  ...TURNING_INLINE_PLAYER,
  hideCurrentTime: true,
  hideSlider: true,
  hideEndTime: true,
} as const satisfies Partial<VideoPlayerProps>;
