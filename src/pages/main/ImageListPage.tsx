/*
 * Shows a list of pictures in a swipeable, zoomable gallery under a header with a back arrow, with
 * a "current / total" label laid over the pictures. The incoming list is turned into plain
 * addresses for the gallery, which starts at a clamped index and reports each change back to move
 * the label. The measured size of the area under the header is kept in state and passed to the
 * gallery as its box. With no pictures, only the header and the dark background are drawn.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Image, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../../config/globals';
import { scaleSize, setSpText } from '../../helpers/scale';
import { RouteHelper } from '../../navigation/RouteHelper';
import { setBarStyle } from '../../platform/statusBar';
import { images } from '../../res/images';
import type { ViewerImage } from '../../widgets/ImageViewer';
import { Text } from '../../widgets/Text';
import { ZoomGallery } from '../../widgets/motion';

/**
 * Both may be left out: the list then counts as empty and the start as 0. defaultIndex is
 * zero-based and may be out of range, since it is clamped before use.
 */
interface Props {
  imgs?: ViewerImage[];
  defaultIndex?: number;
}

/**
 * Shared by the title's height and line height, the arrow's offset and the first guess of the
 * viewer's size, so these change together.
 */
const HEADER_HEIGHT = scaleSize(88);

/** The pictures of a report full size: swipe between them, pinch or double-tap to zoom. */
export default function ImageListPage({ imgs = [], defaultIndex = 0 }: Props) {
  const insets = useSafeAreaInsets();
  // The viewer reads `url`.
  const pictures = useMemo(() => imgs.map((img) => ({ ...img, url: img.uri })), [imgs]);
  // A picture without an address becomes an empty string and is not dropped, so positions here
  // still match those in pictures and the label's total.
  const urls = useMemo(() => pictures.map((img) => img.url ?? ''), [pictures]);
  // Truncates first, then clamps to the list: 2.9 gives 2, NaN gives 0, and 7 with three pictures
  // gives min(7, 2) = 2. The inner Math.max keeps the upper bound at 0 for an empty list, where
  // length - 1 would be -1.
  const startIndex = Math.min(Math.max(0, Math.trunc(defaultIndex) || 0), Math.max(0, pictures.length - 1));
  // Read on the first render only; afterwards the gallery's reports move it, and a later change of
  // defaultIndex does not.
  const [index, setIndex] = useState(startIndex);
  // An estimate for the first render, replaced as soon as onLayout delivers the real size.
  const [box, setBox] = useState({ width: SCREEN_WIDTH, height: SCREEN_HEIGHT - insets.top - HEADER_HEIGHT });

  useEffect(() => setBarStyle('dark-content'), []);

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    // A layout with a zero side is ignored and the previous box kept, so the gallery is not asked
    // to fit pictures into nothing.
    if (layout.width > 0 && layout.height > 0) setBox({ width: layout.width, height: layout.height });
  };

  return (
    <View style={styles.page} testID="image-list-page">
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <Pressable
          style={styles.back}
          onPress={() => RouteHelper.goBack()}
          accessibilityRole="button"
          testID="image-list-back"
        >
          <Image source={images.back_icon} style={styles.backIcon} resizeMode="contain" />
        </Pressable>
        <Text style={styles.title}>大图预览</Text>
      </View>
      <View style={styles.viewer} onLayout={onLayout} testID="image-list-viewer">
        {pictures.length > 0 ? (
          <ZoomGallery
            urls={urls}
            box={box}
            initialIndex={startIndex}
            onIndexChange={setIndex}
            overlay={
              <View style={styles.indicator} pointerEvents="none">
                <Text style={styles.indicatorText} testID="image-list-index">
                  {`${index + 1} / ${pictures.length}`}
                </Text>
              </View>
            }
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The arrow is placed from the header's bottom edge, so the safe-area padding on top does not
 * shift it. Its offset of (88 - 50) / 2 = 19 design units centres the 50-unit button in the
 * 88-unit title row, and zIndex lifts it over the title, which is drawn later and spans the full
 * width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  header: { backgroundColor: '#fff' },
  back: {
    position: 'absolute',
    left: scaleSize(20),
    bottom: (HEADER_HEIGHT - scaleSize(50)) / 2,
    width: scaleSize(50),
    height: scaleSize(50),
    zIndex: 1,
    justifyContent: 'center',
  },
  backIcon: { width: scaleSize(19), height: scaleSize(32), tintColor: '#000' },
  title: {
    height: HEADER_HEIGHT,
    lineHeight: HEADER_HEIGHT,
    textAlign: 'center',
    color: '#000',
    fontWeight: 'bold',
    fontSize: setSpText(17),
  },
  viewer: { flex: 1, overflow: 'hidden' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: scaleSize(60), alignItems: 'center' },
  indicatorText: {
    color: '#fff',
    fontSize: setSpText(15),
    paddingHorizontal: scaleSize(24),
    paddingVertical: scaleSize(8),
    borderRadius: scaleSize(30),
    backgroundColor: 'rgba(0,0,0,0.5)',
    overflow: 'hidden',
  },
});
