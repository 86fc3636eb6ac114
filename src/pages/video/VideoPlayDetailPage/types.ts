import type { ItemParam } from '../../../content/records';

export interface Episode {
  id?: number | string;
  title?: string;
  videoPlayUrl?: string;
  pictures?: string[];
}

/** The "detail" of a video programme. */
export interface VideoDetail {
  id?: number | string;
  title?: string;
  /** the latest update */
  date?: string;
  summary?: string;
  episodes?: Episode[];
  param?: ItemParam;
  [field: string]: unknown;
}
