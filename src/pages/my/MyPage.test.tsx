/*
 * Checks the personal tab, the user refresh behind it and the share invitation against a fake
 * network and mocked share functions. Before a test runs, the same signed-in user is put in the
 * store and the tab index is set to 0, so a test starts the page's work itself by moving the index
 * to 4. Replies are queued on `net` before the action that asks for them, and `net.sent` then
 * shows which requests went out and in what order. The user store is shared by the page, the
 * refresh and the invitation, so many results are read from there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import Toast from '../../widgets/toastLayer';

import { setSpText } from '../../helpers/scale';
import { RouteHelper } from '../../navigation/RouteHelper';
import { images } from '../../res/images';
import * as share from '../../platform/share';
import { AppStore } from '../../stores/AppStore';
import { UserStore } from '../../stores/UserStore';
import { installFakeFetch, refusal, success } from '../../testing/fakeFetch';
import { invitationOptions } from './invitation';
import MyPage from './MyPage';
import { getUserBaseInfo, toCount } from './userRefresh';

// Each share function resolves to 'ok' unless a test overrides it, so no real SDK is called and
// the arguments passed to it can be checked.
jest.mock('../../platform/share', () => ({
  shareToWeChatSession: jest.fn(async () => 'ok'),
  shareToWeChatTimeline: jest.fn(async () => 'ok'),
  shareToQQ: jest.fn(async () => 'ok'),
  shareToQzone: jest.fn(async () => 'ok'),
}));

const held = { token: 'tok-held', id: 12, nickname: 'Quorin居民', favoritesCount: 4, shareCount: 3, reportCount: 3 };
const toasts = () => (Toast.show as jest.Mock).mock.calls.map((call) => call[0]);
/**
 * An empty async act lets waiting promise callbacks run and applies the state updates they cause
 * before the next expectation.
 */
const flush = () => act(async () => {});
let net: ReturnType<typeof installFakeFetch>;

beforeEach(() => {
  net = installFakeFetch();
  (Toast.show as jest.Mock).mockClear();
  // The store gets a copy, so that a change to the stored record cannot alter `held`, which later
  // expectations compare against.
  UserStore.setLoginUser({ ...held });
  act(() => AppStore.setPageIndex(0));
});

describe('counters', () => {
  // Fractions are cut towards zero: 12.9 gives 12 and '-3.7' gives -3. A string must be a number
  // as a whole, so '12个' gives 0 and not 12.
  it.each([
    [12, 12],
    ['12', 12],
    [12.9, 12],
    ['-3.7', -3],
    [-0.4, 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['12个', 0],
    [Number.NaN, 0],
    [Infinity, 0],
    [{}, 0],
  ])('%p shows as %p', (value, shown) => {
    // `toBe` compares with Object.is, which tells -0 from 0. Math.trunc(-0.4) is -0, so the row
    // for -0.4 passes only if the result is a plain 0.
    expect(toCount(value)).toBe(shown);
  });
});

describe('the user refresh', () => {
  it('replaces the held record with the reply, keeping the held token', async () => {
    net.reply(success({ token: 'tok-other', id: 12, nickname: '新名字', shareCount: '5' }));
    await expect(getUserBaseInfo()).resolves.toBe(true);
    // The reply replaces the record and is not merged into it: favoritesCount and reportCount were
    // held but are absent from the reply, so they are gone afterwards. Only the token survives
    // from the old record.
    expect(UserStore.loginuser).toEqual({ token: 'tok-held', id: 12, nickname: '新名字', shareCount: '5' });
    expect(net.sent[0].headers.Authorization).toBe('tok-held');
  });

  it.each([
    ['a sign-out', () => UserStore.setLoginUser(null), null],
    ['an account switch', () => UserStore.setLoginUser({ token: 'tok-new', id: 13 }), { token: 'tok-new', id: 13 }],
  ])('drops a reply that arrives after %s', async (_case, meanwhile, after) => {
    // Assigned when the fake fetch is called. Nothing is awaited between starting the refresh and
    // calling `answer`, so the refresh has to reach fetch synchronously, or `answer` would still
    // be undefined.
    let answer!: (response: Response) => void;
    (globalThis as { fetch: unknown }).fetch = jest.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    const refresh = getUserBaseInfo();
    // The store changes while the request is still open, so the late reply for user 12 must
    // neither bring back a signed-out user nor overwrite user 13.
    meanwhile();
    const text = JSON.stringify(success({ id: 12, nickname: '旧账号' }));
    answer({ status: 200, ok: true, text: async () => text } as Response);
    await expect(refresh).resolves.toBe(false);
    expect(UserStore.loginuser).toEqual(after);
  });

  // Both cases resolve to false and leave the record alone, but only the refusal carries a message
  // to show.
  it.each([
    ['a refusal', refusal('登录已失效'), ['登录已失效']],
    ['a success without data', { status: 'success', message: '' }, []],
  ])('keeps the held user on %s', async (_case, reply, shown) => {
    net.reply(reply);
    await expect(getUserBaseInfo()).resolves.toBe(false);
    expect(UserStore.loginuser).toEqual(held);
    expect(toasts()).toEqual(shown);
  });
});

describe('MyPage', () => {
  it('draws only while active and refreshes the user on every entry', async () => {
    render(<MyPage />);
    expect(screen.queryByTestId('my-page')).toBeNull();
    net.reply(success({ ...held, nickname: '服务器名字', favoritesCount: '7' }));
    act(() => AppStore.setPageIndex(4));
    await flush();
    expect(screen.getByTestId('my-nickname').props.children).toBe('服务器名字');
    // The reply holds the string '7' and the page draws the number 7, so the conversion happens on
    // drawing.
    expect(screen.getByTestId('my-count-favorites').props.children).toBe(7);
    act(() => AppStore.setPageIndex(1));
    expect(screen.queryByTestId('my-page')).toBeNull();
    act(() => AppStore.setPageIndex(4));
    await flush();
    // Two entries of the tab give exactly two requests; leaving it for index 1 adds none.
    expect(net.sent.map((r) => r.body.mode)).toEqual(['userinfo', 'userinfo']);
  });

  it('resets the stack to the sign-in when drawn without a user', () => {
    // The stub records the call without needing a mounted navigator, and is restored at the end so
    // that other tests get the real method.
    const reset = jest.spyOn(RouteHelper, 'reset').mockImplementation(() => {});
    UserStore.setLoginUser(null);
    act(() => AppStore.setPageIndex(4));
    render(<MyPage />);
    expect(reset).toHaveBeenCalledWith('LoginPage');
    expect(net.sent).toHaveLength(0);
    reset.mockRestore();
  });

  it('resets the stack to the sign-in once when the user goes while the tab is shown', async () => {
    const reset = jest.spyOn(RouteHelper, 'reset').mockImplementation(() => {});
    net.reply(success(held));
    act(() => AppStore.setPageIndex(4));
    render(<MyPage />);
    await flush();
    expect(reset).not.toHaveBeenCalled();
    // The sign-out comes after the first draw, so it tests the reaction to a store change and not
    // the check made on opening.
    act(() => UserStore.setLoginUser(null));
    expect(reset).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledWith('LoginPage');
    expect(screen.queryByTestId('my-page')).toBeNull();
    reset.mockRestore();
  });

  it('draws the nickname at 30, above the size of the counters', async () => {
    net.reply(success(held));
    act(() => AppStore.setPageIndex(4));
    render(<MyPage />);
    await flush();
    // Styles may arrive as nested arrays, so they are flattened before the font size is read.
    const size = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).fontSize;
    expect(size('my-nickname')).toBe(setSpText(30));
    expect(size('my-nickname')).toBeGreaterThan(size('my-count-favorites'));
  });

  it('shows the packaged avatar for a user without a picture', async () => {
    net.reply(success({ id: 12, nickname: 'n' }));
    act(() => AppStore.setPageIndex(4));
    render(<MyPage />);
    await flush();
    expect(screen.getByTestId('my-avatar').props.source).toEqual([images.default_avatar]);
    // The held record had a reportCount of 3, but the reply has none, so the counter falls to 0
    // and does not keep the old number.
    expect(screen.getByTestId('my-count-report').props.children).toBe(0);
  });
});

