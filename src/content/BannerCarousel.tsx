/*
 * Shows a row of slides that pages sideways and moves on by a timer. Timer and finger both work by
 * scrolling the list; `onScroll` then derives the slide index from the offset, and that index
 * feeds the badge and the timer's next step. The measured width ties these together, as it sets
 * the slide size, the offset to scroll to and the index read back.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { SCREEN_WIDTH } from '../config/globals';
import { scaleSize, setSpText } from '../helpers/scale';
import { usePastFirstPaint } from '../widgets/afterNextPaint';
import { CachedImage } from '../widgets/CachedImage';
import { Text } from '../widgets/Text';
import { openContent } from './openContent';
import { type ContentItem, coverOf, listOf } from './records';

/** How long a slide stays before the carousel moves on by itself. */
export const BANNER_PACE_MS = 3000;

interface BannerCarouselProps {
  /** Only `items` is read: the slides. */
  item: { items?: ContentItem[] };
  /** Prefix of the test ids, so two carousels on screens that stay mounted side by side stay apart. */
  testID?: string;
}

/** The picture carousel: slides with a cover, a caption band and a position badge; it advances by itself. */
export function BannerCarousel({ item, testID = 'banner' }: BannerCarouselProps) {
  // Slides without a cover are dropped before counting, so the badge, the wrap-around and the
  // paging all agree on the same list.
  const slides = listOf(item.items).filter((slide) => coverOf(slide) !== undefined);
  const count = slides.length;
  // An estimate for the first frame; `onLayout` replaces it with the real width.
  const [width, setWidth] = useState(SCREEN_WIDTH - 2 * scaleSize(20));
  const [position, setPosition] = useState(0);
  const list = useRef<FlatList<ContentItem>>(null);
  // Holds the same index as `position`, but in a ref, so the timer can read the current value
  // without being restarted on every slide.
  const shownIndex = useRef(0);
  const [dragging, setDragging] = useState(false);
  // The first frame shows the first slide only; the others are drawn right after it, before they move in.
  const pastFirstPaint = usePastFirstPaint(count > 1);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // A zero width is ignored because `onScroll` divides by it, and an unchanged one needs no new
    // render.
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Rounds to the nearest slide and clamps overscroll. With three slides 300 wide, offset 460
      // gives 1.53 and so index 2; offset -40 gives 0, and 770 rounds to 3 but is held at 2.
      const index = Math.min(count - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)));
      if (index !== shownIndex.current) {
        shownIndex.current = index;
        setPosition(index);
      }
    },
    [count, width],
  );

  useEffect(() => {
    // A single slide has nowhere to go, and a timer must not pull the list from under a finger.
    // When the drag ends the effect runs again, so the full pace is waited anew.
    if (count < 2 || dragging) return undefined;
    const timer = setInterval(() => {
      // Wraps after the last slide: with three slides, index 2 leads to 0. The index itself is
      // left for `onScroll` to update.
      const next = (shownIndex.current + 1) % count;
      list.current?.scrollToOffset({ offset: next * width, animated: true });
    }, BANNER_PACE_MS);
    return () => clearInterval(timer);
  }, [count, width, dragging]);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (count === 0) return null;
  return (
    <View style={styles.box} onLayout={onLayout} testID={`${testID}-carousel`}>
      <FlatList
        ref={list}
        data={pastFirstPaint ? slides : slides.slice(0, 1)}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(slide, index) => `${index}-${String(slide.id ?? '')}`}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollBeginDrag={() => setDragging(true)}
        onScrollEndDrag={() => setDragging(false)}
        renderItem={({ item: slide }) => (
          <TouchableOpacity
            activeOpacity={0.9}
            onPress={() => openContent(slide, 'banner')}
            style={[styles.slide, { width }]}
            testID={`${testID}-slide`}
          >
            <CachedImage source={{ uri: coverOf(slide) ?? '' }} style={StyleSheet.absoluteFill} resizeMode="cover" />
            <View style={styles.caption}>
              <Text style={styles.captionText} numberOfLines={1}>
                {slide.title ?? ''}
              </Text>
            </View>
          </TouchableOpacity>
        )}
      />
      <View style={styles.badge} pointerEvents="none">
        <Text style={styles.badgeText} testID={`${testID}-position`}>{`${position + 1}/${count}`}</Text>
      </View>
    </View>
  );
}

const BADGE = scaleSize(40);

const styles = StyleSheet.create({
  box: { height: scaleSize(380) },
  slide: { height: scaleSize(380), borderRadius: scaleSize(4), overflow: 'hidden' },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: scaleSize(65),
    justifyContent: 'center',
    paddingLeft: scaleSize(10),
    paddingRight: scaleSize(10),
    borderRadius: scaleSize(4),
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  captionText: { color: '#fff', fontSize: setSpText(14), fontWeight: 'bold' },
  badge: {
    position: 'absolute',
    top: scaleSize(20),
    right: scaleSize(20),
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(17,17,17,1)',
  },
  badgeText: { color: '#fff', fontSize: setSpText(10) },
});
