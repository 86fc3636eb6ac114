import React, { useEffect } from 'react';

import { WECHAT_APPID } from '../../config/globals';
import { RouteHelper } from '../../navigation/RouteHelper';
import { registerApp } from '../../platform/wechat';
import { AppStore } from '../../stores/AppStore';
import { UserStore } from '../../stores/UserStore';
import { AppUpgrade } from './AppUpgrade';
import { LaunchPicture } from './LaunchPicture';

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
  return <LaunchPicture />;
}
