/**
 * Everything that needs the gesture and animation libraries (reanimated, gesture-handler, the zoom
 * toolkit, the carousel). Only ./index imports this, lazily, so in the browser the libraries load
 * with the first screen that moves something and never with the start-up code.
 */
import React, { useCallback, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Swipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { interpolate, type SharedValue, useAnimatedStyle } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
import { Gallery } from 'react-native-zoom-toolkit';

import { scaleSize, setSpText } from '../../helpers/scale';
import { Text } from '../Text';
import { ViewerPicture } from '../ViewerPicture';
import { useAutoplay } from './autoplay';
import type { LoopCarouselProps, ParallaxViewProps, SwipeDeleteRowProps, ZoomGalleryProps } from './types';

const MAX_ZOOM = 4;

/**
 * The key holds the index as well as the address, so an album that shows one picture twice still
 * has distinct keys. `onTap` is wrapped to drop whatever the gallery passes, and stays undefined
 * when the caller gave none. `tapOnEdgeToItem` is off so that a tap near the side does not turn
 * the page.
 */
export function ZoomGallery({ urls, box, initialIndex = 0, onIndexChange, onTap, overlay }: ZoomGalleryProps) {
  return (
    <>
      <Gallery
        data={urls}
        initialIndex={initialIndex}
        keyExtractor={(url, i) => `${i}:${url}`}
        renderItem={(url) => <ViewerPicture url={url} box={box} />}
        onIndexChange={onIndexChange}
        onTap={onTap ? () => onTap() : undefined}
        tapOnEdgeToItem={false}
        maxScale={MAX_ZOOM}
      />
      {overlay}
    </>
  );
}

export function LoopCarousel<T>({
  data,
  width,
  height,
  neighbourDistance,
  inactiveScale,
  inactiveShift,
  autoplayDelay,
  autoplayInterval,
  renderItem,
}: LoopCarouselProps<T>) {
  const carousel = useRef<CarouselRef>(null);
  // An empty or single-slide carousel does not move by itself. The inline callback is new on each
  // render without restarting the timers, because `useAutoplay` keeps the latest one in a ref.
  useAutoplay(() => carousel.current?.next(), data.length > 1, autoplayDelay, autoplayInterval);

  // Inactive slides smaller and shifted, the middle one in front.
  const itemAnimation = useCallback(
    (progress: number) => {
      'worklet';
      // This runs on the UI thread and sees only captured values, so each number used must be in
      // the dependency list. With a distance of 300, scale 0.9 and shift -25, a slide at progress
      // 0.5 stands 150 to the right, 12.5 up, at scale 0.95 and zIndex 50.
      const translateX = interpolate(progress, [-1, 0, 1], [-neighbourDistance, 0, neighbourDistance]);
      // Capped at 1, so slides further out than the neighbours shrink and shift no more, while
      // `translateX` keeps growing: 600 at progress 2.
      const distance = Math.min(1, Math.abs(progress));
      return {
        transform: [
          { translateX },
          { translateY: inactiveShift * distance },
          { scale: 1 - (1 - inactiveScale) * distance },
        ],
        zIndex: Math.round(100 - distance * 100),
      };
    },
    [neighbourDistance, inactiveScale, inactiveShift],
  );
  const style = useMemo(() => ({ width, height }), [width, height]);

  return (
    <Carousel<T>
      ref={carousel}
      data={data}
      loop
      defaultIndex={0}
      style={style}
      itemSize={width}
      itemAnimation={itemAnimation}
      onConfigurePanGesture={(gesture) => {
        // Vertical drags belong to the page around the carousel.
        gesture.activeOffsetX([-10, 10]);
        // Whichever axis reaches its limit first decides: 12 down with 3 across fails the pan, and
        // the page scrolls instead.
        gesture.failOffsetY([-10, 10]);
      }}
      renderItem={({ item, index, relativeProgress }) => renderItem({ item, index, progress: relativeProgress })}
    />
  );
}

/**
 * With `travel` 40, the layer sits 20 to the left when its slide is one place to the right, at 0
 * in the middle, and 20 to the right on the other side. Without `progress` it stays still.
 */
export function ParallaxView({ progress, travel, style, children }: ParallaxViewProps) {
  // The cast relies on the caller handing on the `progress` that `renderItem` received; a plain
  // object with a `value` would not drive the animation.
  const shared = progress as SharedValue<number> | undefined;
  const moving = useAnimatedStyle(() => {
    if (!shared) return {};
    return { transform: [{ translateX: interpolate(shared.value, [-1, 0, 1], [travel / 2, 0, -travel / 2]) }] };
  });
  return <Animated.View style={[style, moving]}>{children}</Animated.View>;
}

export function SwipeDeleteRow({ onDelete, onPress, children, testID }: SwipeDeleteRowProps) {
  // A tap fails as soon as the finger moves, which leaves the drag to the swipe.
  const tap = useMemo(
    () =>
      Gesture.Tap()
        .maxDistance(10)
        .runOnJS(true)
        .withTestId(testID ? `${testID}-tap` : 'swipe-row-tap')
        .onEnd((_event, success) => {
          // `runOnJS(true)` above lets this call the plain JS callback directly; `success` is
          // false when the tap was cut short.
          if (success) onPress?.();
        }),
    [onPress, testID],
  );
  // Letting go past scaleSize(60) of the scaleSize(135) wide action leaves the row open. The tap
  // detector is added only when there is an `onPress`, and its `View` is not collapsable because
  // the detector needs a real native view to attach to.
  return (
    <Swipeable
      friction={1.5}
      overshootRight={false}
      rightThreshold={scaleSize(60)}
      testID={testID}
      renderRightActions={(_progress, _translation, methods) => (
        <Pressable
          style={styles.action}
          onPress={() => {
            // Closing comes first, so a caller that keeps the row, say to ask for confirmation, is
            // not left with it open.
            methods.close();
            onDelete();
          }}
          accessibilityRole="button"
          testID={testID ? `${testID}-delete` : 'swipe-delete'}
        >
          <Text style={styles.label}>删除</Text>
        </Pressable>
      )}
    >
      {onPress ? (
        <GestureDetector gesture={tap}>
          <View collapsable={false}>{children}</View>
        </GestureDetector>
      ) : (
        children
      )}
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  action: { width: scaleSize(135), backgroundColor: '#E22417', alignItems: 'center', justifyContent: 'center' },
  label: { color: '#fff', fontSize: setSpText(15) },
});
