import type { WechatLayer } from './wechat.types';

/**
 * Browser stand-in for the WeChat SDK: it records the registration on `window.__qvWechat` and says
 * "not installed" unless a test sets `window.__qvWechat.installed`.
 */
type WechatHook = { appId?: string; installed?: boolean };
type QvWindow = Window & { __qvWechat?: WechatHook };

function hook(): WechatHook {
  const w = window as QvWindow;
  w.__qvWechat = w.__qvWechat ?? {};
  return w.__qvWechat;
}

export const registerApp: WechatLayer['registerApp'] = async (appId) => {
  if (!appId) return false;
  hook().appId = appId;
  return true;
};

export const isWXAppInstalled: WechatLayer['isWXAppInstalled'] = async () => hook().installed === true;

export const registeredAppId: WechatLayer['registeredAppId'] = () => hook().appId ?? '';
