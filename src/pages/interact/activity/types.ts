/** The records of activities as the server sends them; every field may be missing. */
import type { ItemParam } from '../../../content/records';
import type { CommentEntry } from '../../../widgets/comment';

/** One activity of the list; the `item` of the detail and enrolment screens. */
export interface ActivityItem {
  id?: number | string;
  title?: string;
  /** shown as it comes */
  date?: string;
  /** the first is the cover */
  pictures?: string[];
  /** "over" and "ongoing" close the enrolment */
  status?: string;
  param?: ItemParam;
  [field: string]: unknown;
}

/** One field of the enrolment form: always one line of free text. */
export interface EnrollField {
  id?: number | string;
  title?: string;
  /** "Y": required (only the placeholder says so) */
  required?: string;
}

/** The payload of "detail" for an activity. */
export interface ActivityDetail {
  title?: string;
  summary?: string;
  date?: string;
  pictures?: string[];
  beginTime?: string;
  endTime?: string;
  hotComments?: CommentEntry[];
  signupCount?: number | string;
  signupItems?: EnrollField[];
  [field: string]: unknown;
}
