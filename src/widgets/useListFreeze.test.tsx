/*
 * Runs the two freezing hooks inside small real lists and checks the offsets they send to
 * `scrollTo`. A test plays the reader with scroll events and the player with `QV_VIDEOFULL` events
 * on the bus, then reads the moves recorded by a shared spy. Timers are fake, so a list's second
 * move, made in an animation frame, waits until a test asks for it. Reading the moves also empties
 * the record, so each reading covers just what came after the last.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useRef } from 'react';
import { ScrollView } from 'react-native';

import { emit } from '../eventBus';
import { QV_VIDEOFULL } from '../events';
import { Text } from './Text';
import { useFreezingPagedScroll, useListFreeze } from './useListFreeze';

function FrozenList({ listening = true }: { listening?: boolean }) {
  const scroll = useRef<ScrollView>(null);
  const { isFull, trackScroll } = useListFreeze(scroll, listening);
  return (
    <ScrollView ref={scroll} onScroll={trackScroll} scrollEnabled={!isFull} testID="list">
      <Text>{isFull ? '全屏' : '列表'}</Text>
    </ScrollView>
  );
}

function PagedList({ nearEnd }: { nearEnd: () => void }) {
  const scroll = useRef<ScrollView>(null);
  const { onScroll } = useFreezingPagedScroll(scroll, nearEnd, 50);
  return <ScrollView ref={scroll} onScroll={onScroll} testID="list" />;
}

/**
 * By default 5000 of content in a 600 viewport: at y = 1000 there is 3400 left below, at y = 4380
 * just 20.
 */
const scrolledTo = (y: number, contentHeight = 5000) =>
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: { contentOffset: { y }, contentSize: { height: contentHeight }, layoutMeasurement: { height: 600 } },
  });

let scrolls: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  scrolls = jest.spyOn(ScrollView.prototype, 'scrollTo');
});
afterEach(() => {
  // A test may end in full screen, so this leaves it while timers are still fake.
  act(() => emit(QV_VIDEOFULL, false));
  jest.useRealTimers();
});

/** Where the list was sent, once drawn and once more a frame later (the list may lay itself out again). */
const offsetsSent = () => {
  act(() => jest.runOnlyPendingTimers());
  const offsets = scrolls.mock.calls.map(([to]) => (to as { y: number; animated: boolean }).y);
  // Without this, the moves to the top would show up again in the list read after the return.
  scrolls.mockClear();
  return offsets;
};

describe('useListFreeze', () => {
  it('jumps to the top and stops scrolling in full screen, then returns to where the reader was', () => {
    render(<FrozenList />);
    scrolledTo(600);
    // Replaces 600 as the tracked offset; entering full screen copies 1200 as the place to return
    // to.
    scrolledTo(1200);
    act(() => emit(QV_VIDEOFULL, true));
    expect(screen.getByText('全屏')).toBeTruthy();
    expect(screen.getByTestId('list')).toHaveProp('scrollEnabled', false);
    expect(offsetsSent()).toEqual([0, 0]);
    expect(scrolls).not.toHaveBeenCalledWith(expect.objectContaining({ animated: true }));

    // The top that the frozen list stands at is not the reader's place.
    scrolledTo(0);
    act(() => emit(QV_VIDEOFULL, false));
    expect(screen.getByTestId('list')).toHaveProp('scrollEnabled', true);
    expect(offsetsSent()).toEqual([1200, 1200]);
  });

  it('keeps the reader’s place across full screens in a row, and takes a new one after scrolling', () => {
    render(<FrozenList />);
    scrolledTo(300);
    act(() => emit(QV_VIDEOFULL, true));
    scrolledTo(0);
    act(() => emit(QV_VIDEOFULL, false));
    // Full screen again before the list reported its way back.
    act(() => emit(QV_VIDEOFULL, true));
    // Drops the moves made so far. The tracked offset is still 300, since scrolls are ignored
    // while frozen and the return was not reported, so the second entry remembers 300 again.
    offsetsSent();
    act(() => emit(QV_VIDEOFULL, false));
    expect(offsetsSent()).toEqual([300, 300]);
    scrolledTo(900);
    act(() => emit(QV_VIDEOFULL, true));
    offsetsSent();
    act(() => emit(QV_VIDEOFULL, false));
    expect(offsetsSent()).toEqual([900, 900]);
  });

  it('hears nothing until it is told to listen', () => {
    const view = render(<FrozenList listening={false} />);
    act(() => emit(QV_VIDEOFULL, true));
    expect(screen.getByText('列表')).toBeTruthy();
    expect(offsetsSent()).toEqual([]);
    // The changed prop reruns the subscribing effect, so the same mounted list now hears the bus.
    view.rerender(<FrozenList listening />);
    act(() => emit(QV_VIDEOFULL, true));
    expect(screen.getByText('全屏')).toBeTruthy();
  });
});

describe('useFreezingPagedScroll', () => {
  it('asks for the next page near the end, but not while frozen', () => {
    const nearEnd = jest.fn();
    render(<PagedList nearEnd={nearEnd} />);
    scrolledTo(1000);
    expect(nearEnd).not.toHaveBeenCalled();
    act(() => emit(QV_VIDEOFULL, true));
    scrolledTo(4380);
    expect(nearEnd).not.toHaveBeenCalled();
    act(() => emit(QV_VIDEOFULL, false));
    // The same position as while frozen, 20 from the end and within the threshold of 50, now asks
    // once.
    scrolledTo(4380);
    expect(nearEnd).toHaveBeenCalledTimes(1);
  });
});
