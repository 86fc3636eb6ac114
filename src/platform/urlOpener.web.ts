import type { UrlOpener } from './urlOpener.types';

// Only web addresses mean anything to a browser tab.
export const canOpenURL: UrlOpener['canOpenURL'] = async (url) => /^https?:\/\//i.test(url);

/** A new tab, so the app itself stays open. */
export const openURL: UrlOpener['openURL'] = async (url) => {
  const opened = window.open(url, '_blank');
  if (!opened) throw new Error('the browser blocked the new tab');
  opened.opener = null;
};
