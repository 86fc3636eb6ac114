/*
 * Drives the whole report page, from the route parameters to the request bodies, over a faked
 * fetch. Each test queues a reply, renders or presses, and waits for a visible result before it
 * queues the next, so replies and requests stay paired. Deletions go through a mocked alert whose
 * buttons the tests press by their text.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import Toast from '../../../widgets/toastLayer';

import { RouteHelper } from '../../../navigation/RouteHelper';
import { showAlert } from '../../../platform/alert';
import { UserStore } from '../../../stores/UserStore';
import { installFakeFetch, refusal, success } from '../../../testing/fakeFetch';
import { detailDate } from './ExposeDetailScreen';
import ExposeDetailPage from './index';

// No dialog opens in the tests; the mock keeps the arguments, from which confirm takes the
// buttons.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

// Several requests answer one after another here; on a busy machine they take longer than the default.
configure({ asyncUtilTimeout: 5000 });
// A test makes several waits of up to five seconds each, so its own limit has to be well above a
// single wait.
jest.setTimeout(30_000);

/**
 * Starts liked but not starred. Comment 901 and its reply 902 both belong to user 10001, the one
 * the deletion test logs in as.
 */
const DETAIL = {
  id: 5001,
  user: { uid: 10003, nickname: '柳溪老张' },
  content: '红绿灯坏了',
  pictures: ['/a.png'],
  videos: [],
  audios: [],
  date: '2026-03-05 08:07:00',
  isFavorites: 'N',
  isLike: 'Y',
  param: { type: 'expose', id: 5001 },
  hotComments: [
    {
      id: 901,
      user: { uid: 10001, nickname: '我' },
      content: '我的评论',
      date: '2026-03-05 09:00:00',
      subItems: [{ id: 902, user: { uid: 10001, nickname: '我' }, content: '我的回复', toId: 901 }],
    },
  ],
};

