import { observer } from 'mobx-react';
import React, { useEffect, useRef, useState } from 'react';
import { type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ONE_PX } from '../../config/globals';
import { emit, on } from '../../eventBus';
import { QV_PAUSED_VIDEO, QV_VIDEOFULL } from '../../events';
import { scaleSize, setSpText } from '../../helpers/scale';
import { RouteHelper } from '../../navigation/RouteHelper';
import { showShortToast } from '../../platform/androidToast';
import { addBackHandler, exitApp } from '../../platform/backButton';
import { setBarStyle } from '../../platform/statusBar';
import { images } from '../../res/images';
import { AppStore } from '../../stores/AppStore';
import { UserStore } from '../../stores/UserStore';
import { PackagedIcon } from '../../widgets/PackagedIcon';
import { Text } from '../../widgets/Text';
import HomePage from '../home/HomePage';
import ServicePage from '../interact/ServicePage';
import { InteractPage, MyPage, VideoPage } from './tabPages';

type PageName = 'home' | 'video' | 'service' | 'interact' | 'my';

interface MainTab {
  page_name: PageName;
  title: string;
  icon: ImageSourcePropType;
  width: number;
  height: number;
  need_login?: boolean;
}

/** The five tabs in bar order; their index is `AppStore.active_page_index`. */
export const main_tabs: MainTab[] = [
  { page_name: 'home', title: '首页', icon: images.home_icon, width: 42, height: 42 },
  { page_name: 'video', title: '视频', icon: images.video_icon, width: 42, height: 42 },
  { page_name: 'service', title: '服务', icon: images.service_icon, width: 36, height: 42 },
  { page_name: 'interact', title: '互动', icon: images.hudong_icon, width: 40, height: 42 },
  { page_name: 'my', title: '我的', icon: images.my_icon, width: 40, height: 44, need_login: true },
];

const pages_map: Record<PageName, React.ComponentType> = {
  home: HomePage,
  video: VideoPage,
  service: ServicePage,
  interact: InteractPage,
  my: MyPage,
};

const VIDEO_TAB = 1;
const EXIT_WINDOW_MS = 2000;
const ACTIVE_COLOR = '#00B4EB';

/** Choosing a tab: the sign-in gate, the store's index, pausing the live players, the status bar. */
export function chooseTab(index: number): void {
  const tab = main_tabs[index];
  if (!tab) return;
  if (tab.need_login && UserStore.loginuser === null) {
    RouteHelper.navigate('LoginPage');
    return;
  }
  AppStore.setPageIndex(index);
  // Every other tab, even when the video tab was not showing: the TV and radio pages pause.
  if (index !== VIDEO_TAB) emit(QV_PAUSED_VIDEO);
  setBarStyle(index === 1 || index === 3 ? 'dark-content' : 'default');
}

/** The bar draws the store's index. */
const MainTabBar = observer(function MainTabBar({ hidden }: { hidden: boolean }) {
  const active = AppStore.active_page_index;
  const insets = useSafeAreaInsets();
  if (hidden) return null;
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist" testID="main-tab-bar">
      {main_tabs.map((tab, index) => {
        const focused = index === active;
        return (
          <Pressable
            key={tab.page_name}
            style={styles.tab}
            onPress={() => chooseTab(index)}
            accessibilityRole="tab"
            // react-native-web reads only the aria form; phones take it as the accessibility state.
            aria-selected={focused}
            testID={`tab-${tab.page_name}`}
          >
            <PackagedIcon
              source={tab.icon}
              style={{ width: scaleSize(tab.width), height: scaleSize(tab.height) }}
              tintColor={focused ? ACTIVE_COLOR : undefined}
            />
            <Text style={[styles.title, focused ? styles.activeTitle : null]}>{tab.title}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The five pages, all created with the frame and kept alive: the store's index shows one and hides the
 * others (out of layout, untouchable) without recreating them.
 */
const TabPages = observer(function TabPages() {
  const active = AppStore.active_page_index;
  return (
    <View style={styles.pages}>
      {main_tabs.map((tab, index) => {
        const Page = pages_map[tab.page_name];
        const shown = index === active;
        return (
          <View
            key={tab.page_name}
            style={[StyleSheet.absoluteFill, !shown && styles.hiddenPage]}
            pointerEvents={shown ? 'box-none' : 'none'}
          >
            <Page />
          </View>
        );
      })}
    </View>
  );
});

/** The app's frame: five tab pages kept alive under one bottom bar. */
export default function MainPage() {
  const [isFull, setFull] = useState(false);
  const lastBackPress = useRef<number | null>(null);

  useEffect(() => {
    const offFull = on(QV_VIDEOFULL, setFull);
    const removeBack = addBackHandler(() => {
      // Above another screen the press belongs to the navigator, which closes the top one.
      if (RouteHelper.routeStack.length !== 1) return false;
      const now = Date.now();
      if (lastBackPress.current !== null && now - lastBackPress.current <= EXIT_WINDOW_MS) {
        exitApp();
        return true;
      }
      lastBackPress.current = now;
      showShortToast('再按一次退出应用');
      return true;
    });
    return () => {
      offFull();
      removeBack();
    };
  }, []);

  return (
    <View style={styles.page} testID="main-page">
      <TabPages />
      <MainTabBar hidden={isFull} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pages: { flex: 1, overflow: 'hidden' },
  hiddenPage: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderTopWidth: ONE_PX,
    borderTopColor: '#e5e5e5',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 6, paddingBottom: 4 },
  title: { marginTop: 3, fontSize: setSpText(11), fontWeight: '400', color: '#666666' },
  activeTitle: { color: ACTIVE_COLOR },
});
