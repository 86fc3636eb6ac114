import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { SCREEN_WIDTH } from '../../../config/globals';
import { scaleSize, setSpText } from '../../../helpers/scale';
import { RouteHelper } from '../../../navigation/RouteHelper';
import { CachedImage } from '../../../widgets/CachedImage';
import { ParallaxView, type SlideProgress } from '../../../widgets/motion';
import { Text } from '../../../widgets/Text';
import type { CategoryEntry } from '../../../content/records';

export const SLIDE_WIDTH = SCREEN_WIDTH - scaleSize(220);
export const SLIDE_HEIGHT = scaleSize(310);
const PARALLAX_FACTOR = 0.35;
// The picture is wider than the slide by the distance it may travel against it.
const TRAVEL = SLIDE_WIDTH * PARALLAX_FACTOR;

export interface VodCateSlideProps {
  data: CategoryEntry;
  /** the slide's position counted from 1 is even */
  even: boolean;
  parallax?: boolean;
  /** where the slide stands in the carousel: 0 in the middle, ±1 one slide aside */
  progress?: SlideProgress;
}

/** Opens the category's list; the list sends the category's `id`, taken from its `param`. */
export function openCategory(category: CategoryEntry): void {
  category.id = category.param?.id;
  RouteHelper.navigate('VodMoreListPage', { item: category });
}

/** One slide of the on-demand carousel: the category's picture and a caption bar. */
export function VodCateSlide({ data, even, parallax = true, progress }: VodCateSlideProps) {
  const [loading, setLoading] = useState(true);
  return (
    <Pressable
      style={styles.slide}
      onPress={() => openCategory(data)}
      accessibilityRole="button"
      accessibilityLabel={data.title}
      testID="vod-cate-slide"
    >
      <View style={styles.pictureBox}>
        {data.iconUrl ? (
          <ParallaxView style={styles.picture} progress={parallax ? progress : undefined} travel={TRAVEL}>
            <CachedImage
              source={{ uri: data.iconUrl }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
              onLoadEnd={() => setLoading(false)}
            />
          </ParallaxView>
        ) : null}
        {loading && data.iconUrl ? (
          <ActivityIndicator style={styles.spinner} color={even ? 'rgba(255,255,255,0.4)' : 'rgba(0,0,0,0.25)'} />
        ) : null}
      </View>
      <View style={styles.caption}>
        <Text style={styles.title} numberOfLines={1}>
          {data.title ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slide: {
    width: SLIDE_WIDTH,
    height: SLIDE_HEIGHT,
    borderRadius: scaleSize(10),
    overflow: 'hidden',
    backgroundColor: '#fff',
  },
  pictureBox: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, bottom: 0, left: -TRAVEL / 2, width: SLIDE_WIDTH + TRAVEL },
  spinner: { ...StyleSheet.absoluteFill },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: scaleSize(72),
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: setSpText(15), fontWeight: '600', color: '#333' },
});
