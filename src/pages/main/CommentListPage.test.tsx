/*
 * Opens the comment screen over a fake fetch and follows it through loading, writing, deleting and
 * closing. Most tests start with `openPage`, which uses up the first request; replies for later
 * ones are queued just before the press that sends them, and `modes()` gives the order in which
 * they went out. The back button and the alert are mocks, so the tests press back and the dialog's
 * buttons themselves. Each test begins signed out.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import Toast from '../../widgets/toastLayer';

import { showAlert } from '../../platform/alert';
import type { AlertButton } from '../../platform/alert.types';
import { UserStore } from '../../stores/UserStore';
import { installFakeFetch, refusal, success } from '../../testing/fakeFetch';
import { scrollToEnd } from '../../testing/pagedList';
import type { CommentEntry } from '../../widgets/comment';
import { handlerCount, pressBack } from '../../testing/mocks/backButton';
import CommentListPage from './CommentListPage';

// The factory loads the mock with `require` because Jest moves this call above the imports. The
// page and this file get the same module, so `handlerCount` and `pressBack` see the handlers the
// page registers.
jest.mock('../../platform/backButton', () => require('../../testing/mocks/backButton'));

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const toast = Toast.show as jest.Mock;
const alert = showAlert as jest.Mock;

/**
 * An entry by user 7 with one reply by user 8. The ids 10 and 22 differ, which lets the tests tell
 * whether the entry or its reply was answered.
 */
const thread: CommentEntry = {
  id: 10,
  user: { uid: 7, nickname: '小李' },
  content: '说得好',
  date: '2020-01-01 10:00:00',
  subItems: [{ id: 22, user: { uid: 8, nickname: '老张' }, content: '同意', toId: 10, toUser: { nickname: '小李' } }],
};
/**
 * Ids start at 100, so these rows cannot be mistaken for `thread` with its id 10: finding
 * comment-item-100 means that a later page of replies has arrived.
 */
const rows = (n: number): CommentEntry[] => Array.from({ length: n }, (_, i) => ({ ...thread, id: 100 + i }));
/**
 * The kind is "photo" on purpose: the list is requested as "news", while posting and deleting send
 * the kind unchanged.
 */
const photoSet = { param: { type: 'photo', id: 5 } };

let fake: ReturnType<typeof installFakeFetch>;
/**
 * A function, because it has to read the requests sent up to the moment of the call.
 */
const modes = () => fake.sent.map((r) => r.body.mode);

/**
 * The reply is queued before the render, which sends the first request. Waiting for the first row
 * makes sure the list is drawn before a test presses anything; an empty page has no row to wait
 * for.
 */
async function openPage(firstPage: CommentEntry[] = [thread], props: object = {}) {
  fake.reply(success({ items: firstPage }));
  const view = render(<CommentListPage item={photoSet} {...props} />);
  await waitFor(() => expect(fake.sent).toHaveLength(1));
  if (firstPage.length > 0) await screen.findByTestId(`comment-item-${firstPage[0].id}`);
  return view;
}

async function send(text: string) {
  fireEvent.changeText(screen.getByTestId('comment-input'), text);
  // The asynchronous `act` lets the reply to the post settle, so the caller can check its outcome
  // at once.
  await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
}

// The list renders in timed batches; with fake timers they run inside act while a test waits.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  fake = installFakeFetch();
  toast.mockClear();
  alert.mockClear();
  // Signed out is the starting state; the tests that delete sign user 7 in before they open the
  // page.
  UserStore.setLoginUser(null);
});

