/*
 * Shows a screen-blocking upload ring and redraws it from the progress event. Opening it yields an
 * overlay handle and an unsubscribe function, kept together in one module variable so that hiding
 * can undo both. Each valid event value is clamped to 0..1 and drawn by updating the open overlay,
 * with no React state involved. The centre of the screen is claimed while the ring is up and
 * released when it goes.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { on } from '../eventBus';
import { UPLOAD_PROGRESS_EVENT } from '../events';
import { holdCentre } from './centreOverlay';
import { type OverlayHandle, showOverlay } from './overlayPopup';
import { Text } from './Text';

const DIAMETER = 100;
const COLOR = '#32CDFF';
const THICKNESS = 10;
const BORDER = 2;
// The arc runs just inside the outer border.
const ARC = DIAMETER - 2 * BORDER;
/**
 * Width of each half window and also the ring's corner radius: (100 - 4) / 2 = 48.
 */
const HALF = ARC / 2;

/**
 * One half of the ring: a half ring on the far side of a turning square, seen through a fixed
 * half window; turning the square by 0..180 degrees sweeps the window from its start.
 */
function HalfArc({ side, degrees }: { side: 'right' | 'left'; degrees: number }) {
  // The turning square must rotate about the ring's centre. The right window starts 48 from the
  // left, so its square is shifted back by 48; the left window needs no shift.
  const right = side === 'right';
  return (
    <View style={[styles.window, right ? styles.rightWindow : styles.leftWindow]}>
      <View
        testID={`upload-ring-${side}`}
        style={[styles.turn, right && styles.turnFromRight, { transform: [{ rotate: `${degrees}deg` }] }]}
      >
        <View style={[styles.window, right ? styles.leftWindow : styles.rightWindow]}>
          <View style={[styles.ring, !right && styles.ringFromRight]} />
        </View>
      </View>
    </View>
  );
}

/**
 * Expects progress within 0..1. The right half covers the first 180 degrees and the left the rest,
 * so 0.25 gives 90 and 0, and 0.75 gives 180 and 90.
 */
function UploadProgressView({ text, progress }: { text: string; progress: number }) {
  const percent = Math.round(progress * 100);
  return (
    <View style={styles.layer} testID="upload-progress-overlay" onStartShouldSetResponder={() => true}>
      <View
        style={styles.circle}
        testID="upload-progress-ring"
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: percent }}
      >
        <View style={styles.arcs}>
          <HalfArc side="right" degrees={Math.min(progress, 0.5) * 360} />
          <HalfArc side="left" degrees={Math.max(progress - 0.5, 0) * 360} />
        </View>
        <Text style={styles.percent} testID="upload-progress-percent">{`${percent}%`}</Text>
      </View>
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

/**
 * Null exactly when no ring is up; show and hide are its only writers.
 */
let shown: { overlay: OverlayHandle; stopListening: () => void } | null = null;

/** The one upload-progress ring; it follows the progress event while it is shown. */
export const UploadProgressOverlay = {
  show(text = ''): void {
    // Without this the old handle and subscription would be overwritten below, and nothing could
    // close that ring any more.
    UploadProgressOverlay.hide();
    // While it is up the back button does nothing.
    const overlay = showOverlay(<UploadProgressView text={text} progress={0} />, 'block');
    const stopListening = on(UPLOAD_PROGRESS_EVENT, (value) => {
      // NaN is a number to typeof and passes through min and max unchanged, so it needs its own
      // check.
      if (typeof value !== 'number' || Number.isNaN(value)) return;
      overlay.update(<UploadProgressView text={text} progress={Math.min(Math.max(value, 0), 1)} />);
    });
    shown = { overlay, stopListening };
    holdCentre('upload', true);
  },
  hide(): void {
    if (!shown) return;
    // Unsubscribed before closing, so that no event can update a closed overlay.
    shown.stopListening();
    shown.overlay.close();
    shown = null;
    holdCentre('upload', false);
  },
  isShown(): boolean {
    return shown !== null;
  },
};

/**
 * Absolute children are placed inside their parent's border, so the arcs at 0,0 begin just within
 * the circle's outline.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  circle: {
    width: DIAMETER,
    height: DIAMETER,
    borderRadius: DIAMETER / 2,
    borderWidth: BORDER,
    borderColor: COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arcs: { position: 'absolute', left: 0, top: 0, width: ARC, height: ARC },
  window: { position: 'absolute', top: 0, width: HALF, height: ARC, overflow: 'hidden' },
  leftWindow: { left: 0 },
  rightWindow: { left: HALF },
  turn: { position: 'absolute', top: 0, left: 0, width: ARC, height: ARC },
  turnFromRight: { left: -HALF },
  ring: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: ARC,
    height: ARC,
    borderRadius: HALF,
    borderWidth: THICKNESS,
    borderColor: COLOR,
  },
  ringFromRight: { left: -HALF },
  percent: { color: COLOR, fontSize: 20 },
  text: { color: '#fff', fontSize: 14, marginTop: 12 },
});
