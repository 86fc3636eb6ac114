import { share_url_prefix } from '../config/globals';
import type { Params } from '../net/types';
import { AppStore } from '../stores/AppStore';

const SHARE_PAGES = new Map([
  ['friend', '/download.html'],
  ['news', '/news.html'],
  ['photo', '/photo.html'],
  ['activityLive', '/activityLive.html'],
  ['video', '/video.html'],
]);

/**
 * The share page of a kind with the caller's parameters, then `terminal` and `deviceId` (written into
 * the caller's object too); nothing for a kind without a page.
 */
export function getShareUrl(kind: string, params: Params = {}): string | undefined {
  params.terminal = AppStore.terminal;
  params.deviceId = AppStore.deviceId;
  const page = SHARE_PAGES.get(kind);
  if (page === undefined) return undefined;
  return share_url_prefix + page + '?' + queryStringify(params);
}

/** key=value pairs in key order, values as plain text: the share pages read them unencoded. */
export function queryStringify(object: Params): string {
  return Object.keys(object)
    .map((key) => key + '=' + String(object[key]))
    .join('&');
}
