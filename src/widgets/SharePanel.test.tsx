/*
 * Checks the share card drawn in the overlay layer: what it offers, which handler a tap reaches
 * and what closes it. One table of targets feeds both the display checks and the tap cases. Each
 * test opens the card through a helper that first mounts the overlay's host, then acts and runs
 * the pending fake timers before looking at the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Image, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { images } from '../res/images';
import { type ShareOptions, SharePanel } from './SharePanel';

// Jest hoists this call above the imports, so the factory has to require the mock itself instead
// of using an imported name.
jest.mock('../platform/backButton', () => require('../testing/mocks/backButton'));
/**
 * The same mock instance that importers of the module receive, so the tests can press back and
 * count handlers on it.
 */
const back = jest.requireMock('../platform/backButton') as typeof import('../testing/mocks/backButton');

// The overlay layer commits its changes on a timer.
const flush = () => act(() => jest.runOnlyPendingTimers());

/**
 * Order matters: the first test compares it with the order on screen. The literal types let the
 * third column index the handlers object.
 */
const targets = [
  ['微信好友', 'share-panel-wx-friend', 'wxFriendPress', images.wx_icon],
  ['QQ', 'share-panel-qq-friend', 'qqFriendPress', images.qq_icon],
  ['朋友圈', 'share-panel-wx-circle', 'wxCirclePress', images.friend_circle_icon],
  ['QQ空间', 'share-panel-qq-circle', 'qqCirclePress', images.qqzone_icon],
] as const;

/**
 * The host must be mounted before the card is shown, as it is where the overlay gets rendered.
 */
function show(shareOptions?: ShareOptions) {
  render(
    <RootSiblingParent>
      <View />
    </RootSiblingParent>,
  );
  SharePanel.show(shareOptions);
  flush();
}

beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());
afterEach(() => back.reset());

describe('SharePanel', () => {
  it('shows the four targets in order with their icons and labels, and "取消"', () => {
    show();
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.testID)).toEqual([...targets.map(([, id]) => id), 'share-panel-cancel']);
    for (const [label, id, , icon] of targets) {
      expect(screen.getByTestId(id)).toHaveTextContent(label);
      expect(within(screen.getByTestId(id)).UNSAFE_getByType(Image).props.source).toBe(icon);
    }
    expect(screen.getByTestId('share-panel-cancel')).toHaveTextContent('取消');
  });

  it.each(targets)('"%s" calls its own handler and leaves the card open', (_label, id, key) => {
    const shareOptions = {
      wxFriendPress: jest.fn(),
      qqFriendPress: jest.fn(),
      wxCirclePress: jest.fn(),
      qqCirclePress: jest.fn(),
    };
    show(shareOptions);
    fireEvent.press(screen.getByTestId(id));
    flush();
    // Checks all four handlers in each case, so a target wired to a neighbour's handler fails as
    // well as a dead one.
    for (const [, , other] of targets) expect(shareOptions[other]).toHaveBeenCalledTimes(other === key ? 1 : 0);
    expect(screen.getByTestId('share-panel')).toBeTruthy();
  });

  it('shares twice when two targets are tapped one after the other', () => {
    const wxFriendPress = jest.fn();
    const qqCirclePress = jest.fn();
    show({ wxFriendPress, qqCirclePress });
    fireEvent.press(screen.getByTestId('share-panel-wx-friend'));
    // Pressed before any timers run, so the first tap must neither close the card nor block the
    // second.
    fireEvent.press(screen.getByTestId('share-panel-qq-circle'));
    flush();
    expect(wxFriendPress).toHaveBeenCalledTimes(1);
    expect(qqCirclePress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('share-panel')).toBeTruthy();
  });

  it('with no handlers shows every target, and a tap on one does nothing', () => {
    show();
    for (const [, id] of targets) fireEvent.press(screen.getByTestId(id));
    flush();
    // Four targets plus the cancel button; the count also shows that the card stayed open.
    expect(screen.getAllByRole('button')).toHaveLength(5);
  });

  it.each([
    ['"取消"', () => fireEvent.press(screen.getByTestId('share-panel-cancel'))],
    ['a tap beside the card', () => fireEvent.press(screen.getByTestId('share-panel-backdrop'))],
    ['the back button', () => back.pressBack()],
  ])('closes on %s', (_case, dismiss) => {
    const wxFriendPress = jest.fn();
    show({ wxFriendPress });
    dismiss();
    flush();
    expect(screen.queryByTestId('share-panel')).toBeNull();
    expect(wxFriendPress).not.toHaveBeenCalled();
    // Whichever way the card closes, it must leave no back handler behind, or a later back press
    // would still reach it.
    expect(back.handlerCount()).toBe(0);
  });
});
