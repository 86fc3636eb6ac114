/**
 * The browser has neither QQ nor WeChat. Their sign-in stand-ins record each request in
 * `window.__qvAuthRequests` and answer from `window.__qvAuthConfig`, "not installed" when unset:
 *   { qq: { openid, access_token? } | 'cancel', wechat: { code, state? } | 'cancel' }
 * A WeChat answer echoes the request's `state` unless the configuration gives another one.
 */
export interface AuthRequestRecord {
  provider: 'qq' | 'wechat';
  scope: string;
  state?: string;
}

export interface AuthStandInConfig {
  qq?: { openid: string; access_token?: string } | 'cancel';
  wechat?: { code: string; state?: string } | 'cancel';
}

type AuthWindow = Window & { __qvAuthRequests?: AuthRequestRecord[]; __qvAuthConfig?: AuthStandInConfig };

export function recordAuthRequest(record: AuthRequestRecord): AuthStandInConfig {
  const w = window as AuthWindow;
  (w.__qvAuthRequests ??= []).push(record);
  return w.__qvAuthConfig ?? {};
}
