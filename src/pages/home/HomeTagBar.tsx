import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { SCREEN_WIDTH } from '../../config/globals';
import { scaleSize, setSpText } from '../../helpers/scale';
import { Text } from '../../widgets/Text';
import type { ChannelRoute } from './channelRoutes';

const BAR_WIDTH = SCREEN_WIDTH * 0.9;
const FADE_WIDTH = scaleSize(48);
const CLEAR = 'rgba(255,255,255,0)';
const ACTIVE = '#00B4EB';
const INACTIVE = '#666666';

interface HomeTagBarProps {
  routes: ChannelRoute[];
  index: number;
  onPress: (index: number) => void;
}

/**
 * The home tab's scrolling channel bar. Each tab takes its label's own width, laid out by the platform
 * rather than measured one by one, so a bar of many channels costs the first screen nothing more than
 * its labels; a tab is measured only when it becomes current, to scroll it into the middle.
 */
export function HomeTagBar({ routes, index, onPress }: HomeTagBarProps) {
  const scroll = useRef<ScrollView>(null);
  const row = useRef<View>(null);
  const tabs = useRef<(View | null)[]>([]);
  const first = useRef(true);

  useEffect(() => {
    // The first channel is current when the bar first shows: nothing to scroll to.
    if (first.current) {
      first.current = false;
      return;
    }
    const tab = tabs.current[index];
    const content = row.current;
    if (!tab || !content) return;
    tab.measureLayout(content, (x, _y, width) => {
      scroll.current?.scrollTo({ x: Math.max(0, x + width / 2 - BAR_WIDTH / 2), animated: true });
    });
  }, [index]);

  // Labels cut by the bar's ends fade out there, rather than being sliced at the channel button.
  const offset = useRef(0);
  const contentWidth = useRef(0);
  const [fades, setFades] = useState({ left: false, right: false });
  const updateFades = () => {
    const left = offset.current > 1;
    const right = offset.current + BAR_WIDTH < contentWidth.current - 1;
    setFades((shown) => (shown.left === left && shown.right === right ? shown : { left, right }));
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    updateFades();
  };
  const onContentSizeChange = (width: number) => {
    contentWidth.current = width;
    updateFades();
  };

  return (
    <View style={styles.frame}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.bar}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        scrollEventThrottle={16}
        accessibilityRole="tablist"
        testID="home-tag-bar"
      >
        <View ref={row} style={styles.row}>
          {routes.map((route, i) => {
            const focused = i === index;
            return (
              <Pressable
                key={route.key}
                ref={(node) => {
                  tabs.current[i] = node;
                }}
                onPress={() => onPress(i)}
                style={styles.tab}
                accessibilityRole="tab"
                accessibilityLabel={route.title}
                // react-native-web reads only the aria form; phones take it as the accessibility state.
                aria-selected={focused}
                testID={route.testID}
              >
                <Text style={[styles.label, { color: focused ? ACTIVE : INACTIVE }]} numberOfLines={1}>
                  {route.title}
                </Text>
                {focused ? <View style={styles.indicator} /> : null}
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      {fades.left ? (
        <LinearGradient
          colors={['#fff', CLEAR]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.fade, styles.fadeLeft]}
          pointerEvents="none"
          testID="home-tag-fade-left"
        />
      ) : null}
      {fades.right ? (
        <LinearGradient
          colors={[CLEAR, '#fff']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.fade, styles.fadeRight]}
          pointerEvents="none"
          testID="home-tag-fade-right"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: BAR_WIDTH, height: 45 },
  bar: { width: BAR_WIDTH, height: 45, flexGrow: 0, backgroundColor: '#fff' },
  fade: { position: 'absolute', top: 0, bottom: 0, width: FADE_WIDTH },
  fadeLeft: { left: 0 },
  fadeRight: { right: 0 },
  content: { height: 45 },
  row: { flexDirection: 'row', height: 45 },
  tab: {
    height: 45,
    paddingHorizontal: scaleSize(30),
    paddingBottom: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: setSpText(15), fontWeight: '600' },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'white',
  },
});
