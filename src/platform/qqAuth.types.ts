/** Why a QQ or WeChat sign-in gave no result; `message` is the SDK's own text. */
export type AuthFailure = { ok: false; reason: 'cancel' | 'notInstalled' | 'fail'; message: string };

/** What QQ hands back for a signed-in account. */
export type QQAuthAnswer = { ok: true; access_token: string; openid: string } | AuthFailure;

/** The part of the QQ SDK the sign-in uses; it resolves (never rejects) once QQ has answered. */
export interface QQAuthLayer {
  login(scope: string): Promise<QQAuthAnswer>;
}
