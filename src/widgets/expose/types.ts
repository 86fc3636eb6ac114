import type { CommentEntry } from '../comment';

type Id = number | string;

export interface ExposeVideo {
  playUrl?: string;
  /** the cover */
  pictureUrl?: string;
}

/** A citizen report as the feed, the favourites and the detail receive it. */
export interface ExposeReport {
  id: Id;
  user?: { uid?: Id; nickname?: string; avatarUrl?: string };
  content?: string;
  /** empty entries are skipped */
  pictures?: string[];
  /** only the first entry is shown */
  videos?: ExposeVideo[];
  /** always present; its entries are not read */
  audios?: unknown[];
  address?: string;
  likeCount?: number | string;
  followCount?: number | string;
  param?: { type?: string; id?: Id; [field: string]: unknown };
  /** detail payload only */
  date?: string;
  hotComments?: CommentEntry[];
  isFavorites?: string;
  isLike?: string;
  /** set on the device once the feed deleted it; the server never sends it */
  is_delete?: boolean;
}

/** Row index to true for the one card whose video plays inline. */
export type PlayMap = Record<number, boolean>;
