import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import Toast from '../../widgets/toastLayer';

import { setSpText } from '../../helpers/scale';
import { RouteHelper } from '../../navigation/RouteHelper';
import { showAlert } from '../../platform/alert';
import { appCache } from '../../platform/appCache';
import { AppStore } from '../../stores/AppStore';
import { UserStore } from '../../stores/UserStore';
import { installFakeFetch, refusal, success } from '../../testing/fakeFetch';
import AbountPage from './AbountPage';
import { cacheSizeText, toMegabytes } from './cacheSize';
import FeedbackPage, { feedbackProblem } from './FeedbackPage';
import SettingPage from './SettingPage';
import { TextArea } from './TextArea';
import { signOut } from './signOut';

jest.mock('../../platform/appCache', () => ({
  appCache: { imageCacheBytes: jest.fn(), httpCacheBytes: jest.fn(), clear: jest.fn() },
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const cache = appCache as jest.Mocked<typeof appCache>;
const toasts = () => (Toast.show as jest.Mock).mock.calls.map((call) => call[0]);
const flush = () => act(async () => {});
/**
 * Bytes in a megabyte, the same divisor that toMegabytes uses.
 */
const MB = 1048576;
let net: ReturnType<typeof installFakeFetch>;

beforeEach(async () => {
  net = installFakeFetch();
  (Toast.show as jest.Mock).mockClear();
  (showAlert as jest.Mock).mockClear();
  // Both caches are empty unless a test queues a single answer with a Once variant. When that is
  // used up, the next question gets 0 again.
  cache.imageCacheBytes.mockResolvedValue(0);
  cache.httpCacheBytes.mockResolvedValue(0);
  cache.clear.mockResolvedValue(undefined);
  await AsyncStorage.clear();
});

describe('the cache size', () => {
  // Each cache is cut to whole megabytes before the sum: 1.75 and 2.6 give 1 + 2 = 3, not the 4 of
  // their total 4.35, and two caches of 0.9 show 0.
  it.each([
    [0.9, 0.9, '0Mb'],
    [1.75, 2.6, '3Mb'],
    [0, 0, '0Mb'],
    // Two decimals first: 12.999 is held as "13.00".
    [12.999, 0.004, '13Mb'],
  ])('%d MB + %d MB shows %s', (http, image, shown) => {
    expect(cacheSizeText(toMegabytes(http * MB), toMegabytes(image * MB))).toBe(shown);
  });

  it('ends the cache row in its size alone, while feedback and about end in the arrow', async () => {
    render(<SettingPage />);
    await flush();
    expect(within(screen.getByTestId('setting-cache')).queryByTestId('list-cell-arrow')).toBeNull();
    expect(screen.getAllByTestId('list-cell-arrow')).toHaveLength(2);
  });

  it('reports the clearing only after it finished, then shows the new size', async () => {
    // 2.5 and 1.2 MB show as 2 + 1 = 3Mb. After the clearing, the default answers of 0 bring the
    // row to 0Mb.
    cache.imageCacheBytes.mockResolvedValueOnce(2.5 * MB);
    cache.httpCacheBytes.mockResolvedValueOnce(1.2 * MB);
    render(<SettingPage />);
    await flush();
    expect(screen.getByText('3Mb')).toBeTruthy();
    let finish!: () => void;
    // A promise that stays open until finish is called, so the test can check that no success is
    // toasted while the clearing still runs.
    cache.clear.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    fireEvent.press(screen.getByText('清除缓存'));
    await flush();
    expect(toasts()).toEqual([]);
    await act(async () => finish());
    expect(toasts()).toEqual(['清楚缓存成功!']);
    expect(screen.getByText('0Mb')).toBeTruthy();
  });

  it('says so when the clearing fails, and a failed size question keeps the shown size', async () => {
    // Only the image cache holds something: 2 MB plus the default 0 shows 2Mb, and that text must
    // survive the failure.
    cache.imageCacheBytes.mockResolvedValueOnce(2 * MB);
    render(<SettingPage />);
    await flush();
    cache.clear.mockRejectedValueOnce(new Error('busy'));
    cache.imageCacheBytes.mockRejectedValueOnce(new Error('unreadable'));
    fireEvent.press(screen.getByText('清除缓存'));
    await flush();
    expect(toasts()).toEqual(['清除缓存失败，请稍后再试']);
    expect(screen.getByText('2Mb')).toBeTruthy();
  });
});

describe('the Wi-Fi switch', () => {
  it('is saved on change and shown again when the settings reopen; the push switch is not', async () => {
    const first = render(<SettingPage />);
    await flush();
    expect(screen.getByTestId('setting-wifi').props.value).toBe(false);
    fireEvent(screen.getByTestId('setting-wifi'), 'valueChange', true);
    fireEvent(screen.getByTestId('setting-notice'), 'valueChange', false);
    await flush();
    // The stored value is JSON text, so it is parsed before the comparison.
    expect(JSON.parse((await AsyncStorage.getItem('wifi_download_img')) as string)).toBe(true);
    // A fresh mount has none of the first one's state. What it shows differently from the defaults
    // must come from storage, while the push switch is back to true.
    first.unmount();
    render(<SettingPage />);
    await flush();
    expect(screen.getByTestId('setting-wifi').props.value).toBe(true);
    expect(screen.getByTestId('setting-notice').props.value).toBe(true);
  });
});

describe('the sign-out', () => {
  const user = { token: 'tok-out', id: 12 };
  let reset: jest.SpyInstance;
  beforeEach(() => {
    // The clearing hangs on a 500 ms timer, which the tests step by hand to check both sides of
    // the limit.
    jest.useFakeTimers();
    reset = jest.spyOn(RouteHelper, 'reset').mockImplementation(() => {});
    UserStore.setLoginUser(user);
    // Starts on a tab other than the first, so that the return to index 0 is visible.
    AppStore.setPageIndex(4);
  });
  afterEach(() => {
    reset.mockRestore();
    jest.useRealTimers();
  });

  it('asks first, resets to the sign-in at once and clears the user 500 ms later', async () => {
    render(<SettingPage />);
    fireEvent.press(screen.getByText('退出登录'));
    const [title, message, buttons, options] = (showAlert as jest.Mock).mock.calls[0];
    expect([title, message, buttons.map((b: { text: string }) => b.text), options]).toEqual([
      '提示',
      '确定要退出登录吗？',
      ['忍心退出', '取消'],
      { cancelable: false },
    ]);
    // The first button is the one that confirms. The alert is a mock, so nothing happens until its
    // handler is called here.
    act(() => buttons[0].onPress());
    expect(reset).toHaveBeenCalledWith('LoginPage');
    // One millisecond short of the delay the very same user object is still held, although the
    // navigation has already been reset.
    act(() => jest.advanceTimersByTime(499));
    expect(UserStore.loginuser).toBe(user);
    // The last millisecond fires the timer. The async act also waits for the save, since the tab
    // index is set only after the save has settled.
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(UserStore.loginuser).toBeNull();
    expect(AppStore.active_page_index).toBe(0);
    expect(JSON.parse((await AsyncStorage.getItem('loginuser')) as string)).toBeNull();
    expect(net.sent).toHaveLength(0);
  });

  it('keeps a user who signed in within the 500 ms', async () => {
    signOut();
    const next = { token: 'tok-next', id: 13 };
    // The timer compares tokens: tok-next is not the tok-out that signOut remembered, so it
    // returns without clearing.
    UserStore.setLoginUser(next);
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(UserStore.loginuser).toBe(next);
  });
});

describe('feedback', () => {
  // The phone is checked first, so two empty fields name the phone. Only emptiness counts: 139
  // passes as a phone number.
  it.each([
    ['', '', '请输入手机号不存在！'],
    ['', '建议增加天气', '请输入手机号不存在！'],
    ['139', '', '请输入内容不存在！'],
    ['139', '建议增加天气', null],
  ])('phone %j and content %j: %s', (phone, content, problem) => {
    expect(feedbackProblem(phone, content)).toBe(problem);
  });

  it('caps the text at 200, sends phone and text as typed and empties both after success', async () => {
    render(<FeedbackPage />);
    const area = screen.getByTestId('feedback-content');
    expect(area.props.maxLength).toBe(200);
    // Exactly 200 characters, the highest count that the counter can reach by typing.
    fireEvent.changeText(area, '好'.repeat(200));
    expect(screen.getByTestId('text-area-count').props.children).toBe('200/200');
    fireEvent.changeText(screen.getByTestId('feedback-phone'), '139');
    net.reply(success({}, ''));
    fireEvent.press(screen.getByText('提交'));
    await flush();
    expect(net.sent[0].body).toMatchObject({ mode: 'feedback', phone: '139', content: '好'.repeat(200) });
    expect(toasts()).toEqual(['提交成功']);
    expect(screen.getByTestId('feedback-phone').props.value).toBe('');
    // The counter measures the value the page passes in, so it falls to 0 when the page empties
    // the field, without a typing event.
    expect(screen.getByTestId('text-area-count').props.children).toBe('0/200');
  });

  // A refusal is toasted with the server's message; a transport failure is expected to add no
  // toast. In both cases the user can send the same text again.
  it.each([
    ['a refusal', () => net.reply(refusal('提交太频繁')), ['提交太频繁']],
    ['a transport failure', () => net.fail(new TypeError('Network request failed')), []],
  ])('keeps both fields on %s', async (_case, answer, shown) => {
    render(<FeedbackPage />);
    fireEvent.changeText(screen.getByTestId('feedback-content'), '建议增加天气');
    fireEvent.changeText(screen.getByTestId('feedback-phone'), '13912345678');
    answer();
    fireEvent.press(screen.getByText('提交'));
    await flush();
    expect(toasts()).toEqual(shown);
    expect(screen.getByTestId('feedback-content').props.value).toBe('建议增加天气');
    expect(screen.getByTestId('feedback-phone').props.value).toBe('13912345678');
  });
});

describe('TextArea', () => {
  it('draws its text from the top in its own style, whatever style a caller hands it', () => {
    const caller = { fontSize: 30, color: '#f00', textAlignVertical: 'bottom' as const };
    // @ts-expect-error: the field's own style replaces a caller's
    render(<TextArea style={caller} testID="area" />);
    expect(StyleSheet.flatten(screen.getByTestId('area').props.style)).toMatchObject({
      textAlignVertical: 'top',
      fontSize: setSpText(15),
      color: '#333',
    });
  });
});

describe('about', () => {
  it('shows the server’s text and the version; a failed load offers a reload', async () => {
    // The first load fails. The version must show all the same, as it comes from the app store and
    // not from the reply.
    net.fail(new TypeError('Network request failed'));
    render(<AbountPage />);
    await flush();
    expect(screen.getByTestId('abount-version').props.children).toBe(`客户端版本：${AppStore.app_version}`);
    expect(screen.queryByTestId('abount-content')).toBeNull();
    // Queued before the press on the empty view's picture, which starts the second load.
    net.reply(success({ content: '智慧Quorin是县融媒体中心的客户端。' }));
    fireEvent.press(screen.getByTestId('empty-view-picture'));
    await flush();
    expect(screen.getByTestId('abount-content').props.children).toBe('智慧Quorin是县融媒体中心的客户端。');
  });
});
