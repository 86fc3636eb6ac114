import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface Size {
  width: number;
  height: number;
}

/** A zoomable, swipeable album of pictures fitted into `box`. */
export interface ZoomGalleryProps {
  urls: string[];
  box: Size;
  initialIndex?: number;
  onIndexChange?: (index: number) => void;
  /** A tap on a picture; without it a tap does nothing. */
  onTap?: () => void;
  /** Drawn over the album once it can be swiped (a position indicator). */
  overlay?: React.ReactNode;
}

/** Where a slide stands in the carousel: 0 in the middle, ±1 one slide aside (read on the UI thread). */
export interface SlideProgress {
  value: number;
}

export interface LoopCarouselProps<T> {
  data: T[];
  /** The carousel's width, which is also each slide cell's width. */
  width: number;
  height: number;
  /** How far the neighbours stand from the middle slide. */
  neighbourDistance: number;
  inactiveScale: number;
  /** Vertical shift of the neighbours. */
  inactiveShift: number;
  autoplayDelay: number;
  autoplayInterval: number;
  renderItem: (info: { item: T; index: number; progress: SlideProgress }) => React.ReactElement;
}

/** A layer that moves against its slide by up to half of `travel` while the slide scrolls. */
export interface ParallaxViewProps {
  progress?: SlideProgress;
  travel: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A list row that a swipe to the left slides aside, uncovering a red "删除". */
export interface SwipeDeleteRowProps {
  /** Runs on a tap on the uncovered action; the row closes first. */
  onDelete: () => void;
  /** A tap on the row itself (no pressable inside the row: it would take the swipe's drag). */
  onPress?: () => void;
  children: React.ReactNode;
  testID?: string;
}
