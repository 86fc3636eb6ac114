/*
 * Asks WeChat for an authorisation code and turns the SDK's answer or rejection into one result
 * object, so the caller need not catch a refused request.
 */
import type { WechatAuthLayer } from './wechatAuth.types';
import { USER_CANCEL, errorCodeOf, wechatReady } from './wechatSdk';

const NOT_INSTALLED = { ok: false, reason: 'notInstalled', message: '未安装微信' } as const;

/** WeChat's authorisation through the SDK; it resolves with the code and the echoed state, or why not. */
export const sendAuthRequest: WechatAuthLayer['sendAuthRequest'] = async (scope, state) => {
  const sdk = await wechatReady();
  if (!sdk) return NOT_INSTALLED;
  try {
    const answer = await sdk.sendAuthRequest({ scope, state });
    // An answer with error code 0 but no code still counts as a failure, since there would be
    // nothing to exchange.
    if (answer.errorCode !== 0 || !answer.data?.code) {
      const cancelled = answer.errorCode === USER_CANCEL;
      return { ok: false, reason: cancelled ? 'cancel' : 'fail', message: answer.errorStr ?? '微信授权失败' };
    }
    return { ok: true, code: answer.data.code, state: answer.data.state ?? '' };
  } catch (error) {
    // A cancel can also arrive as a rejection, so the code is taken from the error here.
    const cancelled = errorCodeOf(error) === USER_CANCEL;
    const message = error instanceof Error ? error.message : String(error);
    return { ok: false, reason: cancelled ? 'cancel' : 'fail', message };
  }
};