describe('the invitation', () => {
  // Evaluated while the tests are being collected, before beforeEach runs, so the terminal and
  // device id must stay the same until the invitation builds its own link.
  const link = `/share/download.html?mode=share&terminal=${AppStore.terminal}&deviceId=${AppStore.deviceId}`;

  // The WeChat rows have no title, unlike the QQ rows, and an added one would fail the comparison.
  // `as const` keeps the handler names literal, so they can index `invitationOptions`.
  it.each([
    [
      'qqFriendPress',
      () => share.shareToQQ,
      { type: 'news', title: '智慧Quorin', description: '你的好友邀你一起玩智慧Quorin' },
    ],
    [
      'qqCirclePress',
      () => share.shareToQzone,
      { type: 'news', title: '智慧Quorin', description: '你的好友邀你一起玩智慧Quorin' },
    ],
    ['wxFriendPress', () => share.shareToWeChatSession, { type: 'news', description: '邀你一起玩智慧Quorin' }],
    ['wxCirclePress', () => share.shareToWeChatTimeline, { type: 'news', description: '邀你一起玩智慧Quorin' }],
  ] as const)('%s sends its own texts, then "share" and "userinfo"', async (handler, sdk, texts) => {
    // Replies are used in order: the first answers 'share', the second 'userinfo'. The stored
    // shareCount thereby goes from 3 to 4.
    net.reply(success({ shareCount: 4 }));
    net.reply(success({ ...held, shareCount: 4 }));
    await act(async () => {
      await invitationOptions[handler]?.();
    });
    expect(sdk()).toHaveBeenCalledWith({ ...texts, webpageUrl: link });
    expect(net.sent.map((r) => r.body.mode)).toEqual(['share', 'userinfo']);
    expect(UserStore.loginuser?.shareCount).toBe(4);
  });

  it.each(['cancel', 'fail', 'notInstalled'])('an SDK answer "%s" sends nothing', async (answer) => {
    // Overrides a single call; later calls resolve to 'ok' again.
    (share.shareToQQ as jest.Mock).mockResolvedValueOnce(answer);
    await act(async () => {
      await invitationOptions.qqFriendPress?.();
    });
    expect(net.sent).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  it('refreshes the user after a refused "share" too, and shows nothing', async () => {
    net.reply(refusal('分享失败'));
    net.reply(success(held));
    await act(async () => {
      await invitationOptions.wxFriendPress?.();
    });
    expect(net.sent.map((r) => r.body.mode)).toEqual(['share', 'userinfo']);
    expect(toasts()).toEqual([]);
  });

  it('opens the share panel from "分享好友"', async () => {
    net.reply(success(held));
    act(() => AppStore.setPageIndex(4));
    render(<MyPage />);
    await flush();
    const { SharePanel } = jest.requireActual('../../widgets/SharePanel') as typeof import('../../widgets/SharePanel');
    // The spy replaces `show` on the object itself, so it takes effect only because the page calls
    // the method on this same SharePanel object when the row is pressed.
    const show = jest.spyOn(SharePanel, 'show').mockImplementation(() => {});
    fireEvent.press(screen.getByText('分享好友'));
    expect(show).toHaveBeenCalledWith(invitationOptions);
    show.mockRestore();
  });
});
