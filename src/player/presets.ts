import type { VideoPlayerProps } from './types';

/**
 * An inline player of a recorded video: every control and both times shown, full screen when the phone
 * turns, and no portrait lock of its own on leaving it. Callers add their url, size, style and events.
 */
export const RECORDED_INLINE_PLAYER = {
  hideControls: false,
  hideFullScreenControl: false,
  hideCurrentTime: false,
  hideSlider: false,
  hideEndTime: false,
  rotateToFullScreen: true,
  lockPortraitOnFsExit: false,
  audioOnly: true,
} as const satisfies Partial<VideoPlayerProps>;
