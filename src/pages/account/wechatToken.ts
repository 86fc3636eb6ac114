import { getRandomBytes } from 'expo-crypto';
import { settings } from '../../config/settings';

/** WeChat's API host; a test deployment may point it at a stand-in. */
export const WECHAT_API_ORIGIN = settings.wechatApiOrigin;

export interface WechatApp {
  appId: string;
  secret: string;
}

/** What the sign-in reads from the token exchange; WeChat's error answers carry neither field. */
export interface WechatToken {
  access_token?: unknown;
  openid?: unknown;
}

/** An unguessable `state` for one authorisation request, so a stray answer cannot be slipped in. */
export function newAuthState(): string {
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export function wechatTokenUrl(code: string, app: WechatApp): string {
  const query = [
    ['appid', app.appId],
    ['secret', app.secret],
    ['code', code],
    ['grant_type', 'authorization_code'],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${WECHAT_API_ORIGIN}/sns/oauth2/access_token?${query}`;
}

/**
 * Exchanges an authorisation code for the account's token and open id. Resolves null when the
 * request fails or the answer is no JSON object; the address holds the secret, so nothing of it is
 * ever logged.
 */
export async function fetchWechatToken(code: string, app: WechatApp): Promise<WechatToken | null> {
  try {
    const response = await fetch(wechatTokenUrl(code, app), { method: 'GET' });
    const answer: unknown = JSON.parse(await response.text());
    return answer !== null && typeof answer === 'object' ? (answer as WechatToken) : null;
  } catch {
    return null;
  }
}
