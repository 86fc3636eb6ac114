/*
 * Answers sign-in requests in the browser from whatever `recordAuthRequest` returns for WeChat,
 * after handing it the request.
 */
import { recordAuthRequest } from './authStandIn.web';
import type { WechatAuthLayer } from './wechatAuth.types';

export const sendAuthRequest: WechatAuthLayer['sendAuthRequest'] = async (scope, state) => {
  const answer = recordAuthRequest({ provider: 'wechat', scope, state }).wechat;
  if (answer === 'cancel') return { ok: false, reason: 'cancel', message: '用户取消授权' };
  if (!answer || typeof answer.code !== 'string') return { ok: false, reason: 'notInstalled', message: '未安装微信' };
  // Without a state of its own, the answer echoes the requested one.
  return { ok: true, code: answer.code, state: answer.state ?? state };
};
