import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { interpolate } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { SCREEN_WIDTH } from '../../../config/globals';
import { scaleSize } from '../../../helpers/scale';
import type { CategoryEntry } from '../../home/records';
import { SLIDE_HEIGHT, SLIDE_WIDTH, VodCateSlide } from './VodCateSlide';

/** The first move comes shortly after the carousel shows, then one slide every few seconds. */
export const AUTOPLAY_DELAY_MS = 500;
export const AUTOPLAY_INTERVAL_MS = 3000;

const INACTIVE_SCALE = 0.9;
const INACTIVE_SHIFT = scaleSize(-50);
// Neighbours stand one slide width from the middle one, so their edges show at the sides.
const NEIGHBOUR_DISTANCE = SLIDE_WIDTH;
// Room above the slides for the neighbours, which stand higher than the middle one.
const SHIFT_ROOM = Math.abs(INACTIVE_SHIFT);

/** Moves the carousel on by itself: `next` 500 ms after it shows, then every 3 s. */
export function useAutoplay(next: () => void, enabled: boolean) {
  const latest = useRef(next);
  useEffect(() => {
    latest.current = next;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    let interval: ReturnType<typeof setInterval> | undefined;
    const first = setTimeout(() => {
      latest.current();
      interval = setInterval(() => latest.current(), AUTOPLAY_INTERVAL_MS);
    }, AUTOPLAY_DELAY_MS);
    return () => {
      clearTimeout(first);
      if (interval !== undefined) clearInterval(interval);
    };
  }, [enabled]);
}

/** Inactive slides smaller and shifted up, the middle one in front. */
function slideAnimation(progress: number) {
  'worklet';
  const translateX = interpolate(progress, [-1, 0, 1], [-NEIGHBOUR_DISTANCE, 0, NEIGHBOUR_DISTANCE]);
  const distance = Math.min(1, Math.abs(progress));
  return {
    transform: [
      { translateX },
      { translateY: INACTIVE_SHIFT * distance },
      { scale: 1 - (1 - INACTIVE_SCALE) * distance },
    ],
    zIndex: Math.round(100 - distance * 100),
  };
}

/** The on-demand categories as a looping carousel across the screen. */
export function VodCarousel({ cates }: { cates: CategoryEntry[] }) {
  const carousel = useRef<CarouselRef>(null);
  useAutoplay(() => carousel.current?.next(), cates.length > 1);
  if (cates.length === 0) return null;
  return (
    <View style={styles.box} testID="vod-carousel">
      <Carousel<CategoryEntry>
        ref={carousel}
        data={cates}
        loop
        defaultIndex={0}
        style={styles.carousel}
        itemSize={SCREEN_WIDTH}
        itemAnimation={slideAnimation}
        onConfigurePanGesture={(gesture) => {
          // Vertical drags belong to the page around the carousel.
          gesture.activeOffsetX([-10, 10]);
          gesture.failOffsetY([-10, 10]);
        }}
        renderItem={({ item, index, relativeProgress }) => (
          <View style={styles.cell}>
            <VodCateSlide data={item} even={(index + 1) % 2 === 0} parallax progress={relativeProgress} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: scaleSize(17), marginBottom: scaleSize(20), width: SCREEN_WIDTH },
  carousel: { width: SCREEN_WIDTH, height: SLIDE_HEIGHT + SHIFT_ROOM },
  cell: { width: SCREEN_WIDTH, height: SLIDE_HEIGHT + SHIFT_ROOM, paddingTop: SHIFT_ROOM, alignItems: 'center' },
});
