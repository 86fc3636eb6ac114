/*
 * Turns a list of picture addresses into nothing, one large picture or a grid of square tiles. The
 * layout helper filters and groups the addresses first, and both the drawing and the full-size
 * viewer work from its result, so positions in the original list play no part here.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { scaleSize } from '../../helpers/scale';
import { AutoWidthImage } from '../AutoWidthImage';
import { CachedImage } from '../CachedImage';
import { ImageViewer } from '../ImageViewer';
import { pictureLayout } from './pictureLayout';

export interface ExposePicturesProps {
  pictures?: unknown[];
  /** the card shows a lone picture whole at its own proportions; the detail crops it over the width */
  variant: 'card' | 'detail';
}

/** A report's pictures; a tap opens the non-empty ones full size at the tapped one. */
export function ExposePictures({ pictures, variant }: ExposePicturesProps) {
  const layout = pictureLayout(pictures);
  if (layout.kind === 'none') return null;
  // The index counts within the filtered list, not within the pictures prop.
  const open = (index: number) =>
    ImageViewer.show(
      layout.pictures.map((uri) => ({ uri })),
      index,
    );
  if (layout.kind === 'single') {
    const source = { uri: layout.pictures[0] };
    return (
      <Pressable style={styles.block} onPress={() => open(0)} testID="expose-picture">
        {variant === 'card' ? (
          <AutoWidthImage source={source} height={SINGLE_CARD} style={styles.singleCard} />
        ) : (
          <CachedImage source={source} resizeMode="cover" style={styles.singleDetail} />
        )}
      </Pressable>
    );
  }
  // Runs across all rows. With five pictures the second row starts at 3, so its second tile opens
  // the viewer at 4.
  let index = 0;
  return (
    <View style={styles.block} testID="expose-pictures">
      {layout.rows.map((row, r) => (
        // Only the card spaces its rows; the detail's rows follow one another.
        <View key={r} style={[styles.row, r > 0 && variant === 'card' && styles.rowGap]} testID="expose-picture-row">
          {row.map((uri, c) => {
            // The empty cell keeps its width. Without it, space-between would push two remaining
            // tiles to opposite ends of the row.
            if (uri === null) return <View key={c} style={styles.cell} testID="expose-picture-empty" />;
            // Each tile needs its own copy, because the press comes after the counter has moved on
            // to the total.
            const at = index++;
            return (
              <Pressable key={c} style={styles.cell} onPress={() => open(at)} testID="expose-picture">
                <CachedImage source={{ uri }} resizeMode="cover" style={styles.tile} />
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const SINGLE_CARD = scaleSize(355);
const TILE = scaleSize(220);

const styles = StyleSheet.create({
  block: { marginTop: scaleSize(20) },
  singleCard: { height: SINGLE_CARD, minWidth: scaleSize(200), maxWidth: '100%', borderRadius: scaleSize(6) },
  singleDetail: { width: '100%', height: scaleSize(350), borderRadius: scaleSize(8) },
  row: { flexDirection: 'row', justifyContent: 'space-between', height: TILE },
  rowGap: { marginTop: scaleSize(16) },
  cell: { width: TILE, height: TILE },
  tile: { width: TILE, height: TILE, borderRadius: scaleSize(4) },
});
