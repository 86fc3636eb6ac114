/*
 * Shows one web address inside the app, under a header with a back button and the title. The route
 * values are turned into a title, an address and a verdict when the screen mounts, and that
 * verdict picks either the browser view or an error text. The browser view reports its progress
 * and whether it can go back into component state. The header button reads that state directly,
 * while the hardware back handler, registered once, reads it through a ref refreshed after each
 * render.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { _IOS_, statusBarHeight } from '../../config/globals';
import { scaleSize, setSpText } from '../../helpers/scale';
import { RouteHelper } from '../../navigation/RouteHelper';
import { addBackHandler } from '../../platform/backButton';
import { BrowserView } from '../../platform/browserView';
import type { BrowserViewHandle } from '../../platform/browserView.types';
import { isWebAddress } from '../../platform/browserViewAddress';
import { setBarStyle } from '../../platform/statusBar';
import { images } from '../../res/images';
import { Text } from '../../widgets/Text';
import { WebErrorText, WebLoadProgress } from '../../widgets/WebLoadProgress';

/** Opened when a caller gives no address. */
export const DEFAULT_WEB_URI = 'https://www.baidu.com';

export interface WebViewPageProps {
  // Route parameters come from content records: a JSON null or a number can arrive in either.
  title?: unknown;
  uri?: unknown;
  /** Called on every press of the hardware back button while the screen is open. */
  onGoBackPress?: () => void;
}

/** The in-app browser: a page under a header with its title, walking back through its own history first. */
/** The address and title the screen opens with: anything but a non-blank text counts as missing. */
export function openedPage(title: unknown, uri: unknown): { title: string; uri: string; allowed: boolean } {
  // The trimmed text is what gets opened: ' abc ' becomes 'abc', while 42, null and '   ' all
  // become DEFAULT_WEB_URI. isWebAddress then judges the result, so the default passes through the
  // same test.
  const address = typeof uri === 'string' && uri.trim() ? uri.trim() : DEFAULT_WEB_URI;
  return { title: typeof title === 'string' ? title : '标题', uri: address, allowed: isWebAddress(address) };
}

export default function WebViewPage({ title, uri, onGoBackPress }: WebViewPageProps) {
  // The initializer runs at mount only, so route values that change later do not move an open
  // page.
  const [opened] = useState(() => openedPage(title, uri));
  // A refused address mounts no browser view, so nothing would ever report progress; it starts at
  // 1 instead of 0.
  const [progress, setProgress] = useState(opened.allowed ? 0 : 1);
  const [canGoBack, setCanGoBack] = useState(false);
  const browser = useRef<BrowserViewHandle>(null);
  const insets = useSafeAreaInsets();

  // The back handler below is created in the first render, where canGoBack is false. Without this
  // ref it would keep that value and never step back through the page's history.
  const state = useRef({ canGoBack, onGoBackPress });
  // It has no dependency list on purpose: the ref has to be refreshed after every render.
  useEffect(() => {
    state.current = { canGoBack, onGoBackPress };
  });

  useEffect(() => {
    setBarStyle('dark-content');
    // What addBackHandler returns becomes the effect's cleanup. The caller's callback runs before
    // the history test, so it also hears the presses that only move the browser back.
    return addBackHandler(() => {
      state.current.onGoBackPress?.();
      if (!state.current.canGoBack) return false;
      browser.current?.goBack();
      return true;
    });
  }, []);

  // Unlike the hardware button, this one does not call onGoBackPress, and it closes the screen
  // itself once there is no history left.
  const back = () => {
    if (canGoBack) browser.current?.goBack();
    else RouteHelper.goBack();
  };

  const errorText = (description: string) => <WebErrorText description={description} />;

  return (
    <View style={styles.page} testID="webview-page">
      <View style={[styles.header, { paddingTop: statusBarHeight ?? 0 }]}>
        <Pressable style={styles.back} onPress={back} testID="webview-back">
          <Image source={images.back_icon} style={styles.backIcon} resizeMode="contain" />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {opened.title}
        </Text>
        <View style={styles.back} />
      </View>
      <WebLoadProgress progress={progress} />
      <View style={styles.body}>
        {opened.allowed ? (
          <BrowserView
            ref={browser}
            uri={opened.uri}
            title={opened.title}
            style={styles.body}
            onProgress={setProgress}
            onNavigationStateChange={(nav) => setCanGoBack(nav.canGoBack)}
            renderError={errorText}
          />
        ) : (
          errorText('无法打开该网址')
        )}
      </View>
      {_IOS_ && insets.bottom > 0 ? <View style={styles.homeIndicator} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  back: {
    width: scaleSize(50),
    height: scaleSize(50),
    marginHorizontal: scaleSize(20),
    marginVertical: scaleSize(19),
    justifyContent: 'center',
  },
  backIcon: { width: scaleSize(19), height: scaleSize(32), tintColor: '#000' },
  title: { flex: 1, textAlign: 'center', color: '#000', fontWeight: 'bold', fontSize: setSpText(18) },
  body: { flex: 1, overflow: 'hidden' },
  homeIndicator: { height: 34 },
});
