import type { HomeTag } from '../../../content/records';

export interface ChannelLists {
  mine: HomeTag[];
  more: HomeTag[];
}

/** A tap on one of my channels: a removable one ("N") goes to the end of more channels. */
export function removeChannel(lists: ChannelLists, index: number): ChannelLists {
  const tag = lists.mine[index];
  if (!tag || tag.fixed !== 'N') return lists;
  return { mine: lists.mine.filter((_, i) => i !== index), more: [...lists.more, tag] };
}

/** A tap on a channel not chosen: it goes to the end of my channels. */
export function addChannel(lists: ChannelLists, index: number): ChannelLists {
  const tag = lists.more[index];
  if (!tag) return lists;
  return { mine: [...lists.mine, tag], more: lists.more.filter((_, i) => i !== index) };
}

/** The "followtag" ids: my channels in their order, joined by "|". */
export function followIds(mine: HomeTag[]): string {
  return mine.map((tag) => (tag.id === undefined || tag.id === null ? '' : String(tag.id))).join('|');
}
