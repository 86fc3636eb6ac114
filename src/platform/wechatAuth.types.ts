import type { AuthFailure } from './qqAuth.types';

/** WeChat's answer to an authorisation request: the code to exchange and the `state` echoed back. */
export type WechatAuthAnswer = { ok: true; code: string; state: string } | AuthFailure;

/** The part of the WeChat SDK the sign-in uses; it resolves (never rejects) once WeChat has answered. */
export interface WechatAuthLayer {
  sendAuthRequest(scope: string, state: string): Promise<WechatAuthAnswer>;
}
