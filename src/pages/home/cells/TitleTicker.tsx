import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';

import { scaleSize, setSpText } from '../../../helpers/scale';
import { images } from '../../../res/images';
import { usePastFirstPaint } from '../../../widgets/afterNextPaint';
import { PackagedIcon } from '../../../widgets/PackagedIcon';
import { Text } from '../../../widgets/Text';
import type { ContentItem } from '../../../content/records';

/** How long a title stays before the next one rolls up. */
export const TICKER_PACE_MS = 3000;
const LINE = scaleSize(80);
const ROLL_MS = 400;
const FIRST_LINES = 2;

interface TitleTickerProps {
  items: ContentItem[];
  onPress: (item: ContentItem) => void;
}

/** One-line titles rolling upwards by themselves; after the last the first comes again. */
export function TitleTicker({ items, onPress }: TitleTickerProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const count = items.length;

  // The line showing outlives a refresh of the page: new titles go on from the same place.
  const position = useRef(0);

  useEffect(() => {
    if (position.current >= count) position.current = 0;
    offset.setValue(-position.current * LINE);
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      const index = position.current + 1;
      position.current = index === count ? 0 : index;
      Animated.timing(offset, { toValue: -index * LINE, duration: ROLL_MS, useNativeDriver: false }).start(
        ({ finished }) => {
          // The copy of the first line has rolled in: jump back to the real first line unseen.
          if (finished && index === count) offset.setValue(0);
        },
      );
    }, TICKER_PACE_MS);
    return () => {
      clearInterval(timer);
      offset.stopAnimation();
      offset.setValue(-position.current * LINE);
    };
  }, [count, offset]);

  // The first frame shows the first line only: the others roll in from the next pace on.
  const pastFirstPaint = usePastFirstPaint();
  const all = count > 1 ? [...items, items[0]] : items;
  const lines = pastFirstPaint ? all : all.slice(0, FIRST_LINES);
  return (
    <View style={styles.bar} testID="recommend-ticker">
      <PackagedIcon source={images.tuijian_icon} style={styles.icon} />
      <View style={styles.window}>
        <Animated.View style={{ transform: [{ translateY: offset }] }}>
          {lines.map((item, index) => (
            <TouchableOpacity
              key={index}
              activeOpacity={0.8}
              onPress={() => onPress(item)}
              style={styles.line}
              // The trailing copy is for the roll only; it is not a line of its own.
              accessibilityElementsHidden={index === count}
              importantForAccessibility={index === count ? 'no-hide-descendants' : 'auto'}
              testID={index === count ? undefined : 'ticker-line'}
            >
              <Text style={styles.title} numberOfLines={1}>
                {item.title ?? ''}
              </Text>
            </TouchableOpacity>
          ))}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: LINE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(20),
    backgroundColor: '#fff',
  },
  icon: { width: scaleSize(38), height: scaleSize(38) },
  window: { flex: 1, height: LINE, overflow: 'hidden' },
  line: { height: LINE, justifyContent: 'center', paddingLeft: scaleSize(21) },
  title: { color: '#111', fontSize: setSpText(13) },
});
