import type { ContentItem, ItemParam } from '../../../content/records';

/** The `data` of an article's "detail" reply. */
export interface ArticleDetail {
  /** the `id` a posted comment is sent with */
  id?: number | string;
  /** the HTML body */
  content?: string;
  /** "Y": the user has this article among their favourites */
  isFavorites?: string;
  /** "Y": the user liked it */
  isLike?: string;
  likeCount?: number | string;
  recItems?: ContentItem[];
  /** the comment list reads `type` and `id` from here */
  param?: ItemParam;
  [field: string]: unknown;
}
