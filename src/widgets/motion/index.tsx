/**
 * The moving parts of the app (zoomable album, swipe-to-delete row, looping carousel) as stand-ins that
 * load ./kit on first use. Screens import them from here only: if two lazily loaded screens imported
 * the gesture and animation libraries themselves, the browser build would put the libraries into the
 * chunk that every start loads. Phones carry the kit in their one bundle and draw the parts at once.
 */
import React, { Suspense } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ViewerPicture } from '../ViewerPicture';
import { fetchKit, loadedKit } from './fetchKit';
import type {
  LoopCarouselProps,
  ParallaxViewProps,
  SlideProgress,
  SwipeDeleteRowProps,
  ZoomGalleryProps,
} from './types';

export type { LoopCarouselProps, ParallaxViewProps, SlideProgress, SwipeDeleteRowProps, ZoomGalleryProps };

type Kit = typeof import('./kit');

let kit: Kit | null = loadedKit();
let loading: Promise<Kit> | null = null;

/** Fetches the kit once; a failed download is forgotten, so the next use tries again. */
export function loadMotionKit(): Promise<Kit> {
  return (loading ??= fetchKit().then(
    (loaded) => (kit = loaded),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  ));
}

/** A thenable that answers at once: React.lazy then draws the part in the same render. */
function settled<T>(value: T): Promise<T> {
  return { then: (onFulfilled: (v: T) => unknown) => onFulfilled(value) } as unknown as Promise<T>;
}

interface BoundaryProps {
  fallback: React.ReactNode;
  onError: () => void;
  children: React.ReactNode;
}

/** Keeps the stand-in when the kit cannot be fetched, instead of taking the whole screen down. */
class KitBoundary extends React.Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch() {
    this.props.onError();
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

function kitPart<P extends object>(
  name: string,
  pick: (loaded: Kit) => React.ComponentType<P>,
  Fallback: React.ComponentType<P>,
): React.ComponentType<P> {
  const make = () =>
    React.lazy(() =>
      kit ? settled({ default: pick(kit) }) : loadMotionKit().then((loaded) => ({ default: pick(loaded) })),
    );
  // React.lazy keeps a rejection for good: after a failure the next mount gets a fresh one.
  let Lazy = make();
  function Part(props: P) {
    const fallback = <Fallback {...props} />;
    return (
      <KitBoundary fallback={fallback} onError={() => (Lazy = make())}>
        <Suspense fallback={fallback}>
          <Lazy {...props} />
        </Suspense>
      </KitBoundary>
    );
  }
  Part.displayName = name;
  return Part;
}

/** Until the album can be swiped: the picture it opens on, fitted in the same box. */
function GalleryStandIn({ urls, box, initialIndex = 0 }: ZoomGalleryProps) {
  const url = urls[Math.min(Math.max(0, initialIndex), urls.length - 1)];
  return (
    <View style={styles.centred} testID="gallery-stand-in">
      {url === undefined ? null : <ViewerPicture url={url} box={box} />}
    </View>
  );
}

/** Until the row can be swiped: its content, which a tap still opens. */
function RowStandIn({ onPress, children }: SwipeDeleteRowProps) {
  return onPress ? (
    <Pressable onPress={onPress} testID="swipe-row-stand-in">
      {children}
    </Pressable>
  ) : (
    <View testID="swipe-row-stand-in">{children}</View>
  );
}

/** Until the carousel is there: an empty box of its size, so nothing below it moves. */
function CarouselStandIn({ width, height }: LoopCarouselProps<unknown>) {
  return <View style={{ width, height }} testID="carousel-stand-in" />;
}

function StillView({ style, children }: ParallaxViewProps) {
  return <View style={style}>{children}</View>;
}

/** A zoomable, swipeable album; a tap does nothing unless `onTap` is given. */
export const ZoomGallery = kitPart<ZoomGalleryProps>('ZoomGallery', (k) => k.ZoomGallery, GalleryStandIn);

/** A row that a swipe to the left slides aside, uncovering a red "删除". */
export const SwipeDeleteRow = kitPart<SwipeDeleteRowProps>('SwipeDeleteRow', (k) => k.SwipeDeleteRow, RowStandIn);

/** A looping carousel whose neighbours show smaller at the sides; it moves on by itself. */
export const LoopCarousel = kitPart<LoopCarouselProps<unknown>>(
  'LoopCarousel',
  (k) => k.LoopCarousel as React.ComponentType<LoopCarouselProps<unknown>>,
  CarouselStandIn,
) as <T>(props: LoopCarouselProps<T>) => React.ReactElement;

/** A layer of a carousel slide that moves slightly against it while the slide scrolls. */
export const ParallaxView = kitPart<ParallaxViewProps>('ParallaxView', (k) => k.ParallaxView, StillView);

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
