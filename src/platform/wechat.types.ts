/** The part of the WeChat SDK the app uses at start-up. */
export interface WechatLayer {
  /** Registers the app id; resolves false when nothing could be registered. */
  registerApp(appId: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /** The id last registered, empty before. */
  registeredAppId(): string;
}
