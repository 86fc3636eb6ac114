import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';

import { guideOffsetOf, rowTop } from './ProgrammeGuide';
import type { EpgProgramme } from './records';

/**
 * The TV guide's one-shot scroll to the programme on air. `arm` (a guide asked for its channel, a pull)
 * makes the next guide shown scroll to its row on air: as soon as that row is laid out, or at once when
 * the row already stands where it is (a pull that brings the same rows lays nothing out again). A row on
 * air at the very top leaves the guide where it is, and the scroll stays armed for the next such row.
 * `pair` names the guide's current scroll view: rows laid out in an earlier one do not count.
 */
export function useScrollToOnAir(items: EpgProgramme[], pair: string) {
  const scrollRef = useRef<ScrollView>(null);
  const armed = useRef(false);
  const laidOut = useRef({ pair, tops: new Map<number, number>() });
  const [armings, setArmings] = useState(0);

  const topsOf = (current: string) => {
    if (laidOut.current.pair !== current) laidOut.current = { pair: current, tops: new Map() };
    return laidOut.current.tops;
  };

  const scrollToCurPos = (current: string, index: number) => {
    const top = topsOf(current).get(index);
    // Half a pixel off the top is the first row still (layouts in the browser come in fractions).
    if (!armed.current || top === undefined || Math.abs(top) < 0.5) return;
    scrollRef.current?.scrollTo({ y: guideOffsetOf(top), animated: true });
    armed.current = false;
  };

  const arm = useCallback(() => {
    armed.current = true;
    setArmings((n) => n + 1);
  }, []);

  // The guide that armed the scroll is drawn: its row on air may stand where a row stood before.
  useEffect(() => {
    if (!armed.current) return;
    const index = items.findIndex((item) => item.curPlay === 'Y');
    if (index >= 0) scrollToCurPos(pair, index);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs for each arming and each new guide only
  }, [armings, items]);

  const rowLayout = (item: EpgProgramme, index: number) => (event: LayoutChangeEvent) => {
    topsOf(pair).set(index, rowTop(event));
    if (item.curPlay === 'Y') scrollToCurPos(pair, index);
  };

  return { scrollRef, arm, rowLayout };
}
