/*
 * Shows one photo or one video full screen in a popup with a bar on top. A caller uses one of the
 * two exported module-level objects: its show method opens a popup whose render callback draws the
 * matching component and hands it a close function. That function reaches the bar's back button
 * and, for a photo, also the tap on the gallery. Each object remembers the close function of its
 * latest popup, so that hide can work from outside the component tree.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Image, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../../../config/globals';
import { scaleSize } from '../../../helpers/scale';
import { setBarStyle } from '../../../platform/statusBar';
import { VideoPlayer } from '../../../player/VideoPlayer';
import { images } from '../../../res/images';
import { ZoomGallery } from '../../../widgets/motion';
import { openPopup } from '../../../widgets/overlayPopup';

export interface PreviewOptions {
  /** Drawn at the right end of the preview's bar. */
  rightView?: React.ReactElement;
}

/**
 * Height of the bar's row alone; the top safe-area inset is added as padding above it.
 */
const BAR_HEIGHT = scaleSize(88);

function PreviewBar({
  light,
  onBack,
  rightView,
}: {
  /**
   * True gives the white background, false the grey one.
   */
  light: boolean;
  onBack: () => void;
  rightView?: React.ReactElement;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, light ? styles.barWhite : styles.barGrey, { paddingTop: insets.top }]}>
      <View style={styles.barRow}>
        <Pressable
          style={styles.back}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="preview-back"
        >
          <Image source={images.back_icon} style={styles.backIcon} resizeMode="contain" />
        </Pressable>
        <View style={styles.right}>{rightView}</View>
      </View>
    </View>
  );
}

function ImagePreview({ uri, options, close }: { uri: string; options: PreviewOptions; close: () => void }) {
  // A first estimate that leaves out the top inset; onLayout then replaces it with the measured
  // size of the body.
  const [box, setBox] = useState({ width: SCREEN_WIDTH, height: SCREEN_HEIGHT - BAR_HEIGHT });
  // The gallery takes a list. Memoising keeps the same array across re-renders, such as the one
  // setBox triggers, until the uri changes.
  const urls = useMemo(() => [uri], [uri]);
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    // A layout with a zero side is ignored, so the gallery keeps its last usable box.
    if (layout.width > 0 && layout.height > 0) setBox({ width: layout.width, height: layout.height });
  };
  return (
    <View style={styles.imageLayer} testID="image-preview">
      <PreviewBar light={false} onBack={close} rightView={options.rightView} />
      <View style={styles.body} onLayout={onLayout}>
        <ZoomGallery urls={urls} box={box} onTap={close} />
      </View>
    </View>
  );
}

function VideoPreview({ uri, options, close }: { uri: string; options: PreviewOptions; close: () => void }) {
  // Its bar is white: the status bar's text turns dark over it.
  useEffect(() => setBarStyle('dark-content'), []);
  return (
    <View style={styles.videoLayer} testID="video-preview">
      <PreviewBar light onBack={close} rightView={options.rightView} />
      <View style={styles.videoBox}>
        <VideoPlayer
          url={uri}
          autoPlay
          playWhenInactive
          inlineHeight={scaleSize(488)}
          resizeMode="cover"
          hideFullScreenControl
          lockPortraitOnFsExit
        />
      </View>
    </View>
  );
}

/** A full-screen preview that the back button closes; `hide` closes the one opened last. */
function previewObject(render: (uri: string, options: PreviewOptions, close: () => void) => React.ReactElement) {
  // One slot per object: a second show overwrites it, and the earlier popup can then be closed
  // only by its own controls.
  let closeLast: (() => void) | null = null;
  return {
    show(source: string | { uri: string }, options: PreviewOptions = {}): void {
      const uri = typeof source === 'string' ? source : source.uri;
      closeLast = openPopup((close) => render(uri, options, close));
    },
    hide(): void {
      // Does nothing before the first show or on a repeated hide, as the slot is null then.
      closeLast?.();
      closeLast = null;
    },
  };
}

export const ImagePreviewOverlay = previewObject((uri, options, close) => (
  <ImagePreview uri={uri} options={options} close={close} />
));

export const VideoPreviewOverlay = previewObject((uri, options, close) => (
  <VideoPreview uri={uri} options={options} close={close} />
));

/**
 * The height of videoBox equals the inlineHeight given to the player; change both together,
 * because the box clips what overflows.
 */
const styles = StyleSheet.create({
  imageLayer: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
  videoLayer: { ...StyleSheet.absoluteFill, backgroundColor: '#F7F7F7' },
  bar: {},
  barGrey: { backgroundColor: '#F7F7F7' },
  barWhite: { backgroundColor: '#fff' },
  barRow: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { width: scaleSize(90), height: '100%', justifyContent: 'center', paddingLeft: scaleSize(30) },
  backIcon: { width: scaleSize(19), height: scaleSize(32), tintColor: '#000' },
  right: { paddingRight: scaleSize(30) },
  body: { flex: 1, overflow: 'hidden' },
  videoBox: { height: scaleSize(488), overflow: 'hidden' },
});
