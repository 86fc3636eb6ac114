import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { statusBarHeight } from '../config/globals';
import { scaleSize, setSpText } from '../helpers/scale';
import { RouteHelper } from '../navigation/RouteHelper';
import { setBarStyle } from '../platform/statusBar';
import { images } from '../res/images';
import { Text } from './Text';

interface ScreenBarProps {
  title?: string;
  /** "dark": a white arrow on near-black, for the photo album. */
  tone?: 'light' | 'dark';
  /** Drawn at the right end, in place of the space that balances the back button. */
  right?: React.ReactNode;
  /** Left out on screens that close from the right instead. */
  noBack?: boolean;
  /** Takes the place of the title; with `noBack` it reaches almost to the left edge. */
  children?: React.ReactNode;
  testID?: string;
}

const SIDE = scaleSize(90);

/** The navigation bar of a route screen, laid out in the screen's flow: back arrow, bold title. */
export function ScreenBar({ title, tone = 'light', right, noBack, children, testID }: ScreenBarProps) {
  const dark = tone === 'dark';
  useEffect(() => setBarStyle(dark ? 'light-content' : 'dark-content'), [dark]);
  return (
    <View style={[styles.bar, dark && styles.darkBar, { paddingTop: statusBarHeight ?? 0 }]} testID={testID}>
      <View style={styles.row}>
        <View style={noBack && children ? styles.inset : styles.side}>
          {noBack ? null : (
            <Pressable
              style={styles.back}
              onPress={() => RouteHelper.goBack()}
              accessibilityRole="button"
              accessibilityLabel="返回"
              testID="screen-back"
            >
              <Image
                source={images.back_icon}
                style={[styles.backIcon, { tintColor: dark ? '#fff' : '#000' }]}
                resizeMode="contain"
              />
            </Pressable>
          )}
        </View>
        <View style={styles.middle}>
          {children ?? (
            <Text style={styles.title} numberOfLines={1}>
              {title ?? ''}
            </Text>
          )}
        </View>
        <View style={[styles.side, styles.right]}>{right}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#fff' },
  darkBar: { backgroundColor: '#111' },
  row: { height: scaleSize(88), flexDirection: 'row', alignItems: 'center' },
  side: { width: SIDE, height: '100%', justifyContent: 'center' },
  inset: { width: scaleSize(10) },
  right: { alignItems: 'flex-end', paddingRight: scaleSize(20) },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  back: { width: scaleSize(50), height: scaleSize(50), marginLeft: scaleSize(20), justifyContent: 'center' },
  backIcon: { width: scaleSize(19), height: scaleSize(32) },
  title: { color: '#000', fontWeight: 'bold', fontSize: setSpText(18) },
});
