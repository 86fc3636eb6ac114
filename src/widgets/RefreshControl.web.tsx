// The browser build's pull-to-refresh. react-native-web's ScrollView hands its scroll node to the
// `refreshControl` element as its child (and the scroll view's style), but its own RefreshControl only
// draws a plain view. This one wraps that child, follows a finger or a mouse dragged downward while the
// list is at its top, and draws the phone's round spinner that slides in from the top edge.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, type RefreshControlProps, StyleSheet, View } from 'react-native';

import type { RefreshControlLayer } from './RefreshControl.types';

/** How far (in px, after damping) the pull must travel before letting go refreshes. */
export const PULL_THRESHOLD = 64;
/** A mouse press moved less than this is a click, not a pull. */
const MOUSE_SLOP = 8;
/** The finger moves twice as far as the spinner, as on a phone. */
const DAMPING = 0.5;
const MAX_PULL = 120;
const CIRCLE = 40;
/** Where the spinner rests while refreshing. */
const REST = 16;

type Props = RefreshControlProps & { children?: React.ReactNode };

interface Gesture {
  startY: number;
  pointerId: number | null;
  pulling: boolean;
}

function scrollNodeOf(holder: HTMLElement | null): HTMLElement | null {
  return (holder?.firstElementChild as HTMLElement | null) ?? null;
}

export function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  colors,
  progressBackgroundColor,
  progressViewOffset = 0,
  tintColor,
  size,
  style,
  children,
  testID,
}: Props) {
  const holder = useRef<HTMLElement | null>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ refreshing, onRefresh, enabled });
  useEffect(() => {
    latest.current = { refreshing, onRefresh, enabled };
  }, [refreshing, onRefresh, enabled]);

  useEffect(() => {
    const node = holder.current;
    if (!node) return;
    let gesture: Gesture | null = null;
    let distance = 0;
    let swallowClick = false;

    const atTop = () => (scrollNodeOf(node)?.scrollTop ?? 0) <= 0;
    const canPull = () => latest.current.enabled && !latest.current.refreshing && !!latest.current.onRefresh;
    const show = (d: number) => {
      distance = d;
      setPull(d);
    };
    const begin = (y: number, pointerId: number | null) => {
      gesture = canPull() && atTop() ? { startY: y, pointerId, pulling: false } : null;
    };
    /** Returns whether the move belongs to the pull (so the page must not scroll or select). */
    const move = (y: number, slop: number): boolean => {
      if (!gesture) return false;
      const dy = y - gesture.startY;
      if (!gesture.pulling) {
        if (dy < 0 || !atTop()) {
          gesture = null; // an upward move scrolls the list as usual
          return false;
        }
        if (dy < slop) return false;
        gesture.pulling = true;
        gesture.startY = y;
      }
      show(Math.min(MAX_PULL, Math.max(0, y - gesture.startY) * DAMPING));
      return true;
    };
    const end = () => {
      const pulled = gesture?.pulling ?? false;
      const far = distance >= PULL_THRESHOLD;
      gesture = null;
      show(0);
      if (!pulled) return;
      swallowClick = true; // the press that ends a drag opens nothing
      setTimeout(() => (swallowClick = false), 0);
      if (far && canPull()) latest.current.onRefresh?.();
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientY, null);
      else gesture = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1 && move(e.touches[0].clientY, 0) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY, e.pointerId);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (gesture?.pointerId !== e.pointerId) return;
      if (move(e.clientY, MOUSE_SLOP)) e.preventDefault();
    };
    const onPointerUp = (e: PointerEvent) => {
      if (gesture?.pointerId === e.pointerId) end();
    };
    const onSelectStart = (e: Event) => {
      if (gesture?.pulling) e.preventDefault();
    };
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
    document.addEventListener('selectstart', onSelectStart);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      document.removeEventListener('selectstart', onSelectStart);
      node.removeEventListener('click', onClick, true);
    };
  }, []);

  const color = colors?.[0] ?? tintColor ?? '#d81e06';
  const shown = refreshing || pull > 0;
  const top = progressViewOffset + (refreshing ? REST : pull - CIRCLE);
  return (
    <View ref={holder as never} style={[style, styles.holder]} testID={testID}>
      {children}
      {shown ? (
        <View
          pointerEvents="none"
          style={[
            styles.circle,
            { top, backgroundColor: progressBackgroundColor ?? '#fff' },
            !refreshing && {
              opacity: Math.min(1, pull / PULL_THRESHOLD),
              transform: [{ rotate: `${(pull / PULL_THRESHOLD) * 270}deg` }],
            },
          ]}
          testID="refresh-spinner"
        >
          <ActivityIndicator
            animating={refreshing}
            hidesWhenStopped={false}
            color={color}
            size={size === 'large' ? 'large' : 'small'}
          />
        </View>
      ) : null}
    </View>
  );
}

export default RefreshControl;

// Checked against the contract both forms keep.
({ RefreshControl }) satisfies RefreshControlLayer;

const styles = StyleSheet.create({
  // The scroll node below takes the scroll view's own style; this box only holds it and the spinner.
  // Longhands: the scroll view's style sets overflowY, which would win over the shorthand.
  holder: { overflowX: 'hidden', overflowY: 'hidden', position: 'relative' } as never,
  circle: {
    position: 'absolute',
    alignSelf: 'center',
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    zIndex: 1,
  },
});
