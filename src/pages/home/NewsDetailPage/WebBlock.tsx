import React from 'react';
import { StyleSheet, View } from 'react-native';

import { scaleSize } from '../../../helpers/scale';
import { HtmlView } from '../../../widgets/HtmlView';
import { WEB_BLOCK_STYLE } from './bodyBlocks';
import type { PreparedBlocks, WebBlockLayer, WebBlockProps } from './WebBlock.types';

export type { PreparedBlocks, WebBlockProps } from './WebBlock.types';

/** On phones every web view is a page of its own: those far below the visible area wait until it nears. */
export const DEFERS_FAR_BLOCKS = true;

/** Phones load each block's web view as it is: nothing to prepare. */
export function preparedBlocks(): PreparedBlocks | null {
  return null;
}

/** On phones a top-level block of the body is an auto-height web view of its own. */
export function WebBlock({ html, onLinkPress, onError, deferred }: WebBlockProps) {
  if (deferred) return <View style={styles.deferred} testID="news-body-web-deferred" />;
  return <HtmlView content={html} customStyle={WEB_BLOCK_STYLE} onLinkPress={onLinkPress} onError={onError} />;
}

// Checked against the contract both forms keep.
({ DEFERS_FAR_BLOCKS, preparedBlocks, WebBlock }) satisfies WebBlockLayer;

// The room of a web view that has not reported its height yet.
const styles = StyleSheet.create({ deferred: { height: scaleSize(40) } });
