import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import Toast from '../../../widgets/toastLayer';

import { emit, on } from '../../../eventBus';
import { TOGGLE_SHOW_VIDEO } from '../../../events';
import { RefusalError, RequestError } from '../../../net/types';
import { showAlert } from '../../../platform/alert';
import type { AlertButton } from '../../../platform/alert.types';
import { lockPortrait } from '../../../platform/orientation';
import { UserStore } from '../../../stores/UserStore';
import { VideoStore } from '../../../stores/VideoStore';
import { installFakeFetch, refusal, success } from '../../../testing/fakeFetch';
import { lastPlayer, players } from '../../../testing/mocks/expo-video';
import { ActivityLiveCommentList } from './ActivityLiveCommentList';
import ActivityLiveDetailPage from '.';
import { likedAfter } from './likeOutcome';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

// babel-jest lifts this call above the imports, so the page already gets these fakes when it
// loads. They return promises because the real functions are used as asynchronous calls.
jest.mock('../../../platform/orientation', () => ({
  lockPortrait: jest.fn(async () => undefined),
  lockLandscape: jest.fn(async () => undefined),
  unlockOrientation: jest.fn(async () => undefined),
}));

const ITEM = {
  id: 7502,
  title: '县长热线直播访谈',
  status: 'ongoing',
  pictures: ['https://media.test/cover.png'],
  param: { type: 'activitylive', id: 7502 },
};

let toggles: unknown[];
let stop: () => void;
beforeEach(() => {
  toggles = [];
  players.length = 0;
  stop = on(TOGGLE_SHOW_VIDEO, (value) => toggles.push(value));
  jest.spyOn(VideoStore, 'get_photolive_list').mockResolvedValue({ items: [] });
  jest.spyOn(VideoStore, 'get_activitylive_comment_list').mockResolvedValue({ items: [] });
});
afterEach(() => {
  stop();
  emit(TOGGLE_SHOW_VIDEO, true);
});

describe('likedAfter', () => {
  // A refusal is tried from the unliked side, where setting the flag (true) differs from leaving
  // it alone (false). The transport failure runs from both sides to show that it keeps either
  // value.
  it.each([
    ['a success flips it on', false, { ok: true as const }, true],
    ['a success flips it off', true, { ok: true as const }, false],
    [
      'a refusal sets it',
      false,
      { ok: false as const, error: new RefusalError({ status: 'failure', message: '请先登录' }) },
      true,
    ],
    [
      'a transport failure leaves it off',
      false,
      { ok: false as const, error: new RequestError(-1, 'fetch进入catch:') },
      false,
    ],
    ['a transport failure leaves it on', true, { ok: false as const, error: new RequestError(500, '') }, true],
  ])('%s', (_case, liked, outcome, expected) => {
    expect(likedAfter(liked, outcome)).toBe(expected);
  });
});

describe('ActivityLiveDetailPage', () => {
  it('hides the TV player while open, plays the stream as HLS and gives the TV player back on leaving', async () => {
    const detail = jest
      .spyOn(VideoStore, 'get_video_detail')
      .mockResolvedValue({ videoPlayUrl: 'https://live.test/on.m3u8', summary: '访谈介绍' });
    const view = render(<ActivityLiveDetailPage item={ITEM} />);
    // The mount effect has already run when `render` returns, so the hiding is visible before the
    // detail request settles.
    expect(toggles).toEqual([false]);
    expect(detail).toHaveBeenCalledWith({ type: 'activitylive', id: 7502 });
    expect(await screen.findByTestId('video-player')).toBeTruthy();
    // The page passes the stream on with type `m3u8`; by the time it reaches the player it has to
    // be marked as HLS.
    expect(lastPlayer().source).toMatchObject({ uri: 'https://live.test/on.m3u8', contentType: 'hls' });
    expect(screen.getByTestId('live-tab-bar')).toBeTruthy();
    view.unmount();
    expect(toggles).toEqual([false, true]);
    expect(lockPortrait).toHaveBeenCalled();
  });

  it('does not give back a TV player that was already hidden when it opened', async () => {
    jest.spyOn(VideoStore, 'get_video_detail').mockResolvedValue({ videoPlayUrl: '' });
    emit(TOGGLE_SHOW_VIDEO, false);
    toggles.length = 0;
    const view = render(<ActivityLiveDetailPage item={ITEM} />);
    await screen.findByTestId('live-tab-bar');
    // Without a stream the area stays blank.
    expect(screen.queryByTestId('video-player')).toBeNull();
    view.unmount();
    expect(toggles).toEqual([false]);
  });

  it('offers a reload when the detail fails, and shows the screen once it arrives', async () => {
    // The two one-time answers are used up in order: the request made on mounting fails, the one
    // made by the reload tap succeeds.
    const detail = jest.spyOn(VideoStore, 'get_video_detail').mockRejectedValueOnce(new RequestError(500, ''));
    detail.mockResolvedValueOnce({ videoPlayUrl: '', summary: '介绍' });
    render(<ActivityLiveDetailPage item={ITEM} />);
    fireEvent.press(await screen.findByTestId('empty-view-picture'));
    expect(await screen.findByTestId('live-tab-bar')).toBeTruthy();
    expect(detail).toHaveBeenCalledTimes(2);
  });
});

