import React, { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type ImageSourcePropType,
  ImageBackground,
  Platform,
  type PointerEvent,
  StyleSheet,
  View,
  type ViewProps,
} from 'react-native';

import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../../config/globals';
import { scaleSize, setSpText } from '../../helpers/scale';
import { RouteHelper } from '../../navigation/RouteHelper';
import { images } from '../../res/images';
import { storage } from '../../storage';
import { AgreementModal } from '../../widgets/AgreementModal';
import { GradientButton } from '../../widgets/GradientButton';

const CONSENT_DELAY_MS = 500;
/** How far a mouse must be dragged across the guide to turn a page. */
const MOUSE_SWIPE_MIN = 40;

async function finishGuide(): Promise<void> {
  try {
    await storage.save('first_start', 1);
  } catch {
    // Unsaved, the next start shows the guide again; this one still goes on.
  }
  RouteHelper.replace('MainPage');
}

/** The three pictures of a first start; the last one leads into the app. */
export default function GuidPage() {
  const [pages] = useState<ImageSourcePropType[]>(() => [images.guid_page1, images.guid_page2, images.guid_page3]);
  const list = useRef<FlatList<ImageSourcePropType>>(null);
  const shownPage = useRef(0);
  const mouseDownX = useRef<number | null>(null);

  useEffect(() => {
    // Left running when the guide closes: the dialog is an overlay of its own.
    setTimeout(() => {
      void storage.get('yuedu_xieyi').then((accepted) => {
        if (!accepted) AgreementModal.showTipModal();
      });
    }, CONSENT_DELAY_MS);
  }, []);

  // A browser pages its scroll view on touch and the wheel, but not on a mouse drag: swipe by hand there.
  const mouseSwipe: ViewProps =
    Platform.OS === 'web'
      ? {
          onPointerDown: (event: PointerEvent) => {
            mouseDownX.current = event.nativeEvent.pointerType === 'mouse' ? event.nativeEvent.clientX : null;
          },
          onPointerCancel: () => {
            mouseDownX.current = null;
          },
          onPointerUp: (event: PointerEvent) => {
            const start = mouseDownX.current;
            mouseDownX.current = null;
            if (start === null) return;
            const dx = event.nativeEvent.clientX - start;
            if (Math.abs(dx) < MOUSE_SWIPE_MIN) return;
            const target = Math.min(Math.max(shownPage.current + (dx < 0 ? 1 : -1), 0), pages.length - 1);
            list.current?.scrollToOffset({ offset: target * SCREEN_WIDTH, animated: true });
          },
        }
      : {};

  return (
    <View style={styles.page} testID="guide-page" {...mouseSwipe}>
      <FlatList
        ref={list}
        data={pages}
        onScroll={(event) => {
          shownPage.current = Math.round(event.nativeEvent.contentOffset.x / SCREEN_WIDTH);
        }}
        scrollEventThrottle={16}
        keyExtractor={(_, index) => String(index)}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item, index }) => (
          <View style={styles.picture} testID={`guide-page-${index + 1}`}>
            <ImageBackground source={item} style={styles.picture} resizeMode="cover">
              {index === pages.length - 1 ? (
                <View style={styles.buttonRow}>
                  <GradientButton
                    plain
                    title="立即体验"
                    onPress={() => void finishGuide()}
                    containerStyle={styles.button}
                    textStyle={styles.buttonText}
                  />
                </View>
              ) : null}
            </ImageBackground>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  picture: { width: SCREEN_WIDTH, height: SCREEN_HEIGHT },
  buttonRow: { position: 'absolute', left: 0, right: 0, bottom: 100, alignItems: 'center' },
  button: { width: scaleSize(322) },
  buttonText: { color: '#84B3FF', fontSize: setSpText(18) },
});
