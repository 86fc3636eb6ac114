/*
 * Lays out one full-page legal document under a header bar with a back icon. The `kind` picks both
 * the title and the entry of `agreementTexts`, which `HtmlView` draws with a style sheet of this
 * module inside a scroll view. Closing is left to the owner through `onClose`; nothing here knows
 * of the overlay or the stored acceptance.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scaleSize, setSpText } from '../helpers/scale';
import { images } from '../res/images';
import { agreementTexts } from './agreementTexts';
import { HtmlView } from './HtmlView';
import { Text } from './Text';

/** 1: privacy policy, 2: service agreement. */
export type AgreementKind = 1 | 2;

// The documents are long running text in one <pre>: it must wrap at the page width.
const PAGE_STYLE = `
pre { white-space: pre-wrap; word-wrap: break-word; word-break: break-all; font-family: inherit; }
body { font-size: 16px; line-height: 24px; width: 100%; margin: 0 0 30px 0; }
`;

interface Props {
  kind: AgreementKind;
  onClose: () => void;
}

/** One agreement document with a header bar whose back icon closes it. */
export function AgreementSheet({ kind, onClose }: Props) {
  // The top inset enters three times: it pads the title down, makes the header that much taller,
  // and is added to the back area's `top`, because padding does not move an absolutely placed
  // child.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <View style={[styles.header, { paddingTop: insets.top, height: HEADER_HEIGHT + insets.top }]}>
        <Text style={styles.title}>{kind === 1 ? '隐私政策' : '服务协议'}</Text>
        <Pressable
          style={[styles.back, { top: insets.top + (HEADER_HEIGHT - BACK_AREA) / 2 }]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="agreement-back"
        >
          <Image source={images.back_icon} style={styles.backIcon} resizeMode="contain" />
        </Pressable>
      </View>
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.content}>
          <HtmlView content={agreementTexts[kind]} customStyle={PAGE_STYLE} />
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * These constants and the styles stand below the component that reads them, which works because it
 * runs only after the module has loaded. Before scaling, (88 - 50) / 2 leaves 19 above and below
 * the back area.
 */
const HEADER_HEIGHT = scaleSize(88);
const BACK_AREA = scaleSize(50);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  header: {
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: '#000', fontWeight: 'bold', fontSize: setSpText(17) },
  back: {
    position: 'absolute',
    left: scaleSize(20),
    height: BACK_AREA,
    width: BACK_AREA,
    justifyContent: 'center',
  },
  backIcon: { width: scaleSize(19), height: scaleSize(32), tintColor: '#000' },
  body: { flex: 1, backgroundColor: '#f7f7f7' },
  content: { padding: scaleSize(20) },
});
