/*
 * Drives the upload ring through its public calls and the real event bus, and reads the outcome
 * from the rendered tree. The back-button module is replaced by a small handler stack, so a press
 * can be simulated and its result seen. Fake timers run throughout, because show, hide and
 * progress must flush the overlay layer before anything is asserted. A fresh root host is rendered
 * for each test, and the ring is hidden after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import * as eventBus from '../eventBus';
import { emit } from '../eventBus';
import { UPLOAD_PROGRESS_EVENT } from '../events';
import { UploadProgressOverlay } from './UploadProgressOverlay';

// Stands in for the hardware button: the newest handler is asked first and the first one to return
// true ends the search. With no handler left the press yields false.
jest.mock('../platform/backButton', () => {
  const handlers: (() => boolean)[] = [];
  return {
    addBackHandler: (handler: () => boolean) => {
      handlers.push(handler);
      return () => handlers.splice(handlers.indexOf(handler), 1);
    },
    pressBack: () => [...handlers].reverse().some((handler) => handler()),
  };
});
const { pressBack } = jest.requireMock('../platform/backButton') as { pressBack: () => boolean };

// The overlay layer commits its changes on a timer.
const flush = () => act(() => jest.runOnlyPendingTimers());
const show = (text?: string) => {
  UploadProgressOverlay.show(text);
  flush();
};
const hide = () => {
  UploadProgressOverlay.hide();
  flush();
};
// Malformed values too: the ring must ignore them, whatever the emitter's type says.
const progress = (value: unknown) => {
  emit(UPLOAD_PROGRESS_EVENT, value as number);
  flush();
};
const percent = () => screen.getByTestId('upload-progress-percent');
/** Degrees each half of the ring has turned through. */
const turned = () =>
  (['right', 'left'] as const).map((side) => {
    const style = StyleSheet.flatten(screen.getByTestId(`upload-ring-${side}`).props.style);
    return (style.transform as { rotate: string }[])[0].rotate;
  });

beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());
beforeEach(() => {
  render(<RootSiblingParent>{null}</RootSiblingParent>);
});
// The shown ring is module state that outlives a test's tree, so it has to be taken down here or
// the next test would start with it.
afterEach(hide);

describe('UploadProgressOverlay', () => {
  it('starts at 0 and follows the progress event, ring and percentage', () => {
    show('正在上传');
    expect(screen.getByText('正在上传')).toBeTruthy();
    expect(percent()).toHaveTextContent('0%');
    expect(turned()).toEqual(['0deg', '0deg']);
    progress(0.25);
    expect(percent()).toHaveTextContent('25%');
    expect(turned()).toEqual(['90deg', '0deg']);
    // Past the half the right side stays at 180 degrees and the left turns by the rest: 0.256 *
    // 360 is about 92. The label rounds 75.6 to 76.
    progress(0.756);
    expect(percent()).toHaveTextContent('76%');
    expect(turned()).toEqual(['180deg', `${(0.756 - 0.5) * 360}deg`]);
    expect(screen.getByTestId('upload-progress-ring')).toHaveAccessibilityValue({ min: 0, max: 100, now: 76 });
  });

  it('keeps within 0..100% and ignores values that are no number', () => {
    show();
    progress(0.5);
    // Neither value may move the ring, so the 50% from the line before must still stand.
    progress(undefined);
    progress(Number.NaN);
    expect(percent()).toHaveTextContent('50%');
    progress(1.5);
    expect(percent()).toHaveTextContent('100%');
    expect(turned()).toEqual(['180deg', '180deg']);
  });

  it('draws no text line without a text', () => {
    show();
    expect(screen.getByTestId('upload-progress-overlay')).toHaveTextContent('0%', { exact: true });
  });

  it('a second show replaces the shown one, its ring back at 0', () => {
    show('第一个');
    progress(0.6);
    show('第二个');
    expect(screen.getAllByTestId('upload-progress-overlay')).toHaveLength(1);
    expect(screen.queryByText('第一个')).toBeNull();
    expect(percent()).toHaveTextContent('0%');
  });

  it('hide removes it and stops listening; hiding again does nothing', () => {
    // Taken before the spy is installed, so that the replacement calls the real function and not
    // itself.
    const listen = eventBus.on;
    const stops: jest.Mock[] = [];
    jest.spyOn(eventBus, 'on').mockImplementation((event, listener) => {
      const stop = jest.fn(listen(event, listener));
      stops.push(stop);
      return stop;
    });
    show('正在上传');
    expect(stops).toHaveLength(1);
    hide();
    expect(stops[0]).toHaveBeenCalled();
    progress(0.5);
    expect(screen.queryByTestId('upload-progress-overlay')).toBeNull();
    expect(UploadProgressOverlay.isShown()).toBe(false);
    hide();
  });

  it('takes every touch and the back button while it is up, and gives the back button back', () => {
    show();
    expect(screen.getByTestId('upload-progress-overlay').props.onStartShouldSetResponder()).toBe(true);
    expect(pressBack()).toBe(true);
    // The second show must give up the first ring's handler too; otherwise one would be left after
    // the single hide and the last press would return true.
    show();
    hide();
    expect(pressBack()).toBe(false);
  });
});