describe('loading', () => {
  it('lists a photo set’s comments as news, 30 a page', async () => {
    await openPage();
    // Id and paging values are sent as texts, although the item holds the number 5.
    expect(fake.sent[0].body).toMatchObject({ mode: 'comment', type: 'news', id: '5', curPage: '1', pageSize: '30' });
  });

  // A page of 30 is full and may have a successor. With 29 rows the list is known to have ended,
  // so reaching its end sends nothing.
  it.each([
    [30, ['comment', 'comment']],
    [29, ['comment']],
  ])('a first page of %i rows asks for the next at the end: %j', async (count, expected) => {
    await openPage(rows(count));
    // Queued in both cases; after a short page it simply stays unused.
    fake.reply(success({ items: rows(3) }));
    await scrollToEnd(() => screen.getByTestId('comment-list'));
    expect(modes()).toEqual(expected);
    if (count === 30) expect(fake.sent[1].body).toMatchObject({ curPage: '2', type: 'news' });
  });

  // A successful reply without rows is not a failure: it gets its own wording instead of the
  // reload view tested next.
  it('shows 暂无评论 for a list without comments', async () => {
    fake.reply(success({ items: [] }));
    render(<CommentListPage item={photoSet} />);
    expect(await screen.findByText('暂无评论')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });

  // The answers are functions because `fake` is only created in `beforeEach`, after this table has
  // been built.
  it.each([
    ['a refused page', () => fake.reply(refusal('出错了'))],
    ['an HTTP 500', () => fake.reply('oops', 500)],
    ['a reply that is no JSON', () => fake.reply('<html>')],
    ['a dropped connection', () => fake.fail(new TypeError('Failed to fetch'))],
  ])('ends %s in the tap-to-reload view without a toast; the tap loads the comments', async (_case, answer) => {
    answer();
    render(<CommentListPage item={photoSet} />);
    expect(await screen.findByTestId('empty-view')).toBeTruthy();
    expect(screen.queryByText('暂无评论')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    fake.reply(success({ items: rows(2) }));
    await act(async () => fireEvent.press(screen.getByTestId('empty-view-picture')));
    // Row 101 is the last of the two, so the whole reply has been drawn.
    expect(await screen.findByTestId('comment-item-101')).toBeTruthy();
  });
});

describe('writing', () => {
  it('the back button closes the open editor and its reply target before the screen', async () => {
    await openPage([thread]);
    // Counted once the page is open, so handlers that were there before the editor do not matter.
    const before = handlerCount();
    fireEvent.press(screen.getByTestId('comment-foot-input'));
    expect(handlerCount()).toBe(before + 1);
    act(() => {
      // True tells the platform that the press was dealt with, so the screen itself stays open.
      expect(pressBack()).toBe(true);
    });
    expect(screen.queryByTestId('comment-input-box')).toBeNull();
    expect(screen.getByTestId('comment-foot-bar')).toBeTruthy();
    // The editor's handler must go with it; one left behind would swallow the next press, which is
    // meant for the screen.
    expect(handlerCount()).toBe(before);
  });

  it('posts a fresh comment with the content kind unchanged, then reloads and closes the editor', async () => {
    const callback = jest.fn();
    await openPage([thread], { callback });
    fireEvent.press(screen.getByTestId('comment-foot-input'));
    expect(screen.getByTestId('comment-input').props.placeholder).toBe('发表评论，文明上网');
    // Two replies for one press: the first answers the post, the second the reload that follows
    // it.
    fake.reply(success());
    fake.reply(success({ items: rows(1) }));
    await send('好文章');
    // An empty `toId` marks a comment on the item itself and not an answer to someone.
    expect(fake.sent[1].body).toMatchObject({
      mode: 'releasecomment',
      type: 'photo',
      id: '5',
      toId: '',
      content: '好文章',
    });
    // Row 100 exists only in the reloaded page, so the checks below run after the reload.
    await screen.findByTestId('comment-item-100');
    expect(fake.sent[2].body).toMatchObject({ mode: 'comment', type: 'news', curPage: '1' });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('comment-input-box')).toBeNull();
    expect(screen.getByTestId('comment-foot-bar')).toBeTruthy();
  });

  // A refusal shows the server's message, a transport failure shows no toast. In both cases the
  // text must survive, so that the user can send it again.
  it.each([
    ['refused', () => fake.reply(refusal('评论内容不能为空')), ['评论内容不能为空']],
    ['failed in transport', () => fake.fail(new TypeError('Network request failed')), []],
  ])('a post %s keeps the editor open with the text', async (_case, answer, toasts) => {
    const callback = jest.fn();
    await openPage([thread], { callback });
    fireEvent.press(screen.getByTestId('comment-foot-input'));
    answer();
    await send('好文章');
    expect(toast.mock.calls.map(([message]) => message)).toEqual(toasts);
    expect(screen.getByTestId('comment-input').props.value).toBe('好文章');
    // No second "comment" request: the list is reloaded only after a post that was accepted.
    expect(modes()).toEqual(['comment', 'releasecomment']);
    expect(callback).not.toHaveBeenCalled();
  });

  it('answers a reply with its id as toId; cancelling forgets the target', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('comment-reply-22'));
    expect(screen.getByTestId('comment-input').props.placeholder).toBe('回复 老张:');
    // Refused on purpose: the editor stays open with its target, which gives the cancel button
    // below something to clear.
    fake.reply(refusal('请先登录'));
    await send('同意');
    expect(fake.sent[1].body).toMatchObject({ mode: 'releasecomment', toId: '22' });

    fireEvent.press(screen.getByTestId('comment-cancel'));
    fireEvent.press(screen.getByTestId('comment-foot-input'));
    fake.reply(refusal('请先登录'));
    await send('同意');
    // The editor was opened from the foot bar this time. Had the target survived the cancel,
    // `toId` would still be 22.
    expect(fake.sent[2].body).toMatchObject({ mode: 'releasecomment', toId: '' });
  });
});

