export interface PlatformFlags {
  /** The platform the app presents itself as to the server ("terminal"). */
  platformName: 'android' | 'ios';
}
