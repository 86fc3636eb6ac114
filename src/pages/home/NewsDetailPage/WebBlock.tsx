import React from 'react';
import { StyleSheet, View } from 'react-native';

import { scaleSize } from '../../../helpers/scale';
import { HtmlView } from '../../../widgets/HtmlView';
import { WEB_BLOCK_STYLE } from './bodyBlocks';

export { WEB_BLOCK_STYLE };

/**
 * Blocks made ready ahead of drawing, a batch at a time; each is taken once, by the block it belongs to.
 */
export interface PreparedBlocks {
  add(htmls: string[]): void;
  take(html: string): unknown;
}

/** On phones every web view is a page of its own: those far below the visible area wait until it nears. */
export const DEFERS_FAR_BLOCKS = true;

/** Phones load each block's web view as it is: nothing to prepare. */
export function preparedBlocks(): PreparedBlocks | null {
  return null;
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

/** On phones a top-level block of the body is an auto-height web view of its own. */
export function WebBlock({ html, onLinkPress, onError, deferred }: WebBlockProps) {
  if (deferred) return <View style={styles.deferred} testID="news-body-web-deferred" />;
  return <HtmlView content={html} customStyle={WEB_BLOCK_STYLE} onLinkPress={onLinkPress} onError={onError} />;
}

// The room of a web view that has not reported its height yet.
const styles = StyleSheet.create({ deferred: { height: scaleSize(40) } });
