import { WECHAT_APPID, WECHAT_SECRET } from '../../config/globals';
import { http_post } from '../../net/http';
import type { BodyOf, DataOf } from '../../net/modes';
import { showAlert } from '../../platform/alert';
import * as qqAuth from '../../platform/qqAuth';
import * as wechatAuth from '../../platform/wechatAuth';
import { RouteHelper } from '../../navigation/RouteHelper';
import { UserStore } from '../../stores/UserStore';
import { showToast } from '../../widgets/toast';
import { returnToMain } from './returnToMain';
import { type WechatApp, fetchWechatToken, newAuthState } from './wechatToken';

/** A QQ or WeChat account without a bound phone: it goes to the binding form and is never saved. */
export interface UnboundAccount {
  id: '0' | 0;
  memberLoginId: string;
  [field: string]: unknown;
}

export type ThirdPartyType = 'QQ' | 'weixin';

export const WECHAT_FAILED = '微信登录失败，请重试';

const isUnbound = (data: DataOf<'thirdpartysignin'> | undefined): data is UnboundAccount => {
  const id = data?.id;
  return id === '0' || id === 0;
};

/** The WeChat app the build was configured with; without both values WeChat sign-in is off. */
export const configuredWechatApp = (): WechatApp | null =>
  WECHAT_APPID && WECHAT_SECRET ? { appId: WECHAT_APPID, secret: WECHAT_SECRET } : null;

/** "thirdpartysignin" and what its reply leads to; a failed request shows nothing beyond the overlay. */
export async function submitThirdParty(type: ThirdPartyType, accessToken: string, openId: string): Promise<void> {
  const params: BodyOf<'thirdpartysignin'> = { type, accessToken, openId };
  let body;
  try {
    ({ body } = await http_post('thirdpartysignin', params, '正在提交登录信息'));
  } catch {
    return;
  }
  if (body?.status !== 'success') {
    showToast(body?.message ?? '');
    return;
  }
  if (isUnbound(body.data)) {
    RouteHelper.navigate('BindPhonePage', { item: body.data }, false);
    return;
  }
  // A "success" without a record holds nobody: the held user is a record or null, never undefined.
  await UserStore.saveLoginUser(body.data ?? null);
  returnToMain();
}

/** QQ sign-in; a cancelled or failed one shows nothing. */
export async function onPressQQLogin(): Promise<void> {
  const answer = await qqAuth.login('get_simple_userinfo');
  if (!answer.ok) return;
  await submitThirdParty('QQ', answer.access_token, answer.openid);
}

/**
 * WeChat sign-in: authorisation, the token exchange (no overlay), then "thirdpartysignin". An answer
 * that does not echo our `state`, or an exchange without a token and open id, stops with a toast.
 */
export async function onPressWxLogin(app: WechatApp | null = configuredWechatApp()): Promise<void> {
  if (!app) return;
  const state = newAuthState();
  const answer = await wechatAuth.sendAuthRequest('snsapi_userinfo', state);
  if (!answer.ok) {
    showAlert(answer.message);
    return;
  }
  if (answer.state !== state) {
    showToast(WECHAT_FAILED);
    return;
  }
  const token = await fetchWechatToken(answer.code, app);
  if (!token) return;
  const { access_token: accessToken, openid: openId } = token;
  if (typeof accessToken !== 'string' || !accessToken || typeof openId !== 'string' || !openId) {
    showToast(WECHAT_FAILED);
    return;
  }
  await submitThirdParty('weixin', accessToken, openId);
}
