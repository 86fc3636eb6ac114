export interface BodyBlock {
  /** the element's tag name, lower case */
  name: string;
  /** the element's inner HTML, entities as written */
  html: string;
  /** a "video" block's whole element, tag included (what it hands the renderer) */
  outerHtml?: string;
  /** the element's own `src` attribute */
  src?: string;
}

export interface ArticleBody {
  /** the element children of the body, in document order */
  blocks: BodyBlock[];
  /** every picture address of the body, in reading order (the viewer swipes through them) */
  pictures: string[];
}

export interface SplitBodyLayer {
  /** An article's HTML body cut into its top-level blocks and its pictures, cleaned of what could run. */
  splitBody(content: string | null | undefined): ArticleBody;
}
