import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { SCREEN_HEIGHT, SCREEN_WIDTH, WECHAT_APPID } from '../../config/globals';
import { RouteHelper } from '../../navigation/RouteHelper';
import { registerApp } from '../../platform/wechat';
import { images } from '../../res/images';
import { AppStore } from '../../stores/AppStore';
import { UserStore } from '../../stores/UserStore';
import { AppUpgrade } from './AppUpgrade';

/** Decides where the app opens: the guide on a first start, else the main frame with the saved user. */
export async function launch(): Promise<void> {
  void registerApp(WECHAT_APPID);
  void AppUpgrade.check();
  // A broken storage must not keep the launcher up: treat any failure like a missing value.
  const started = await AppStore.isFirstStart().catch(() => null);
  if (!started) {
    RouteHelper.reset('GuidPage');
    return;
  }
  await UserStore.loginCheck().catch(() => false);
  RouteHelper.reset('MainPage');
}

/** First screen of every start; it shows only the launcher picture and is replaced when the reads end. */
export default function StartPage() {
  useEffect(() => {
    void launch();
  }, []);
  return (
    <View style={styles.page} testID="start-page">
      <Image source={images.launcher} style={styles.picture} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  picture: { width: SCREEN_WIDTH, height: SCREEN_HEIGHT },
});
