import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { scaleSize } from '../helpers/scale';
import { images } from '../res/images';

interface EmptyViewProps {
  /** Called on a tap on the picture; lists pass a reload from page 1. */
  onRefresh?: () => void;
  /** Distance of the picture from the top, already scaled by the caller. */
  marginTop?: number;
}

const DEFAULT_MARGIN_TOP = scaleSize(344);

/** The empty state of a list or screen. */
export function EmptyView({ onRefresh, marginTop = DEFAULT_MARGIN_TOP }: EmptyViewProps) {
  const picture = <Image source={images.empty_img} style={styles.picture} resizeMode="contain" />;
  return (
    <View style={styles.box} testID="empty-view">
      <ScrollView contentContainerStyle={styles.content}>
        {onRefresh ? (
          <Pressable onPress={onRefresh} style={{ marginTop }} testID="empty-view-picture" accessibilityRole="button">
            {picture}
          </Pressable>
        ) : (
          <View style={{ marginTop }} testID="empty-view-picture">
            {picture}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  content: { alignItems: 'center', minHeight: scaleSize(500), paddingBottom: 100 },
  picture: { width: scaleSize(374), height: scaleSize(341) },
});
