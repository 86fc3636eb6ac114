import type { WechatLayer } from './wechat.types';
import { markRegistered, wechatReady, wechatSdk } from './wechatSdk';

let appIdRegistered = '';

/** Registers the app id with the WeChat SDK; without the SDK (or WeChat) it answers as a phone without it. */
export const registerApp: WechatLayer['registerApp'] = async (appId) => {
  if (!appId) return false;
  appIdRegistered = appId;
  const sdk = wechatSdk();
  if (!sdk) return false;
  try {
    const done = (await sdk.registerApp({ appid: appId })) === true;
    if (done) markRegistered();
    return done;
  } catch {
    return false;
  }
};

export const isWXAppInstalled: WechatLayer['isWXAppInstalled'] = async () => (await wechatReady()) !== null;

export const registeredAppId: WechatLayer['registeredAppId'] = () => appIdRegistered;
