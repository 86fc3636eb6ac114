/*
 * Draws a strip with an optional logo, a title cut to one line and an optional button for more
 * actions, over a gradient that is darkest at the top. It keeps no state and hands presses of the
 * button to `onMorePress`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { Text } from '../widgets/Text';
import { checkSource } from './source';
import { ToggleIcon } from './ToggleIcon';

export interface TopBarProps {
  title?: string;
  /**
   * Either form goes through `checkSource` before it reaches the `Image`.
   */
  logo?: string | ImageSourcePropType;
  /**
   * Decides alone whether the button is drawn; `onMorePress` without it has no effect.
   */
  more?: boolean;
  onMorePress?: () => void;
  theme: { title: string; more: string };
}

/**
 * The button has no second state, so its on and off icons and labels are the same.
 */
export function TopBar({ title, logo, more, onMorePress, theme }: TopBarProps) {
  return (
    <LinearGradient colors={['rgba(0,0,0,0.75)', 'rgba(0,0,0,0)']} style={styles.bar}>
      <View style={styles.row}>
        {logo ? <Image source={checkSource(logo)} style={styles.logo} resizeMode="contain" /> : null}
        <Text style={[styles.title, { color: theme.title }]} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        {more ? (
          <ToggleIcon
            onPress={onMorePress}
            iconOn="more-horiz"
            iconOff="more-horiz"
            theme={theme.more}
            size={25}
            testID="player-more"
            labelOn="更多"
            labelOff="更多"
          />
        ) : null}
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: { height: 35, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 25, height: 25, marginLeft: 5 },
  title: { flex: 1, fontSize: 16, marginLeft: 10, marginRight: 35, backgroundColor: 'transparent' },
});
