/** The channel and programme records of the TV and radio guides, as the server sends them. */

/** An entry of "list" with `type` "tv" or "broadcast". */
export interface TvChannel {
  id?: number | string;
  title?: string;
  videoPlayUrl?: string;
  pictures?: string[];
  [field: string]: unknown;
}

/** An entry of the top-level `items` of "epg". */
export interface EpgProgramme {
  name?: string;
  /** display texts, shown as sent */
  beginTime?: string;
  endTime?: string;
  title?: string;
  videoPlayUrl?: string;
  /** "Y": the TV row carries a badge */
  isPlay?: string;
  /** "Y": on air now */
  curPlay?: string;
  [field: string]: unknown;
}

export interface GuideDay {
  /** sent as `day` */
  key: string;
  label: string;
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** Today and the six days before it, labelled by the phone's local calendar. */
export function day_map(now: Date = new Date()): GuideDay[] {
  return Array.from({ length: 7 }, (_, i) => {
    const key = i === 0 ? '0' : `-${i}`;
    if (i === 0) return { key, label: '今天' };
    if (i === 1) return { key, label: '昨天' };
    // Calendar days, so a change to or from summer time does not shift a label.
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i, 12);
    return { key, label: WEEKDAYS[date.getDay()] };
  });
}
