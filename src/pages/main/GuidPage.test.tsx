/*
 * Checks the first-start guide: its three pages, the delayed consent dialog and the way into the
 * app. Navigation and the dialog are mocked and only their calls are inspected, while storage is
 * AsyncStorage's in-memory mock, emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { RouteHelper } from '../../navigation/RouteHelper';
import { images } from '../../res/images';
import { AgreementModal } from '../../widgets/AgreementModal';
import GuidPage from './GuidPage';

jest.mock('../../navigation/RouteHelper', () => ({ RouteHelper: { replace: jest.fn() } }));
jest.mock('../../widgets/AgreementModal', () => ({ AgreementModal: { showTipModal: jest.fn() } }));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('GuidPage', () => {
  it('pages through the three guide pictures with the button on the last one only', () => {
    render(<GuidPage />);
    const pages = [1, 2, 3].map((n) => screen.getByTestId(`guide-page-${n}`));
    expect(pages.map((page) => within(page).UNSAFE_getByType(Image).props.source)).toEqual([
      images.guid_page1,
      images.guid_page2,
      images.guid_page3,
    ]);
    expect(screen.getAllByText('立即体验')).toHaveLength(1);
    expect(screen.getByTestId('guide-page-3')).toHaveTextContent('立即体验');
  });

  describe('consent dialog', () => {
    // Only these cases need a controlled clock, to stop on either side of the 500 ms delay.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['when the agreements were not accepted', null, 1],
      ['not when they were', '1', 0],
    ])('shows 500 ms after the guide opens %s', async (_case, accepted, shown) => {
      if (accepted) await AsyncStorage.setItem('yuedu_xieyi', accepted);
      render(<GuidPage />);
      // One millisecond short of the delay nothing may show. The async act also lets the storage
      // read, which starts when the timer fires, finish before the count is checked.
      await act(async () => jest.advanceTimersByTime(499));
      expect(AgreementModal.showTipModal).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(AgreementModal.showTipModal).toHaveBeenCalledTimes(shown);
    });
  });

  it('"立即体验" marks the first start as done, then replaces the guide by the main frame', async () => {
    // The mock's backing object can be read synchronously, which the `replace` mock needs: it
    // records what was saved at the very moment of navigation and so proves the order.
    const saved = (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
      .__INTERNAL_MOCK_STORAGE__;
    let savedAtReplace: string | undefined;
    (RouteHelper.replace as jest.Mock).mockImplementation(() => {
      savedAtReplace = saved.first_start;
    });
    render(<GuidPage />);
    await act(async () => fireEvent.press(screen.getByText('立即体验')));
    expect((RouteHelper.replace as jest.Mock).mock.calls).toEqual([['MainPage']]);
    expect(savedAtReplace).toBe('1');
  });

  it('still goes on into the app when the mark cannot be saved', async () => {
    // Rejects one write only; the guide must swallow the error and still navigate.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    render(<GuidPage />);
    await act(async () => fireEvent.press(screen.getByText('立即体验')));
    expect(RouteHelper.replace).toHaveBeenCalledWith('MainPage');
  });
});