const toasts = () => (Toast.show as jest.Mock).mock.calls.map((c) => c[0]);
/** Presses the button of the last confirmation dialog by its text. */
const confirm = (text: string) => {
  // The buttons are the third argument of the latest alert. A text that matches no button presses
  // nothing, and the test then fails at its next wait.
  const buttons = (showAlert as jest.Mock).mock.calls.at(-1)[2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
};

let net: ReturnType<typeof installFakeFetch>;
// Clearing both mocks keeps toasts and dialogs of an earlier test out of toasts() and confirm().
beforeEach(() => {
  net = installFakeFetch();
  (Toast.show as jest.Mock).mockClear();
  (showAlert as jest.Mock).mockClear();
});
// The store outlives a test, so a login left in it would make the next test run as that user.
afterEach(() => act(() => UserStore.setLoginUser(null)));

describe('detailDate', () => {
  // Seconds are cut off, not rounded: 23:59:59 stays 23:59. Empty and unreadable dates both give
  // an empty text.
  it.each([
    ['2026-03-05 08:07:00', '03-05    08:07'],
    ['2026-12-20 23:59:59', '12-20    23:59'],
    ['', ''],
    ['not a date', ''],
  ])('%s → "%s"', (date, shown) => expect(detailDate(date)).toBe(shown));
});

describe('ExposeDetailPage', () => {
  it('loads by its parameters and marks the like from the detail', async () => {
    net.reply(success(DETAIL));
    render(<ExposeDetailPage type="expose" id={5001} />);
    // Checked before anything is awaited, while the detail request is still unanswered.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(await screen.findByText('红绿灯坏了')).toBeTruthy();
    expect(net.sent[0].body).toMatchObject({ mode: 'detail', type: 'expose', id: 5001 });
    expect(screen.getByTestId('expose-detail-date')).toHaveTextContent('03-05    08:07');
    expect(screen.getByTestId('comment-foot-zan').findByType(Image).props.style).toEqual(
      expect.arrayContaining([{ tintColor: '#FF9700' }]),
    );
  });

  it('shows "暂无评论" without hot comments', async () => {
    net.reply(success({ ...DETAIL, hotComments: [] }));
    render(<ExposeDetailPage type="expose" id={5001} />);
    expect(await screen.findByText('暂无评论')).toBeTruthy();
  });

  it('a refused or failed load offers a reload instead of spinning', async () => {
    net.reply(refusal('该报料不存在或已删除'));
    render(<ExposeDetailPage type="expose" id={5001} />);
    await waitFor(() => expect(screen.getByTestId('empty-view')).toBeTruthy());
    expect(toasts()).toContain('该报料不存在或已删除');
    net.reply(success(DETAIL));
    fireEvent.press(screen.getByTestId('empty-view-picture'));
    expect(await screen.findByText('红绿灯坏了')).toBeTruthy();
  });

  it.each([
    ['star', 'releasefavorites', '操作成功！'],
    ['zan', 'releaselike', '点赞成功！'],
  ])('the %s sends %s and turns orange only on success', async (button, mode, toast) => {
    // isLike is overridden so that both buttons begin grey; with the shared record the like would
    // be orange from the start.
    net.reply(success({ ...DETAIL, isLike: 'N' }));
    render(<ExposeDetailPage type="expose" id={5001} />);
    await screen.findByText('红绿灯坏了');
    // The tint is read from the second entry of the icon's style array, and read afresh on each
    // call because the style changes after a reply.
    const tint = () => screen.getByTestId(`comment-foot-${button}`).findByType(Image).props.style[1].tintColor;
    net.fail(new Error('offline'));
    fireEvent.press(screen.getByTestId(`comment-foot-${button}`));
    // A failed request shows no toast, so the test waits for the second request, the one after the
    // detail.
    await waitFor(() => expect(net.sent).toHaveLength(2));
    expect(tint()).toBe('#999');
    net.reply(refusal('请先登录'));
    fireEvent.press(screen.getByTestId(`comment-foot-${button}`));
    await waitFor(() => expect(toasts()).toContain('请先登录'));
    expect(tint()).toBe('#999');
    net.reply(success({}));
    fireEvent.press(screen.getByTestId(`comment-foot-${button}`));
    await waitFor(() => expect(tint()).toBe('#FF9700'));
    // Index 3 is the accepted attempt: 0 is the detail, 1 the failed request and 2 the refused
    // one.
    expect(net.sent[3].body).toMatchObject({ mode, type: 'expose', id: 5001 });
    expect(toasts()).toContain(toast);
  });

  it('deletes one’s own reply and comment only when the server accepts', async () => {
    // The login id is the string '10001' while the comments carry the number 10001; the two must
    // still match for deletion to be offered.
    act(() => UserStore.setLoginUser({ token: 't', id: '10001' }));
    net.reply(success(DETAIL));
    render(<ExposeDetailPage type="expose" id={5001} />);
    await screen.findByText(/我的回复/);

    fireEvent.press(screen.getByTestId('comment-reply-902'));
    net.reply(refusal('只能删除自己的评论'));
    confirm('删除');
    await waitFor(() => expect(toasts()).toContain('只能删除自己的评论'));
    expect(screen.getByText(/我的回复/)).toBeTruthy();

    fireEvent.press(screen.getByTestId('comment-reply-902'));
    net.reply(success({}));
    confirm('删除');
    await waitFor(() => expect(screen.queryByText(/我的回复/)).toBeNull());
    // A reply is deleted with the same mode as a comment, by its own id 902. The parent comment
    // has to stay.
    expect(net.sent.at(-1)?.body).toMatchObject({ mode: 'delcomment', type: 'expose', id: 902 });
    expect(screen.getByText('我的评论')).toBeTruthy();

    fireEvent.press(screen.getByTestId('comment-content-901'));
    net.reply(success({}));
    confirm('删除');
    // Four requests by now: the detail, the refused deletion, the reply and the comment.
    await waitFor(() => expect(net.sent).toHaveLength(4));
    await waitFor(() => expect(screen.queryByText('我的评论')).toBeNull());
    expect(toasts()).toContain('删除成功！');
  });

  it('the comment pill opens the comment list, whose posting reloads the detail', async () => {
    // With navigation stubbed the page stays in place, and the test can call the callback that was
    // handed to the comment list.
    const navigate = jest.spyOn(RouteHelper, 'navigate').mockImplementation(() => undefined);
    net.reply(success(DETAIL));
    render(<ExposeDetailPage type="expose" id={5001} />);
    await screen.findByText('红绿灯坏了');
    fireEvent.press(screen.getByTestId('comment-foot-input'));
    const [route, params] = navigate.mock.calls[0] as [string, { item: unknown; callback: () => void }];
    expect(route).toBe('CommentListPage');
    expect(params.item).toMatchObject({ param: { type: 'expose', id: 5001 } });
    net.reply(success({ ...DETAIL, content: '更新后的内容' }));
    act(() => params.callback());
    expect(await screen.findByText('更新后的内容')).toBeTruthy();
  });
});
