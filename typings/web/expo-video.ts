// The browser typings of expo-video declare its view as a function component whose `player` must be the
// browser's player class, which `useVideoPlayer` is not typed to return, and whose ref has no type. At run
// time the browser view takes that player and its ref exposes what the phone view's instance has (the
// <video> element as `nativeRef`). The browser type pass reads the package through this file: everything
// as published, the view as the phone typings give it.
import type { PureComponent, ReactNode, RefObject } from 'react';

import type { VideoViewProps } from 'expo-video/build/VideoView.types';

// The local VideoView takes the place of the published one, as a local export does over a star export.
/* eslint-disable import/export */
export * from 'expo-video/build/index';

export declare class VideoView extends PureComponent<VideoViewProps> {
  nativeRef: RefObject<unknown>;
  enterFullscreen(): Promise<void>;
  exitFullscreen(): Promise<void>;
  startPictureInPicture(): Promise<void>;
  stopPictureInPicture(): Promise<void>;
  render(): ReactNode;
}
