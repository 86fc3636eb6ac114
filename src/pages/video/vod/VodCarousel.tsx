import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SCREEN_WIDTH } from '../../../config/globals';
import { scaleSize } from '../../../helpers/scale';
import { LoopCarousel } from '../../../widgets/motion';
import type { CategoryEntry } from '../../../content/records';
import { SLIDE_HEIGHT, SLIDE_WIDTH, VodCateSlide } from './VodCateSlide';

/** The first move comes shortly after the carousel shows, then one slide every few seconds. */
export const AUTOPLAY_DELAY_MS = 500;
export const AUTOPLAY_INTERVAL_MS = 3000;

const INACTIVE_SCALE = 0.9;
const INACTIVE_SHIFT = scaleSize(-50);
// Room above the slides for the neighbours, which stand higher than the middle one.
const SHIFT_ROOM = Math.abs(INACTIVE_SHIFT);
const CELL_HEIGHT = SLIDE_HEIGHT + SHIFT_ROOM;

/** The on-demand categories as a looping carousel across the screen. */
export function VodCarousel({ cates }: { cates: CategoryEntry[] }) {
  if (cates.length === 0) return null;
  return (
    <View style={styles.box} testID="vod-carousel">
      <LoopCarousel<CategoryEntry>
        data={cates}
        width={SCREEN_WIDTH}
        height={CELL_HEIGHT}
        // Neighbours stand one slide width from the middle one, so their edges show at the sides.
        neighbourDistance={SLIDE_WIDTH}
        inactiveScale={INACTIVE_SCALE}
        inactiveShift={INACTIVE_SHIFT}
        autoplayDelay={AUTOPLAY_DELAY_MS}
        autoplayInterval={AUTOPLAY_INTERVAL_MS}
        renderItem={({ item, index, progress }) => (
          <View style={styles.cell}>
            <VodCateSlide data={item} even={(index + 1) % 2 === 0} parallax progress={progress} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: scaleSize(17), marginBottom: scaleSize(20), width: SCREEN_WIDTH },
  cell: { width: SCREEN_WIDTH, height: CELL_HEIGHT, paddingTop: SHIFT_ROOM, alignItems: 'center' },
});
