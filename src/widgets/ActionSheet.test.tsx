/*
 * Checks the option sheet along both of its routes: the native iOS sheet, and the panel drawn in
 * the overlay layer, reached by turning `useActionSheetIOS` off. A panel test opens the sheet
 * through `open`, presses something, and runs the pending timers before it looks at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActionSheetIOS, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { ActionSheet } from './ActionSheet';

jest.mock('../platform/backButton', () => require('../testing/mocks/backButton'));
/**
 * The same module instance that code importing the back-button layer receives, so `pressBack`
 * reaches the handlers the panel added.
 */
const back = jest.requireMock('../platform/backButton') as typeof import('../testing/mocks/backButton');

const reasons = ['取消', '营销诈骗', '淫秽色情', '地域攻击', '其他理由'];

// The overlay layer commits its changes on a timer.
const flush = () => act(() => jest.runOnlyPendingTimers());

describe('ActionSheet on iOS', () => {
  it('shows the native sheet with the options and hands back the chosen index', () => {
    // The double answers at once with 2, so the callback has run by the time the call returns and
    // no flush is needed.
    const native = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_config, cb) => cb(2));
    const callback = jest.fn();
    ActionSheet.showActionSheetWithOptions(
      { options: ['取消', '拍照', '相册中选取照片'], cancelButtonIndex: 0 },
      callback,
    );
    expect(native).toHaveBeenCalledWith(
      { options: ['取消', '拍照', '相册中选取照片'], cancelButtonIndex: 0 },
      callback,
    );
    expect(callback).toHaveBeenCalledWith(2);
  });
});

describe('ActionSheet in the pull-up panel', () => {
  beforeAll(() => {
    // The flag lives on the shared `ActionSheet` object, so it is put back after the group.
    ActionSheet.useActionSheetIOS = false;
    jest.useFakeTimers();
  });
  afterAll(() => {
    ActionSheet.useActionSheetIOS = true;
    jest.useRealTimers();
  });

  function open(callback: (index: number) => void) {
    render(
      <RootSiblingParent>
        <View />
      </RootSiblingParent>,
    );
    ActionSheet.showActionSheetWithOptions({ options: reasons, cancelButtonIndex: 0 }, callback);
    flush();
  }

  afterEach(() => back.reset());

  it('lists the choices in order with "取消" apart at the bottom', () => {
    open(jest.fn());
    const buttons = screen.getAllByRole('button');
    // The ids carry the index in `options`, not the place on screen: "取消" has index 0 but is drawn
    // last, hence 1, 2, 3, 4, 0.
    expect(buttons.map((button) => button.props.testID)).toEqual(
      [1, 2, 3, 4, 0].map((i) => `action-sheet-option-${i}`),
    );
    ['营销诈骗', '淫秽色情', '地域攻击', '其他理由', '取消'].forEach((text, i) =>
      expect(buttons[i]).toHaveTextContent(text),
    );
  });

  // "取消" counts as a choice and reports 0, unlike the dismissals in the next test, which report
  // nothing.
  it.each([
    ['a reason', '其他理由', 4],
    ['"取消"', '取消', 0],
  ])('calls back with the index of %s and closes', (_case, text, index) => {
    const callback = jest.fn();
    open(callback);
    fireEvent.press(screen.getByText(text));
    flush();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(index);
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    expect(back.handlerCount()).toBe(0);
  });

  it.each([
    ['a tap beside the sheet', () => fireEvent.press(screen.getByTestId('action-sheet-backdrop'))],
    ['the back button', () => back.pressBack()],
  ])('closes on %s without calling back', (_case, dismiss) => {
    const callback = jest.fn();
    open(callback);
    dismiss();
    flush();
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
    expect(back.handlerCount()).toBe(0);
  });
});
