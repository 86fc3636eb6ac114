/*
 * Follows the consent dialog and the agreement sheets from opening to closing, by button, link and
 * back press. The acceptance stored under `yuedu_xieyi` decides whether closing a sheet brings the
 * dialog back, so storage is emptied before each test and written first where acceptance is
 * assumed. Showing and hiding finish on timers and storage reads, so `settle` runs before the
 * screen is checked. The open sheet is kept in a static field that outlives a test, so a test that
 * opens one must also close it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { AgreementModal } from './AgreementModal';

// The document itself, without the web view that draws it.
jest.mock('./HtmlView', () => {
  // Jest lifts this factory above the imports, so `Text` is fetched inside it.
  const { Text } = jest.requireActual('./Text');
  return { HtmlView: ({ content }: { content: string }) => <Text testID="agreement-html">{content}</Text> };
});

jest.mock('../platform/backButton', () => require('../testing/mocks/backButton'));
const back = jest.requireMock('../platform/backButton') as typeof import('../testing/mocks/backButton');

const LINE_1 = '请您务必审慎阅读、并充分理解”服务协议“和”隐私策略“各条款。';
const LINE_2 = '您可阅读《服务协议》 和《隐私策略》了解详细信息。如你同意，请点击”同意“开始接受我们的服务';

const dialogs = () => screen.queryAllByTestId('consent-dialog');
const sheets = () => screen.queryAllByTestId('agreement-sheet');
/**
 * `act` does not hand back the handler's answer, so it is carried out through `taken`.
 */
function pressBack(): boolean {
  let taken = false;
  act(() => {
    taken = back.pressBack();
  });
  return taken;
}
// The overlay layer commits on a timer; let it (and the storage) settle.
const settle = () =>
  act(async () => {
    // The async form also lets promises run between timers, so the storage read after a closed
    // sheet and the dialog that follows it both complete.
    await jest.advanceTimersByTimeAsync(50);
  });

async function show(open: () => void) {
  act(open);
  await settle();
}

beforeEach(async () => {
  // Fake timers are installed before the render, so the timers of the overlay layer are under the
  // test's control from the start.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  render(
    <RootSiblingParent>
      <View />
    </RootSiblingParent>,
  );
});
afterEach(() => {
  // Some tests end with a dialog still up, and its handler would otherwise stay in the shared list
  // and take the next test's back presses.
  back.reset();
  jest.useRealTimers();
});

describe('consent dialog', () => {
  it('shows the exact texts and two buttons, and takes the back button without closing', async () => {
    await show(() => AgreementModal.showTipModal());
    expect(screen.getByText('服务协议和隐私策略')).toBeTruthy();
    expect(screen.getByText(LINE_1)).toBeTruthy();
    expect(screen.getByText(LINE_2)).toBeTruthy();
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(2);
    expect(within(buttons[0]).getByText('暂不使用')).toBeTruthy();
    expect(within(buttons[1]).getByText('同意')).toBeTruthy();
    // True means the press was taken; the dialog's handler does nothing else, so the dialog is
    // still there afterwards.
    expect(pressBack()).toBe(true);
    await settle();
    expect(dialogs()).toHaveLength(1);
  });

  it('shows a new dialog on every call', async () => {
    await show(() => {
      AgreementModal.showTipModal();
      AgreementModal.showTipModal('ignored');
    });
    expect(dialogs()).toHaveLength(2);
  });

  it('"同意" hides the dialog, stores the acceptance and frees the back button', async () => {
    await show(() => AgreementModal.showTipModal());
    fireEvent.press(screen.getByText('同意'));
    await settle();
    expect(dialogs()).toHaveLength(0);
    // The number 1 is saved and read back here as the text "1".
    expect(await AsyncStorage.getItem('yuedu_xieyi')).toBe('1');
    expect(back.handlerCount()).toBe(0);
  });

  it('"暂不使用" ends the app and stores nothing', async () => {
    const exit = jest.spyOn(back, 'exitApp');
    await show(() => AgreementModal.showTipModal());
    fireEvent.press(screen.getByText('暂不使用'));
    await settle();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('yuedu_xieyi')).toBeNull();
  });
});

describe('agreement sheets', () => {
  it.each([
    ['《隐私策略》', '隐私政策', '《Quorin用户隐私政策》'],
    ['《服务协议》', '服务协议', '《Quorin用户服务协议》'],
  ])('%s opens the sheet %s in place of the dialog; back brings the dialog again', async (link, title, heading) => {
    await show(() => AgreementModal.showTipModal());
    fireEvent.press(screen.getByText(link));
    await settle();
    expect(dialogs()).toHaveLength(0);
    expect(sheets()).toHaveLength(1);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('agreement-html')).toHaveTextContent(heading, { exact: false });
    // Opening the sheet removed the dialog's handler, so this press reaches the sheet's own, which
    // closes it. Nothing is stored yet, so the dialog returns.
    expect(pressBack()).toBe(true);
    await settle();
    expect(sheets()).toHaveLength(0);
    expect(dialogs()).toHaveLength(1);
  });

  it('shows no dialog when a sheet closes after the agreements were accepted', async () => {
    await AsyncStorage.setItem('yuedu_xieyi', '1');
    await show(() => AgreementModal.showFullModal(2));
    fireEvent.press(screen.getByTestId('agreement-back'));
    await settle();
    expect(sheets()).toHaveLength(0);
    expect(dialogs()).toHaveLength(0);
    expect(back.handlerCount()).toBe(0);
  });

  it('keeps one sheet at a time and opens one again after it closed', async () => {
    await AsyncStorage.setItem('yuedu_xieyi', '1');
    // The first call records its sheet at once, so the second returns early and kind 1, the
    // privacy policy, stays.
    await show(() => {
      AgreementModal.showFullModal(1);
      AgreementModal.showFullModal(2);
    });
    expect(sheets()).toHaveLength(1);
    expect(screen.getByText('隐私政策')).toBeTruthy();
    // Closing clears the recorded sheet before it waits for storage, so the next sheet can open
    // without a settle in between.
    fireEvent.press(screen.getByTestId('agreement-back'));
    await show(() => AgreementModal.showFullModal(2));
    expect(sheets()).toHaveLength(1);
    expect(screen.getByText('服务协议')).toBeTruthy();
    fireEvent.press(screen.getByTestId('agreement-back'));
    await settle();
  });
});
