/** The records of votes as the server sends them; every field may be missing. */
import type { ItemParam } from '../../../content/records';

/** A row of "list" with `type` "polling"; the `item` of the vote detail screen. */
export interface VoteItem {
  id?: number | string;
  title?: string;
  /** shown as it comes */
  date?: string;
  /** the first is the list picture and the detail banner */
  pictures?: string[];
  /** its copy is the body of "detail" */
  param?: ItemParam;
  [field: string]: unknown;
}

/** A contestant: what a tap on its card opens follows `contentType`. */
export interface PollingItem {
  id?: number | string;
  /** the number on the badge */
  code?: string;
  title?: string;
  pictures?: string[];
  /** "custom", "article" or "link" */
  contentType?: string;
  /** the text of a "custom" contestant's pop-up */
  introduce?: string;
  param?: ItemParam;
  /** votes so far ("rank" replies) */
  curVoteCount?: number | string;
  [field: string]: unknown;
}

/** The payload of "detail" for a vote. */
export interface VoteDetail {
  id?: number | string;
  competitor?: number | string;
  voteCount?: number | string;
  clickCount?: number | string;
  /** a date-time text */
  endTime?: string;
  /** the rules */
  summary?: string;
  pollingItems?: PollingItem[];
  [field: string]: unknown;
}

/** What every pane under the vote's bottom tabs receives. */
export interface VotePaneProps {
  item: VoteDetail;
  pollingItems: PollingItem[];
}
