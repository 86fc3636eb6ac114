/**
 * Lists that hold players freeze while a player is in full screen ("QV_videofull"): they remember
 * where they were, stand at the top without scrolling, and return to the same offset afterwards.
 */
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { on } from '../eventBus';
import { QV_VIDEOFULL } from '../events';
import { endIsNear, useShortListCheck } from './handPaging';

export function useListFreeze(scroll: RefObject<ScrollView | null>, listening = true) {
  const [isFull, setFull] = useState(false);
  const offset = useRef(0);
  const remembered = useRef(0);
  const settled = useRef(true);

  useEffect(() => {
    if (!listening) return undefined;
    return on(QV_VIDEOFULL, (full) => {
      const entering = full;
      if (entering) remembered.current = offset.current;
      settled.current = false;
      setFull(entering);
    });
  }, [listening]);

  // Once the list has been drawn in its new form: to the top, or back to where it was.
  useEffect(() => {
    if (settled.current) return;
    settled.current = true;
    const y = isFull ? 0 : remembered.current;
    scroll.current?.scrollTo({ y, animated: false });
    const frame = requestAnimationFrame(() => scroll.current?.scrollTo({ y, animated: false }));
    return () => cancelAnimationFrame(frame);
  }, [isFull, scroll]);

  const trackScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // While frozen the list stands at the top; that is not where the reader was.
      if (!isFull) offset.current = event.nativeEvent.contentOffset.y;
    },
    [isFull],
  );

  return { isFull, trackScroll };
}

/**
 * The scrolling of a hand-paged list that freezes for a full-screen player: it keeps the freeze's
 * offset, asks for the next page near the end, and checks a list too short to scroll; all of it pauses
 * while frozen.
 */
export function useFreezingPagedScroll(scroll: RefObject<ScrollView | null>, nearEnd: () => void, threshold: number) {
  const { isFull, trackScroll } = useListFreeze(scroll);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    trackScroll(event);
    if (!isFull && endIsNear(event.nativeEvent, threshold)) nearEnd();
  };
  const shortList = useShortListCheck(nearEnd, threshold, isFull);
  return { isFull, onScroll, shortList };
}
