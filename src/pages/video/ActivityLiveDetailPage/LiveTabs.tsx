/*
 * Puts three pages under a tab bar and switches between them by tap or swipe. The selected index
 * belongs to the caller: TabView reports a change through onIndexChange, and the other page shows
 * once the new index comes back as a prop. A route's key picks its scene, while its place in
 * ROUTES is what the index counts.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TabBar, TabView, type TabDescriptor } from 'react-native-tab-view';

import { SCREEN_WIDTH } from '../../../config/globals';
import { scaleSize, setSpText } from '../../../helpers/scale';
import { Text } from '../../../widgets/Text';
import type { ContentItem } from '../../../content/records';
import { ActivityLiveCommentList } from './ActivityLiveCommentList';
import { ActivityPhotoLiveList } from './ActivityPhotoLiveList';

interface LiveRoute {
  key: 'photolive' | 'comment' | 'summary';
  title: string;
  testID: string;
}

/**
 * The order matters, since index 1 means the second entry here. The tab width is divided by this
 * array's length too, so the indicator follows when an entry is added.
 */
const ROUTES: LiveRoute[] = [
  { key: 'photolive', title: '图文直播', testID: 'live-tab-0' },
  { key: 'comment', title: '评论', testID: 'live-tab-1' },
  { key: 'summary', title: '活动介绍', testID: 'live-tab-2' },
];

const ACTIVE = '#DAA714';
/**
 * An equal share of the screen for each route: a width of 390 gives 130 per tab.
 */
const TAB_WIDTH = SCREEN_WIDTH / ROUTES.length;
const INDICATOR = scaleSize(80);

/**
 * The colour comes from the tab bar, which passes activeColor for the selected tab and
 * inactiveColor for the others.
 */
const options: TabDescriptor<LiveRoute> = {
  label: ({ route, color }) => <Text style={[styles.label, { color }]}>{route.title}</Text>,
};

interface Props {
  item: ContentItem;
  summary: string;
  index: number;
  onIndexChange: (index: number) => void;
}

/** The three pages of a live activity under their tab bar; all three exist together. */
export function LiveTabs({ item, summary, index, onIndexChange }: Props) {
  // The scene choice falls through: a key that is neither "photolive" nor "comment" gets the
  // summary, so a new route needs its own branch ahead of that one.
  return (
    <TabView<LiveRoute>
      navigationState={{ index, routes: ROUTES }}
      onIndexChange={onIndexChange}
      renderScene={({ route }) =>
        route.key === 'photolive' ? (
          <ActivityPhotoLiveList item={item} />
        ) : route.key === 'comment' ? (
          <ActivityLiveCommentList item={item} />
        ) : (
          <ScrollView style={styles.summaryPage} testID="live-summary">
            <Text style={styles.summary}>{summary}</Text>
          </ScrollView>
        )
      }
      renderTabBar={(props) => (
        <View testID="live-tabs">
          <TabBar
            {...props}
            activeColor={ACTIVE}
            inactiveColor="#666"
            style={styles.tabBar}
            tabStyle={styles.tab}
            indicatorStyle={styles.indicator}
            testID="live-tab-bar"
          />
        </View>
      )}
      commonOptions={options}
      animationEnabled={false}
      swipeEnabled
      initialLayout={{ width: SCREEN_WIDTH }}
    />
  );
}

/**
 * The indicator is narrower than its tab and is centred by its left offset: with a tab of 130 and
 * an indicator of 40, (130 - 40) / 2 leaves 45 on both sides.
 */
const styles = StyleSheet.create({
  tabBar: { height: scaleSize(80), backgroundColor: '#fff', elevation: 0, shadowOpacity: 0 },
  // The library's tab grows from no height (flex 1 in a row of no height of its own): held at the bar's
  // height instead, its title stands in the middle of the bar, above the indicator.
  tab: { height: scaleSize(80), minHeight: 0, padding: 0, flexGrow: 0, flexBasis: 'auto' },
  label: { fontSize: setSpText(14) },
  indicator: { width: INDICATOR, left: (TAB_WIDTH - INDICATOR) / 2, backgroundColor: ACTIVE },
  summaryPage: { flex: 1, backgroundColor: '#fff' },
  summary: {
    padding: scaleSize(31),
    color: '#999',
    fontWeight: 'bold',
    fontSize: setSpText(14),
    lineHeight: scaleSize(48),
  },
});
