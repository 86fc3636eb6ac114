import type { HomeTag } from '../../content/records';

/** A tab of the home channel bar: one tag, keyed by the tag so that its page follows it. */
export interface ChannelRoute {
  key: string;
  title: string;
  testID: string;
  tag: HomeTag;
}

export function channelRoutes(tags: HomeTag[]): ChannelRoute[] {
  const used = new Set<string>();
  return tags.map((tag, index) => {
    let key =
      tag.id !== undefined && tag.id !== null ? `tag-${String(tag.id)}-${String(tag.type ?? '')}` : `at-${index}`;
    if (used.has(key)) key = `${key}-${index}`;
    used.add(key);
    return { key, title: String(tag.title ?? ''), testID: `home-channel-${index}`, tag };
  });
}

/**
 * "toggleShowVideo" values a change of channel sends: false leaving a "tv" page, then true entering one, so
 * that going from one "tv" channel to another ends with the player shown.
 */
export function showVideoToggles(routes: ChannelRoute[], previous: number, next: number): boolean[] {
  const toggles: boolean[] = [];
  if (routes[previous]?.tag.type === 'tv') toggles.push(false);
  if (routes[next]?.tag.type === 'tv') toggles.push(true);
  return toggles;
}

/** After the tag list was replaced: the same channel if it is still there, else the nearest position. */
export function indexAfterReplace(routes: ChannelRoute[], currentKey: string | undefined, index: number): number {
  const kept = routes.findIndex((route) => route.key === currentKey);
  if (kept >= 0) return kept;
  return Math.max(0, Math.min(index, routes.length - 1));
}
