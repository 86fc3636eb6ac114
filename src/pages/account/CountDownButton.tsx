import React, { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { setSpText } from '../../helpers/scale';
import { Text } from '../../widgets/Text';

/** One running or finished count-down, shared by every button of the same `id` for the life of the process. */
export interface CountDownRecord {
  id: string;
  /** the length in seconds of the count-down that made the record */
  deathCount: number;
  /** ms since the epoch of its last start */
  startTime: number;
}

export const countDownRecords: CountDownRecord[] = [];

export interface CountDownHandle {
  startCountDown(): void;
}

export interface CountDownButtonProps {
  id?: string;
  beginText?: string;
  endText?: string;
  count?: number;
  changeWithCount?: (secondsLeft: number) => string | undefined;
  pressAction?: () => void;
  end?: () => void;
  frameStyle?: StyleProp<ViewStyle>;
  disableStyle?: StyleProp<ViewStyle>;
  activeStyle?: StyleProp<ViewStyle>;
  disableTextStyle?: StyleProp<TextStyle>;
  activeTextStyle?: StyleProp<TextStyle>;
  testID?: string;
  ref?: React.Ref<CountDownHandle>;
}

const noop = () => {};
const nothing = () => undefined;

/** Whole seconds since `startTime`, to the nearest (halves up). */
const elapsedSeconds = (startTime: number) => Math.round((Date.now() - startTime) / 1000);

/**
 * The SMS-code button. The seconds left are worked out from the wall clock at every tick, so a late
 * tick never makes the count drift, and a count-down started on one form shows on the next one.
 */
export function CountDownButton({
  id = 'id',
  beginText = 'beginText',
  endText = 'endText',
  count = 10,
  changeWithCount = nothing,
  pressAction = noop,
  end = noop,
  frameStyle,
  disableStyle,
  activeStyle,
  disableTextStyle,
  activeTextStyle,
  testID,
  ref,
}: CountDownButtonProps) {
  const [label, setLabel] = useState<string | undefined>(beginText);
  const [counting, setCounting] = useState(false);
  const countingRef = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The latest props, read by the running timer.
  const latest = useRef({ count, endText, changeWithCount, end });
  useLayoutEffect(() => {
    latest.current = { count, endText, changeWithCount, end };
  });

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const countFrom = useCallback(
    (startTime: number) => {
      if (countingRef.current) return;
      countingRef.current = true;
      setCounting(true);
      const tick = () => {
        const { count: length, endText: finished, changeWithCount: labelFor, end: onEnd } = latest.current;
        const s = elapsedSeconds(startTime);
        if (s < length) {
          setLabel(labelFor(length - s));
          return;
        }
        stop();
        setLabel(finished);
        onEnd();
        countingRef.current = false;
        setCounting(false);
      };
      tick();
      if (countingRef.current) timer.current = setInterval(tick, 1000);
    },
    [stop],
  );

  // While counting, the running label carries on; the shared record still takes the new start.
  const startCountDown = useCallback(() => {
    countFrom(Date.now());
    const record = countDownRecords.find((r) => r.id === id);
    if (record) record.startTime = Date.now();
    else countDownRecords.push({ id, deathCount: latest.current.count, startTime: Date.now() });
  }, [countFrom, id]);

  useImperativeHandle(ref, () => ({ startCountDown }), [startCountDown]);

  useEffect(() => {
    const record = countDownRecords.find((r) => r.id === id);
    if (record && Date.now() - record.startTime < 1000 * record.deathCount) {
      setLabel(latest.current.changeWithCount(record.deathCount - elapsedSeconds(record.startTime)));
      countFrom(record.startTime);
    }
    return () => {
      stop();
      countingRef.current = false;
    };
    // Only when the button opens: a later change of `id` is not a new button.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Pressable
      onPress={counting ? undefined : pressAction}
      disabled={counting}
      accessibilityRole="button"
      accessibilityState={{ disabled: counting }}
      style={[styles.frame, frameStyle, counting ? disableStyle : activeStyle]}
      testID={testID}
    >
      <Text style={[styles.label, counting ? disableTextStyle : activeTextStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: setSpText(14), color: '#999' },
});
