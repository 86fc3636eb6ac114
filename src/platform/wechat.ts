import type { WechatLayer } from './wechat.types';

/**
 * No WeChat SDK is bundled with this build, so the layer keeps what the app asked for and answers
 * as the SDK does on a phone without WeChat: not installed.
 */
let appIdRegistered = '';

export const registerApp: WechatLayer['registerApp'] = async (appId) => {
  if (!appId) return false;
  appIdRegistered = appId;
  return true;
};

export const isWXAppInstalled: WechatLayer['isWXAppInstalled'] = async () => false;

export const registeredAppId: WechatLayer['registeredAppId'] = () => appIdRegistered;
