import { Dimensions, NativeModules, PixelRatio, StatusBar } from 'react-native';

import { serverOrigin } from './origin';
import { platformName } from './platformFlags';
import { settings } from './settings';

/** Process-wide values computed once when the app loads; nothing writes them later. */

const origin = serverOrigin();
export const api_prefix = origin + '/api';
export const share_url_prefix = origin + '/share';

const window = Dimensions.get('window');
// Always portrait: the shorter side is the width, whatever the device was held like at start-up.
export const SCREEN_WIDTH = Math.min(window.width, window.height);
export const SCREEN_HEIGHT = Math.max(window.width, window.height);

export const _IOS_ = platformName === 'ios';
export const _ANDROID_ = platformName === 'android';
export const ONE_PX = 1 / PixelRatio.get();

export const WECHAT_APPID = settings.wechatAppId;
export const WECHAT_SECRET = settings.wechatSecret;

type StatusBarQuery = { getHeight?: (cb: (r: { height: number }) => void) => void };

/** On iOS the height arrives from an asynchronous query; until then it is undefined. */
export let statusBarHeight: number | undefined;
if (_IOS_) {
  const manager = NativeModules.StatusBarManager as StatusBarQuery | undefined;
  manager?.getHeight?.(({ height }) => {
    statusBarHeight = height;
  });
} else {
  statusBarHeight = StatusBar.currentHeight ?? 0;
}
