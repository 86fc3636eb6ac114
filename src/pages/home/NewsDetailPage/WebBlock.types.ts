import type React from 'react';

/**
 * Blocks made ready ahead of drawing, a batch at a time; each is taken once, by the block it belongs to.
 */
export interface PreparedBlocks {
  add(htmls: string[]): void;
  take(html: string): unknown;
}

export interface WebBlockProps {
  /** the block element rebuilt from its name and content */
  html: string;
  /** a tapped http(s) link, as an absolute address */
  onLinkPress: (url: string) => void;
  onError: (description: string) => void;
  /** the body's blocks made ready ahead (the browser's), from which this one takes its own */
  prepared?: PreparedBlocks | null;
  /** far below the visible area: no web view yet, only its room */
  deferred?: boolean;
}

export interface WebBlockLayer {
  /** whether blocks far below the visible area wait (as room only) until it nears */
  DEFERS_FAR_BLOCKS: boolean;
  /** a store for one body's blocks made ready ahead, or null where nothing is prepared */
  preparedBlocks(): PreparedBlocks | null;
  /** one top-level block of the article body that the HTML renderer does not draw */
  WebBlock(props: WebBlockProps): React.ReactNode;
}
