import type { ContentItem } from '../../../content/records';

export type PlayMap = Record<string, true>;

/** A video within its section: two sections may hold the same video, so the section is part of the key. */
export function playKey(sessionIndex: number, item: ContentItem): string {
  return `${sessionIndex}:${String(item.id ?? '')}`;
}

/** Starting a video: the map holds that one key alone. */
export function startPlaying(sessionIndex: number, item: ContentItem): PlayMap {
  return { [playKey(sessionIndex, item)]: true };
}
