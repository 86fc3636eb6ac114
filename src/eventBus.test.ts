/*
 * Runs the bus with listeners that write what they receive into a local `heard` array. The bus
 * keeps its listeners at module level, shared by both tests, so each test removes its own before
 * it ends.
 */
import { emit, on } from './eventBus';
import { CHANGE_HOME_TAG, QV_VIDEOFULL, TOGGLE_SHOW_VIDEO, UPLOAD_PROGRESS_EVENT } from './events';
import type { Equals, Expect } from './testing/typeChecks';

describe('the event bus', () => {
  it('hands each listener of an event its argument, and only that event’s listeners', () => {
    const heard: unknown[] = [];
    const stops = [
      on(QV_VIDEOFULL, (full) => heard.push(['full', full])),
      on(TOGGLE_SHOW_VIDEO, (show) => heard.push(['show', show])),
      on(CHANGE_HOME_TAG, (none) => heard.push(['tags', none])),
    ];
    emit(QV_VIDEOFULL, true);
    emit(CHANGE_HOME_TAG);
    // Nothing listens to this event, so `emit` returns without a call.
    emit(UPLOAD_PROGRESS_EVENT, 0.5);
    stops.forEach((stop) => stop());
    emit(QV_VIDEOFULL, false);
    expect(heard).toEqual([
      ['full', true],
      ['tags', undefined],
    ]);
  });

  it('delivers to every listener even when one of them stops listening meanwhile', () => {
    const heard: string[] = [];
    // `stopSecond` is declared further down; that works because this body runs only at the first
    // `emit`, after both subscriptions exist.
    const stopFirst = on(TOGGLE_SHOW_VIDEO, () => {
      heard.push('first');
      stopFirst();
      stopSecond();
    });
    const stopSecond = on(TOGGLE_SHOW_VIDEO, () => heard.push('second'));
    emit(TOGGLE_SHOW_VIDEO, true);
    emit(TOGGLE_SHOW_VIDEO, false);
    // "second" is heard once: `emit` walks a copy of the set, so removal takes effect from the
    // next event.
    expect(heard).toEqual(['first', 'second']);
  });
});

// Checked by the type pass: an event takes its own argument, and none when it carries none.
export type EventChecks = [
  Expect<Equals<Parameters<typeof emit<typeof QV_VIDEOFULL>>, [event: typeof QV_VIDEOFULL, boolean]>>,
  Expect<Equals<Parameters<typeof emit<typeof CHANGE_HOME_TAG>>, [event: typeof CHANGE_HOME_TAG]>>,
  Expect<Equals<Parameters<Parameters<typeof on<typeof UPLOAD_PROGRESS_EVENT>>[1]>, [arg: number]>>,
];
