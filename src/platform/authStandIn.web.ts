/**
 * The browser has neither QQ nor WeChat. Their sign-in stand-ins record each request in
 * `window.__qvAuthRequests` and answer from `window.__qvAuthConfig`, "not installed" when unset:
 *   { qq: { openid, access_token? } | 'cancel', wechat: { code, state? } | 'cancel' }
 * A WeChat answer echoes the request's `state` unless the configuration gives another one.
 */
import type { AuthRequestRecord, AuthStandIn, AuthStandInConfig } from './authStandIn.types';

export type { AuthRequestRecord, AuthStandInConfig } from './authStandIn.types';

type AuthWindow = Window & { __qvAuthRequests?: AuthRequestRecord[]; __qvAuthConfig?: AuthStandInConfig };

export function recordAuthRequest(record: AuthRequestRecord): AuthStandInConfig {
  const w = window as AuthWindow;
  (w.__qvAuthRequests ??= []).push(record);
  return w.__qvAuthConfig ?? {};
}

// Checked against its contract.
({ recordAuthRequest }) satisfies AuthStandIn;
