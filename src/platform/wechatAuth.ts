import type { WechatAuthLayer } from './wechatAuth.types';

/** This build links no WeChat SDK: every phone answers as the SDK does when WeChat is missing. */
export const sendAuthRequest: WechatAuthLayer['sendAuthRequest'] = async () => ({
  ok: false,
  reason: 'notInstalled',
  message: '未安装微信',
});
