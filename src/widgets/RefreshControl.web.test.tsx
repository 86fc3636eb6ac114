/*
 * Drives the browser pull-to-refresh through real DOM events. Each test mounts a one-row
 * ScrollView with `list`, sends finger or mouse events by way of `touch`, `fingerPull` and
 * `pointer`, then looks at the refresh callback, the spinner and whether the moves were cancelled.
 * The mounted root is kept at module level so that the cleanup after each test can unmount it.
 */
import React, { act } from 'react';
import { ScrollView } from 'react-native';

import { Text } from './Text';

import { PULL_THRESHOLD, RefreshControl } from './RefreshControl.web';
import { createRoot, type DomRoot as Root } from '../testing/domRoot';

let root: Root | null = null;
afterEach(() => {
  // Unmounting runs the control's effect cleanup, which takes its listeners off `window` and
  // `document`; emptying the body alone would leave them there.
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

/**
 * An omitted `enabled` is passed on as undefined, so the control's own default of true applies.
 */
function list(props: { refreshing?: boolean; enabled?: boolean; onPress?: () => void } = {}) {
  const onRefresh = jest.fn();
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() =>
    root!.render(
      <ScrollView
        refreshControl={
          <RefreshControl
            refreshing={props.refreshing ?? false}
            enabled={props.enabled}
            onRefresh={onRefresh}
            testID="pull"
          />
        }
        testID="scroll"
      >
        <Text onPress={props.onPress}>第一条</Text>
      </ScrollView>,
    ),
  );
  const holder = container.querySelector('[data-testid="pull"]') as HTMLElement;
  const scroll = container.querySelector('[data-testid="scroll"]') as HTMLElement;
  // A function, not an element: the spinner is mounted and removed during a test, so it has to be
  // looked up anew each time.
  const spinner = () => container.querySelector('[data-testid="refresh-spinner"]');
  return { onRefresh, holder, scroll, spinner };
}

/**
 * Remembers the height of the last touch, because a lifted finger is sent without one.
 */
let lastY = 0;
/** One finger; `null` lifts it where it last was. */
function touch(target: HTMLElement, type: string, y: number | null) {
  // Must be cancelable, since the control calls preventDefault only on moves that are.
  const event = new Event(type, { bubbles: true, cancelable: true });
  const finger = { identifier: 0, target, clientX: 50, clientY: y ?? lastY, pageX: 50, pageY: y ?? lastY };
  lastY = y ?? lastY;
  // A plain Event has no touch lists, so they are defined by hand. A lifted finger is gone from
  // `touches` but still listed in `changedTouches`.
  Object.defineProperty(event, 'touches', { value: y === null ? [] : [finger] });
  Object.defineProperty(event, 'changedTouches', { value: [finger] });
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

function pointer(target: EventTarget, type: string, y: number) {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientY: y, button: 0 });
  // The control starts a drag only for the type "mouse" and follows only moves with the same
  // pointer id, so both fields must be set.
  Object.defineProperty(event, 'pointerType', { value: 'mouse' });
  Object.defineProperty(event, 'pointerId', { value: 1 });
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

/** A finger from y=100 down by `by` px in a few steps, then lifted. */
function fingerPull(target: HTMLElement, by: number) {
  touch(target, 'touchstart', 100);
  // The first move only starts the pull and becomes its zero point, so three quarters of `by`
  // count: 40 px give 30 * 0.5 = 15 of pull.
  const moves = [0.25, 0.5, 0.75, 1].map((f) => touch(target, 'touchmove', 100 + by * f));
  touch(target, 'touchend', null);
  return moves;
}

describe('browser pull-to-refresh', () => {
  it('wraps the scroll node the ScrollView hands it', () => {
    const { holder, scroll } = list();
    // The control reads scrollTop from its first child element, so the top-of-list check depends
    // on this order.
    expect(holder.firstElementChild).toBe(scroll);
  });

  it('refreshes when a finger pulls far enough at the top, and keeps the page from moving meanwhile', () => {
    const { holder, onRefresh } = list();
    // 64 / 0.5 * 1.5 = 192 px of finger travel. After the first step 144 px remain, which damping
    // halves to 72, past the threshold of 64.
    const moves = fingerPull(holder, (PULL_THRESHOLD / 0.5) * 1.5);
    expect(moves[moves.length - 1].defaultPrevented).toBe(true);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // The 300 px pulls would reach 112.5 and refresh at the top of an enabled list, so there only
  // the scroll offset or the switch holds them back.
  it.each([
    ['a short pull', 40, 0, undefined],
    ['a list scrolled down', 300, 120, undefined],
    ['a switched-off control', 300, 0, false],
  ])('does nothing for %s', (_case, by, scrollTop, enabled) => {
    const { holder, scroll, onRefresh } = list({ enabled });
    scroll.scrollTop = scrollTop;
    const moves = fingerPull(holder, by);
    expect(onRefresh).not.toHaveBeenCalled();
    // Checked only for the scrolled list: the short pull does claim its moves, though it ends
    // without a refresh.
    if (scrollTop > 0) expect(moves.some((m) => m.defaultPrevented)).toBe(false);
  });

  it('leaves an upward finger to the list', () => {
    const { holder, onRefresh } = list();
    touch(holder, 'touchstart', 300);
    const up = touch(holder, 'touchmove', 200);
    // This move is 200 px below the start, yet the upward one has already dropped the gesture, and
    // only a new touchstart begins another.
    touch(holder, 'touchmove', 500);
    touch(holder, 'touchend', null);
    expect(up.defaultPrevented).toBe(false);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('refreshes on a mouse drag, and the release does not press the row under it', () => {
    const onPress = jest.fn();
    const { holder, onRefresh, spinner } = list({ onPress });
    const row = holder.querySelector('[dir="auto"]') as HTMLElement;
    pointer(row, 'pointerdown', 100);
    // Moves go to `window`, where the control listens. The one to 110 passes the 8 px slop and
    // resets the start, so 300 gives (300 - 110) * 0.5 = 95.
    for (const y of [110, 160, 220, 300]) pointer(window, 'pointermove', y);
    expect(spinner()).not.toBeNull();
    pointer(window, 'pointerup', 300);
    // Clicks at once, before the zero-delay timer that would stop the control from swallowing the
    // click.
    act(() => row.click());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    expect(spinner()).toBeNull();

    // A plain click afterwards is a click again.
    pointer(row, 'pointerdown', 100);
    // With no move in between no pull has begun, so the release leaves the next click alone.
    pointer(window, 'pointerup', 101);
    act(() => row.click());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows the spinner while refreshing and takes no second pull meanwhile', () => {
    const { holder, onRefresh, spinner } = list({ refreshing: true });
    expect(spinner()).not.toBeNull();
    fingerPull(holder, 400);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
