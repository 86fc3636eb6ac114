import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView } from 'react-native-tab-view';

import { SCREEN_WIDTH } from '../../config/globals';
import { emit, on } from '../../eventBus';
import { CHANGE_HOME_TAG, QV_VIDEOFULL, TOGGLE_SHOW_VIDEO } from '../../events';
import { scaleSize } from '../../helpers/scale';
import { RouteHelper } from '../../navigation/RouteHelper';
import { images } from '../../res/images';
import { AppStore } from '../../stores/AppStore';
import { ChannelFocus } from '../../widgets/channelFocus';
import { EmptyView } from '../../widgets/EmptyView';
import { LoadingView } from '../../widgets/LoadingView';
import { PackagedIcon } from '../../widgets/PackagedIcon';
import { type ChannelRoute, channelRoutes, indexAfterReplace, showVideoToggles } from './channelRoutes';
import { HomeTagBar } from './HomeTagBar';
import { ChannelPage } from './channelTable';
import { useLatestRequest } from '../../helpers/latestRequest';
import { type HomeTag, listOf } from '../../content/records';

/** A channel's page, drawn again only when its tag changes (not when the pager lays itself out anew). */
const ChannelScene = React.memo(function ChannelScene({ tag }: { tag: HomeTag }) {
  return <ChannelPage tag={tag} />;
});

/** The home tab: the blue top bar, the server's channels in a scrolling tab bar, and the current channel. */
export default function HomePage() {
  const insets = useSafeAreaInsets();
  const [routes, setRoutes] = useState<ChannelRoute[]>([]);
  const [index, setIndex] = useState(0);
  // The last tag load failed: with no channels yet, a tap-to-reload view stands in for the spinner.
  const [failed, setFailed] = useState(false);
  // Read by the reply and channel handlers, which outlive the render that made them.
  const current = useRef({ routes, index });
  useLayoutEffect(() => {
    current.current = { routes, index };
  });
  const requests = useLatestRequest();
  // A channel's player in full screen takes the whole page: the bars step aside and swiping stops.
  const [isFull, setFull] = useState(false);
  useEffect(() => on(QV_VIDEOFULL, setFull), []);

  const loadTags = useCallback(() => {
    const ticket = requests.begin();
    AppStore.GET_HOME_TAGS().then(
      (data) => {
        if (!requests.isLatest(ticket)) return;
        setFailed(false);
        const next = channelRoutes(listOf(data?.items));
        const { routes: before, index: at } = current.current;
        if (next.length === 0 && before.length === 0) return;
        setRoutes(next);
        setIndex(indexAfterReplace(next, before[at]?.key, at));
      },
      // A refusal was shown by the store; a failed request shows nothing. The tabs stay as they were.
      () => {
        if (requests.isLatest(ticket)) setFailed(true);
      },
    );
  }, [requests]);

  // At commit rather than after paint: the first screen waits for the tags.
  useLayoutEffect(() => {
    const stop = on(CHANGE_HOME_TAG, loadTags);
    loadTags();
    return stop;
  }, [loadTags]);

  const changeChannel = (next: number) => {
    const previous = current.current.index;
    setIndex(next);
    for (const value of showVideoToggles(current.current.routes, previous, next)) emit(TOGGLE_SHOW_VIDEO, value);
  };

  return (
    <View style={styles.page} testID="home-page">
      <View style={[styles.topBar, { paddingTop: insets.top }, isFull && styles.hidden]}>
        <View style={styles.topBarRow}>
          <PackagedIcon source={images.logo} style={styles.logo} accessibilityLabel="智慧Quorin" />
          <TouchableOpacity
            onPress={() => RouteHelper.navigate('SearchPage')}
            style={styles.search}
            accessibilityRole="button"
            accessibilityLabel="搜索"
            testID="home-search"
          >
            <PackagedIcon source={images.search_icon} style={styles.searchIcon} />
          </TouchableOpacity>
        </View>
      </View>
      <View style={styles.channels}>
        {routes.length === 0 ? (
          <View style={styles.loading}>
            {failed ? (
              <EmptyView
                onRefresh={() => {
                  setFailed(false);
                  loadTags();
                }}
              />
            ) : (
              <LoadingView />
            )}
          </View>
        ) : (
          <TabView<ChannelRoute>
            navigationState={{ index: Math.min(index, routes.length - 1), routes }}
            onIndexChange={changeChannel}
            renderScene={({ route }) => (
              <ChannelFocus.Provider value={route.key === routes[Math.min(index, routes.length - 1)].key}>
                <ChannelScene tag={route.tag} />
              </ChannelFocus.Provider>
            )}
            renderTabBar={({ navigationState, jumpTo }) => (
              <View style={[styles.tabBarRow, isFull && styles.hidden]}>
                <HomeTagBar
                  routes={navigationState.routes}
                  index={navigationState.index}
                  onPress={(i) => jumpTo(navigationState.routes[i].key)}
                />
              </View>
            )}
            lazy
            swipeEnabled={!isFull}
            initialLayout={{ width: SCREEN_WIDTH }}
            keyboardDismissMode="none"
          />
        )}
        {isFull ? null : (
          <TouchableOpacity
            onPress={() => RouteHelper.navigate('ThematicDetails')}
            style={styles.channelButton}
            accessibilityRole="button"
            accessibilityLabel="频道管理"
            testID="home-channel-button"
          >
            <PackagedIcon source={images.line3_icon} style={styles.channelIcon} />
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  topBar: { backgroundColor: '#00B4EB' },
  topBarRow: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { width: scaleSize(237), height: scaleSize(62), marginLeft: scaleSize(20) },
  search: { marginRight: scaleSize(30), padding: 6 },
  searchIcon: { width: scaleSize(44), height: scaleSize(44) },
  channels: { flex: 1 },
  // Kept mounted (the tab bar keeps its scroll place) but taking no room.
  hidden: { display: 'none' },
  loading: { flex: 1, paddingTop: 50 },
  tabBarRow: { backgroundColor: '#fff' },
  channelButton: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: SCREEN_WIDTH * 0.1,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  channelIcon: { width: scaleSize(34), height: scaleSize(28) },
});
