/*
 * Answers a QQ sign-in in the browser with whatever the recorded request returns: a cancel, an
 * account if it carries a string `openid`, and otherwise "not installed".
 */
import { recordAuthRequest } from './authStandIn.web';
import type { QQAuthLayer } from './qqAuth.types';

export const login: QQAuthLayer['login'] = async (scope) => {
  const answer = recordAuthRequest({ provider: 'qq', scope }).qq;
  if (answer === 'cancel') return { ok: false, reason: 'cancel', message: '用户取消登录' };
  if (!answer || typeof answer.openid !== 'string') return { ok: false, reason: 'notInstalled', message: '未安装QQ' };
  // An answer without a token gets one derived from the account: openid `u1` gives `qq-at-u1`.
  return { ok: true, access_token: answer.access_token ?? `qq-at-${answer.openid}`, openid: answer.openid };
};
