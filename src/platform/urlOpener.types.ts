export interface UrlOpener {
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address outside the app (the system browser or the app that owns it). */
  openURL(url: string): Promise<void>;
}
