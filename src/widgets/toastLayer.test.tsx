/*
 * Draws the real toast layer under fake timers and checks its life cycle, its indifference to
 * touch and its place beside the modal overlays. Tests trigger a change, let the overlay layer's
 * timer commit it, then read the tree by test id. Toasts from `showToast` replace one another,
 * while `Toast.show` is used where a test needs the handle or `onHidden`.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import type { ReactTestInstance } from 'react-test-renderer';

import { LoadingOverlay } from './LoadingOverlay';
import { showToast } from './toast';
import Toast, { BELOW_CENTRE } from './toastLayer';
import { UploadProgressOverlay } from './UploadProgressOverlay';

jest.unmock('./toastLayer');
// The factory requires its module inside because Jest hoists this call above the imports.
jest.mock('../platform/backButton', () => require('../testing/mocks/backButton'));

// The overlay layer commits its changes on a timer.
const flush = () => act(() => jest.runOnlyPendingTimers());
/** Runs `step` and lets the overlay layer draw what it changed. */
const step = (run: () => void) =>
  act(() => {
    run();
    jest.runOnlyPendingTimers();
  });
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const toasts = () => screen.queryAllByTestId('toast-text').map((t) => t.props.children);
/**
 * The top padding tells where a centred toast stands: 0 is the middle.
 */
const layerTop = () => StyleSheet.flatten(screen.getByTestId('toast-layer').props.style).paddingTop;

beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());
beforeEach(() => {
  // The parent hosts the overlay siblings, so toasts and boxes appear in this tree although its
  // own child is null.
  render(<RootSiblingParent>{null}</RootSiblingParent>);
});
afterEach(() => {
  step(() => {
    LoadingOverlay.hide();
    UploadProgressOverlay.hide();
  });
  // Outlasts a short toast's 200 + 2000 + 200 ms, so its timers do not run on into the next test.
  advance(5000);
});

describe('the toast layer', () => {
  it('shows the text as an alert in its own size, then fades away by itself and says so once', () => {
    const onHidden = jest.fn();
    Toast.show('投票成功！', { duration: Toast.durations.SHORT, onHidden });
    flush();
    expect(screen.getByTestId('toast').props.accessibilityRole).toBe('alert');
    expect(screen.getByText('投票成功！').props.allowFontScaling).toBe(false);
    // Fade-in, hold and fade-out take 2400 ms: the text is still there at 1900 and gone by 2500.
    advance(1900);
    expect(toasts()).toEqual(['投票成功！']);
    advance(600);
    expect(toasts()).toEqual([]);
    expect(onHidden).toHaveBeenCalledTimes(1);
  });

  it('takes a hidden toast away at once, without the fading-out call', () => {
    const onHidden = jest.fn();
    const handle = Toast.show('删除成功！', { onHidden });
    flush();
    Toast.hide(handle);
    flush();
    expect(toasts()).toEqual([]);
    // Waits past the whole life of a toast, so a late `onHidden` would be caught.
    advance(5000);
    expect(onHidden).not.toHaveBeenCalled();
  });

  it('takes no touch: pointer events are off for the whole toast and nothing in it answers a press', () => {
    Toast.show('投票成功！');
    flush();
    const layer = screen.getByTestId('toast-layer');
    expect(layer.props.pointerEvents).toBe('none');
    // Collects press and responder props from the layer down through every descendant; text
    // children are strings and have no props.
    const answering = (node: ReactTestInstance): string[] => [
      ...Object.keys(node.props).filter((prop) => /^on(Press|Responder|StartShouldSet|MoveShouldSet)/.test(prop)),
      ...node.children.flatMap((child) => (typeof child === 'string' ? [] : answering(child))),
    ];
    expect(answering(layer)).toEqual([]);
  });
});

describe('a toast and the modal overlays', () => {
  it.each([
    ['the loading box', () => LoadingOverlay.show('正在保存...'), () => LoadingOverlay.hide()],
    ['the upload ring', () => UploadProgressOverlay.show(), () => UploadProgressOverlay.hide()],
  ])('moves below %s while it holds the middle, also when it was showing first', (_, showOverlay, hideOverlay) => {
    step(() => showToast('操作成功！'));
    expect(layerTop()).toBe(0);
    // The toast already on screen must move without being shown again.
    step(showOverlay);
    // Padding of 220 above a centred box lowers it by half of that, 110.
    expect(layerTop()).toBe(2 * BELOW_CENTRE);
    step(() => showToast('提交成功！'));
    expect(toasts()).toEqual(['提交成功！']);
    expect(layerTop()).toBe(2 * BELOW_CENTRE);
    step(hideOverlay);
    expect(layerTop()).toBe(0);
  });

  it('stays below while either overlay is still up', () => {
    step(() => {
      LoadingOverlay.show('正在提交报料...');
      UploadProgressOverlay.show();
      showToast('提交成功！');
    });
    step(() => LoadingOverlay.hide());
    // The upload ring still holds the middle, so hiding the loading box alone must not bring the
    // toast back.
    expect(layerTop()).toBe(2 * BELOW_CENTRE);
    step(() => UploadProgressOverlay.hide());
    expect(layerTop()).toBe(0);
  });
});