describe('deleting', () => {
  // Takes the buttons from the third argument of the first alert, so a test must have opened the
  // dialog already. The cancel button has no `onPress`, hence the optional call.
  const pressAlertButton = (text: string) => {
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    return act(async () => buttons.find((b) => b.text === text)?.onPress?.());
  };

  it('asks first, with a dialog that only its buttons close', async () => {
    // The signed-in id is a text here and a number in the entry's `uid`; the comment must still
    // count as the user's own.
    UserStore.setLoginUser({ token: 't', id: '7' });
    await openPage();
    fireEvent.press(screen.getByTestId('comment-content-10'));
    expect(alert).toHaveBeenCalledWith(
      '提示',
      '确定要删除这评论数据吗?',
      [expect.objectContaining({ text: '删除' }), { text: '取消' }],
      {
        cancelable: false,
      },
    );
    await pressAlertButton('取消');
    expect(modes()).toEqual(['comment']);
    // A tap on one's own comment asks about deleting and does not open the editor as well.
    expect(screen.queryByTestId('comment-input-box')).toBeNull();
  });

  it.each([
    ['accepted: the list reloads without it', success(), '删除成功！', ['comment', 'delcomment', 'comment'], false],
    ['refused: the row stays', refusal('只能删除自己的评论'), '只能删除自己的评论', ['comment', 'delcomment'], true],
  ])('a delete %s', async (_case, reply, message, expected, stays) => {
    UserStore.setLoginUser({ token: 't', id: 7 });
    await openPage();
    fireEvent.press(screen.getByTestId('comment-content-10'));
    fake.reply(reply);
    // Meant for the reload after an accepted delete; when the delete is refused no reload follows
    // and it stays unused.
    fake.reply(success({ items: rows(2) }));
    await pressAlertButton('删除');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message, expect.anything()));
    await waitFor(() => expect(modes()).toEqual(expected));
    // The id is the comment's 10 and not the photo set's 5, whereas the type is still that of the
    // set.
    expect(fake.sent[1].body).toMatchObject({ type: 'photo', id: '10' });
    // Waits for the new list first; otherwise the old row could still be on screen when its
    // absence is checked.
    if (!stays) await screen.findByTestId('comment-item-100');
    expect(screen.queryByTestId('comment-item-10') !== null).toBe(stays);
  });

  // Without a user no comment can be one's own, so the tap that would ask about deleting starts an
  // answer to 小李 instead.
  it('signed out, a tap on any entry answers it instead', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('comment-content-10'));
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('comment-input').props.placeholder).toBe('回复 小李:');
  });
});

it('calls onBack however the screen closes', async () => {
  const onBack = jest.fn();
  const view = await openPage([thread], { onBack });
  expect(onBack).not.toHaveBeenCalled();
  // Unmounting stands for every way of leaving, so the callback does not depend on which button
  // closed the screen.
  view.unmount();
  expect(onBack).toHaveBeenCalledTimes(1);
});
