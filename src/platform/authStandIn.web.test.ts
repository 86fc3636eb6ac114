/*
 * Checks how the browser sign-in calls turn a configuration on window into an SDK-style answer.
 * Each case sets the configuration, makes one call and compares both the answer and the recorded
 * request.
 */
import type { AuthStandInConfig } from './authStandIn.web';
import { login } from './qqAuth.web';
import { sendAuthRequest } from './wechatAuth.web';

type AuthWindow = Window & { __qvAuthConfig?: AuthStandInConfig; __qvAuthRequests?: unknown[] };
const w = window as AuthWindow;

// Requests are appended to whatever list window already holds, so a leftover one would break the
// single-record comparisons.
beforeEach(() => {
  delete w.__qvAuthConfig;
  delete w.__qvAuthRequests;
});

describe('browser QQ and WeChat sign-in stand-ins', () => {
  // Without a configured access_token the answer derives one from the openid: bound-1 gives
  // qq-at-bound-1.
  it.each([
    ['unset', undefined, { ok: false, reason: 'notInstalled', message: '未安装QQ' }],
    ['cancel', 'cancel' as const, { ok: false, reason: 'cancel', message: '用户取消登录' }],
    ['an account', { openid: 'bound-1' }, { ok: true, access_token: 'qq-at-bound-1', openid: 'bound-1' }],
    ['a token too', { openid: 'q-2', access_token: 'at-2' }, { ok: true, access_token: 'at-2', openid: 'q-2' }],
  ])('QQ configured as %s answers as the SDK would and records the request', async (_case, qq, answer) => {
    w.__qvAuthConfig = { qq };
    await expect(login('get_simple_userinfo')).resolves.toEqual(answer);
    expect(w.__qvAuthRequests).toEqual([{ provider: 'qq', scope: 'get_simple_userinfo' }]);
  });

  // The request sends st-1; a configured state replaces that echo, so the last row answers with
  // other.
  it.each([
    ['unset', undefined, { ok: false, reason: 'notInstalled', message: '未安装微信' }],
    ['cancel', 'cancel' as const, { ok: false, reason: 'cancel', message: '用户取消授权' }],
    ['a code', { code: 'bound-wx' }, { ok: true, code: 'bound-wx', state: 'st-1' }],
    ['a forged state', { code: 'c', state: 'other' }, { ok: true, code: 'c', state: 'other' }],
  ])('WeChat configured as %s answers as the SDK would and records the request', async (_case, wechat, answer) => {
    w.__qvAuthConfig = { wechat };
    await expect(sendAuthRequest('snsapi_userinfo', 'st-1')).resolves.toEqual(answer);
    expect(w.__qvAuthRequests).toEqual([{ provider: 'wechat', scope: 'snsapi_userinfo', state: 'st-1' }]);
  });
});