describe('ActivityLiveCommentList', () => {
  it('likes through the store: success toggles, a transport failure changes nothing, a refusal sets it', async () => {
    const like = jest.spyOn(VideoStore, 'zan_activity_live');
    render(<ActivityLiveCommentList item={ITEM} />);
    // A function rather than a constant, because the label must be read again from the tree after
    // each tap.
    const label = () => screen.getByTestId('live-like').props.accessibilityLabel;
    // The async `act` lets the like request settle and the state update before the label is read.
    const tap = async () => act(async () => fireEvent.press(screen.getByTestId('live-like')));

    like.mockResolvedValueOnce({ isLike: 'Y' });
    await tap();
    expect(label()).toBe('已点赞');
    like.mockResolvedValueOnce({ isLike: 'N' });
    await tap();
    expect(label()).toBe('点赞');
    // The flag is off at this point: the taps so far took it from off to on and back to off. A
    // transport failure keeps it off, and the refusal after it turns it on, so the two kinds of
    // error are told apart.
    like.mockRejectedValueOnce(new RequestError(-1, 'fetch进入catch:'));
    await tap();
    expect(label()).toBe('点赞');
    like.mockRejectedValueOnce(new RefusalError({ status: 'failure', message: '请先登录' }));
    await tap();
    expect(label()).toBe('已点赞');
    expect(like).toHaveBeenLastCalledWith({ id: '7502' });
  });

  it('asks again on each tap, also while an answer is on its way, and follows each answer', async () => {
    const answers: ((value: unknown) => void)[] = [];
    const like = jest
      .spyOn(VideoStore, 'zan_activity_live')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    render(<ActivityLiveCommentList item={ITEM} />);
    const label = () => screen.getByTestId('live-like').props.accessibilityLabel;
    fireEvent.press(screen.getByTestId('live-like'));
    fireEvent.press(screen.getByTestId('live-like'));
    expect(like).toHaveBeenCalledTimes(2);
    await act(async () => answers[0]({ isLike: 'Y' }));
    expect(label()).toBe('已点赞');
    await act(async () => answers[1]({ isLike: 'N' }));
    expect(label()).toBe('点赞');
  });

  it('answers a reply inside a thread: its id goes as toId and its author follows "回复  @"', async () => {
    const thread = {
      id: 40,
      user: { uid: 3, nickname: '老王' },
      content: '支持',
      date: '2026-12-20 10:00:00',
      subItems: [{ id: 9046, user: { uid: 4, nickname: '青林小李' }, content: '同意', toId: 40 }],
    };
    jest.spyOn(VideoStore, 'get_activitylive_comment_list').mockResolvedValue({ items: [thread] });
    const net = installFakeFetch();
    render(<ActivityLiveCommentList item={ITEM} />);
    fireEvent.press(await screen.findByTestId('comment-reply-9046'));
    fireEvent.changeText(screen.getByPlaceholderText('回复  @青林小李'), '谢谢');
    net.reply(success());
    await act(async () => fireEvent.press(screen.getByText('发送')));
    expect(net.sent[0].body).toMatchObject({ mode: 'releasecomment', type: 'activitylive', toId: '9046' });
  });

  describe('deleting one’s own comment', () => {
    // A live activity whose `param` names another type than the one its lists and comments are sent with.
    const LIVE = { ...ITEM, param: { type: 'live', id: 7502 } };
    const own = { id: 77, user: { uid: 10001, nickname: '居民' }, content: '我的评论', date: '2026-12-20 10:00:00' };
    beforeEach(() => {
      act(() => UserStore.setLoginUser({ id: 10001, token: 't', nickname: '居民' } as never));
      jest.spyOn(VideoStore, 'get_activitylive_comment_list').mockResolvedValue({ items: [own] });
    });
    afterEach(() => act(() => UserStore.setLoginUser(null)));
    const press = (text: string) => {
      const buttons = jest.mocked(showAlert).mock.calls[0][2] as AlertButton[];
      return act(async () => buttons.find((b) => b.text === text)?.onPress?.());
    };

    it.each([
      ['accepted: the toast, and the list from page 1 again', success(), '删除成功！', 2],
      ['refused: the reply’s message, and the list as it was', refusal('只能删除自己的评论'), '只能删除自己的评论', 1],
    ])('%s', async (_case, reply, toast, listings) => {
      const net = installFakeFetch();
      render(<ActivityLiveCommentList item={LIVE} />);
      fireEvent.press(await screen.findByText('我的评论'));
      expect(showAlert).toHaveBeenCalledWith('提示', '确定要删除这评论数据吗?', expect.any(Array), {
        cancelable: false,
      });
      net.reply(reply);
      await press('删除');
      expect(net.sent[0].body).toMatchObject({ mode: 'delcomment', type: 'live', id: '77' });
      expect(Toast.show).toHaveBeenLastCalledWith(toast, expect.anything());
      expect(VideoStore.get_activitylive_comment_list).toHaveBeenCalledTimes(listings);
    });

    it('sends nothing on "取消"', async () => {
      const net = installFakeFetch();
      render(<ActivityLiveCommentList item={LIVE} />);
      fireEvent.press(await screen.findByText('我的评论'));
      await press('取消');
      expect(net.sent).toHaveLength(0);
    });
  });

  it('posts a reply with its toId, keeps the text on a refusal and reloads after a success', async () => {
    // The cast lets a user with just these three fields through the parameter type.
    act(() => UserStore.setLoginUser({ id: 10001, token: 't', nickname: '居民' } as never));
    const reply = {
      id: 41,
      user: { uid: 3, nickname: '老王' },
      content: '支持',
      date: '2026-12-20 10:00:00',
      subItems: [],
    };
    jest.spyOn(VideoStore, 'get_activitylive_comment_list').mockResolvedValue({ items: [reply] });
    // The comment list is stubbed on the store and sends nothing, so the posted reply is the first
    // request to reach fetch and can be read as `sent[0]`.
    const net = installFakeFetch();
    render(<ActivityLiveCommentList item={ITEM} />);
    fireEvent.press(await screen.findByText('支持'));
    const input = screen.getByPlaceholderText('回复  @老王');
    fireEvent.changeText(input, '同意');
    // The answer has to be queued before the press, since the press sends the request.
    net.reply({ status: 'failure', message: '评论内容包含敏感词' });
    await act(async () => fireEvent.press(screen.getByText('发送')));
    expect(net.sent[0].body).toMatchObject({
      mode: 'releasecomment',
      type: 'activitylive',
      id: '7502',
      toId: '41',
      content: '同意',
    });
    expect(Toast.show).toHaveBeenLastCalledWith('评论内容包含敏感词', expect.anything());
    expect(screen.getByDisplayValue('同意')).toBeTruthy();

    net.reply(success({ id: 99 }, '评论成功'));
    await act(async () => fireEvent.press(screen.getByText('发送')));
    // The toast wording differs from the reply's own message (`评论成功`), so the text expected here
    // comes from the app and not from the server.
    await waitFor(() => expect(Toast.show).toHaveBeenLastCalledWith('提交评论成功', expect.anything()));
    expect(screen.getByTestId('live-comment-input')).toBeTruthy();
    // One call for the first load and one after the successful post; the refused post in between
    // caused no reload.
    expect(VideoStore.get_activitylive_comment_list).toHaveBeenCalledTimes(2);
    // The user store is shared, so the login is undone for whatever runs next.
    act(() => UserStore.setLoginUser(null));
  });
});
