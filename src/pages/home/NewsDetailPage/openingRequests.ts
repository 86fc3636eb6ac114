/**
 * The article screen's first requests, sent the moment its route opens: in the browser the screen's code
 * still has to run before it draws, and the reply should not wait for that. The screen takes them over
 * when it mounts; it only sends its own when nothing was started for its item.
 */
import { emit } from '../../../eventBus';
import { REFRESH_RECOMMEND_PAGE } from '../../../events';
import { http_post } from '../../../net/http';
import type { HttpResult } from '../../../net/types';
import type { ContentItem } from '../../../content/records';
import type { ArticleDetail } from './types';

export type DetailReply = Promise<HttpResult<ArticleDetail>>;

let started: { item: ContentItem; reply: DetailReply } | null = null;

/** The front page refreshes and the detail is asked for, in the order the screen itself sends them. */
export function sendOpeningRequests(item: ContentItem): DetailReply {
  emit(REFRESH_RECOMMEND_PAGE);
  // A copy: the request completes its parameters in place, and the item belongs to the list.
  return http_post<'detail', 'news'>('detail', { ...item.param });
}

/** Sends the opening requests for the screen that is opening with `item`. */
export function startOpeningRequests(item: unknown): void {
  if (!item || typeof item !== 'object') return;
  const reply = sendOpeningRequests(item as ContentItem);
  // Left untaken (the screen's code failed to load), its failure must not go unhandled.
  reply.catch(() => undefined);
  started = { item: item as ContentItem, reply };
}

/** The detail reply started for this very item, once; null when none was. */
export function takeOpeningRequests(item: ContentItem): DetailReply | null {
  if (started?.item !== item) return null;
  const { reply } = started;
  started = null;
  return reply;
}
