/** One sign-in the app asked of the browser's QQ or WeChat stand-in. */
export interface AuthRequestRecord {
  provider: 'qq' | 'wechat';
  scope: string;
  state?: string;
}

/** How the stand-ins answer; a provider left out answers "not installed". */
export interface AuthStandInConfig {
  qq?: { openid: string; access_token?: string } | 'cancel';
  wechat?: { code: string; state?: string } | 'cancel';
}

export interface AuthStandIn {
  /** Records the request and hands back the answers configured for this page. */
  recordAuthRequest(record: AuthRequestRecord): AuthStandInConfig;
}
