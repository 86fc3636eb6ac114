/**
 * Content records as the server sends them. The app only reads them; every field may be missing and a
 * missing list counts as empty.
 */

/** What a detail screen sends back in "detail"; fields the app does not name travel unchanged. */
export interface ItemParam {
  /** the detail kind as the server names it: "news", "photo", "single", "multi", ... */
  type?: string;
  id?: number | string;
  /** the address a "link" item opens */
  linkUrl?: string;
  [field: string]: unknown;
}

/** The kinds that pick a screen; any other value opens nothing. */
export type ContentType = 'article' | 'photo' | 'single' | 'multi' | 'link' | 'spotlight';

/** One entry of any content list. */
export interface ContentItem {
  id?: number | string;
  title?: string;
  /** a `ContentType`, or anything else the server sends */
  contentType?: string;
  param?: ItemParam;
  /** picture URLs; the first is the cover */
  pictures?: string[];
  /** "Y": cover large under the title; "N": thumbnail beside it; other: no picture in article/news cells */
  showBigPicture?: string;
  author?: string;
  date?: string;
  clickCount?: number | string;
  /** read only by the banner, for a slide whose type opens nothing */
  linkUrl?: string;
  /** short videos */
  duration?: string;
  videoPlayUrl?: string;
  /** on-demand cards of kind "multi" */
  episodesDesc?: string;
  /** live activities */
  status?: 'unstart' | 'ongoing' | 'over' | string;
  [field: string]: unknown;
}

/** A titled group of items ("tagcontent"); a section with no items is not shown. */
export interface ContentSection {
  /** sent as `categoryId` by the more-lists */
  id?: number | string;
  title?: string;
  items?: ContentItem[];
  /** short-video sections only; kept, not used */
  contentType?: string;
}

/** A record of mode "category". */
export interface CategoryEntry {
  /** filled from `param.id` by the on-demand page */
  id?: number | string;
  title?: string;
  param?: { type?: string; id?: number | string; [field: string]: unknown };
  iconUrl?: string;
  subtitle?: string;
  [field: string]: unknown;
}

/** A home channel ("hometag", "alltag"). */
export interface HomeTag {
  id?: number | string;
  title?: string;
  /** the channel kind; see the home tab's channel table */
  type?: string;
  /** channels of type "link" */
  linkUrl?: string;
  /** "Y": the channel cannot be removed in the channel editor */
  fixed?: string;
  [field: string]: unknown;
}

/** The areas the recommend page draws; any other `areaId` shows nothing. */
export type HomeAreaId = 'slideshow' | 'recommend' | 'realtimenews' | 'photo' | 'spotlight' | 'microvideo';

/** An area of the recommend page ("homepage"). */
export interface HomeArea {
  /** a `HomeAreaId`, or anything else the server sends */
  areaId?: string;
  /** the tag text of the photo, special-topic and short-video cells of the area */
  title?: string;
  items?: ContentItem[];
}

/** A video item: its cells carry the play badge. */
export const isVideoItem = (item: ContentItem): boolean =>
  item.contentType === 'single' || item.contentType === 'multi';

/** The cover: the first picture, if any. */
export const coverOf = (item: ContentItem): string | undefined => {
  const first = Array.isArray(item.pictures) ? item.pictures[0] : undefined;
  return typeof first === 'string' && first !== '' ? first : undefined;
};

/** A list field the server may leave out. */
export const listOf = <T>(list: T[] | undefined | null): T[] => (Array.isArray(list) ? list : []);

/** A record's id or number as the text the server's parameters take; nothing becomes "". */
export const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
