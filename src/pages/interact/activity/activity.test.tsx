/*
 * Checks the activity rules as plain functions, then the list, detail and enrolment screens
 * rendered against a fake fetch. A test queues replies in the order the screen will ask for them
 * and reads the requests back from net.sent by index, so one extra request would shift both.
 * Alerts and the sign-in opening are mocks, and tests that expect navigation replace it with a spy
 * that goes nowhere. The detail and enrolment groups share the signed-in user in UserStore, which
 * they set before a test and clear after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import Toast from '../../../widgets/toastLayer';

import { RouteHelper } from '../../../navigation/RouteHelper';
import { signInOver } from '../../../navigation/signInOver';
import { showAlert } from '../../../platform/alert';
import type { AlertButton } from '../../../platform/alert.types';
import { UserStore } from '../../../stores/UserStore';
import { installFakeFetch, refusal, success } from '../../../testing/fakeFetch';
import ActivityDetailPage from './ActivityDetailPage';
import ActivityEnroll from './ActivityEnroll';
import ActivityListPage from './ActivityListPage';
import { closedMessage, detailDate, enrolmentClosed, enrollItems, placeholderOf, spanDay } from './activityRules';
import type { ActivityDetail, ActivityItem } from './types';

// Jest's Babel transform lifts jest.mock calls above the imports, so the screens imported higher
// up already receive the mocks.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
// The rest of the module stays real because the enrolment form also takes needsSignIn from it to
// judge a refused reply; a full mock would make the "nologin" case below meaningless.
jest.mock('../../../navigation/signInOver', () => ({
  ...jest.requireActual('../../../navigation/signInOver'),
  signInOver: jest.fn(),
}));
const alert = showAlert as jest.Mock;

/**
 * Awaiting an async act lets pending promise callbacks and the state updates they cause finish
 * before the next assertion.
 */
const flush = () => act(async () => undefined);
type Net = ReturnType<typeof installFakeFetch>;

describe('activity rules', () => {
  // Both closing statuses have their own message, and closedMessage must be null exactly where
  // enrolmentClosed is false. An empty or missing status counts as open.
  it.each([
    ['over', true, '活动已结束，无法报名了'],
    ['ongoing', true, '活动已开始，无法报名了'],
    ['unstart', false, null],
    ['', false, null],
    [undefined, false, null],
  ])('status %p: closed %p, detail says %p', (status, closed, message) => {
    expect(enrolmentClosed(status)).toBe(closed);
    expect(closedMessage(status)).toBe(message);
  });

  // Seconds are dropped and the three blanks are part of the format. "not a date" passes the type
  // check as a string and is turned away by isValid, which gives "".
  it.each([
    ['2026-05-03 14:05:30', '05-03   14:05'],
    ['2026-12-31 09:00:00', '12-31   09:00'],
    ['not a date', ''],
  ])('the detail date %s shows as "%s"', (date, shown) => {
    expect(detailDate(date)).toBe(shown);
  });

  // Month and day lose their leading zeros, and a time of day is ignored. undefined is stopped by
  // the type check before dayjs sees it; dayjs would read undefined as the current time.
  it.each([
    ['2020-05-03', '2020.5.3'],
    ['2020-06-10 23:59:59', '2020.6.10'],
    [undefined, ''],
  ])('the day of %p shows as "%s"', (time, shown) => {
    expect(spanDay(time)).toBe(shown);
  });

  // Only the exact text "Y" puts the title into the placeholder; a missing required is treated
  // like "N".
  it.each([
    [{ title: '姓名', required: 'Y' }, '请输入姓名'],
    [{ title: '备注', required: 'N' }, '选填'],
    [{ title: '备注' }, '选填'],
  ])('field %o has the placeholder "%s"', (field, placeholder) => {
    expect(placeholderOf(field)).toBe(placeholder);
  });

  it('sends whole-number ids first in rising order, then the others in field order, "" when untyped', () => {
    // The ranks are 12, null, 3, 12, 7 and null. Sorting gives 3, 7, 12, and the tie between 12
    // and "012" falls to field order, so 12 comes first. Values are looked up by the id's text,
    // not by its rank, so "x" goes to "012" and 12 stays "". The two ids without a rank follow in
    // their own order.
    const fields = [{ id: 12 }, { id: 'note' }, { id: 3 }, { id: '012' }, { id: 7 }, { id: 'a1' }];
    expect(enrollItems(fields, { '3': '张三', note: '无', '012': 'x' })).toEqual([
      { id: '3', value: '张三' },
      { id: '7', value: '' },
      { id: '12', value: '' },
      { id: '012', value: 'x' },
      { id: 'note', value: '无' },
      { id: 'a1', value: '' },
    ]);
    expect(enrollItems([], {})).toEqual([]);
  });
});

/**
 * param is what the detail request is built from, so its id has to match the item's. Without a
 * second argument the status is undefined, which counts as open.
 */
const activity = (id: number, status?: string): ActivityItem => ({
  id,
  title: `活动${id}`,
  date: '2026-12-20 10:00:00',
  pictures: [`/media/pics/a${id}.png`],
  status,
  param: { type: 'activity', id },
});

describe('ActivityListPage', () => {
  it('asks for 30 a page and shows the button each status calls for', async () => {
    const net = installFakeFetch();
    net.reply(success({ items: [activity(1, 'over'), activity(2, 'ongoing'), activity(3, 'unstart'), activity(4)] }));
    const navigate = jest.spyOn(RouteHelper, 'navigate').mockImplementation(() => undefined);
    render(<ActivityListPage />);
    expect(await screen.findAllByTestId('activity-item')).toHaveLength(4);
    expect(net.sent[0].body).toMatchObject({ mode: 'list', type: 'activity', curPage: '1', pageSize: '30' });
    expect(net.sent[0].body).not.toHaveProperty('categoryId');
    expect(screen.getAllByText('已结束')).toHaveLength(2);
    expect(screen.getAllByText('我要报名')).toHaveLength(2);
    // This check must come before the presses below: the navigate spy is not cleared in between,
    // so a later "not called" could no longer hold. Among the open buttons, index 1 is activity 4,
    // the one without a status.
    fireEvent.press(screen.getAllByText('已结束')[0]);
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getAllByText('我要报名')[1]);
    expect(navigate).toHaveBeenCalledWith('ActivityEnroll', { item: activity(4) });
    fireEvent.press(screen.getAllByTestId('activity-cover')[0]);
    expect(navigate).toHaveBeenLastCalledWith('ActivityDetailPage', { item: activity(1, 'over') });
  });
});

/**
 * The comment belongs to user 20 and its reply to user 10001, the signed-in user. That uid is a
 * number while the login id is the text "10001", so ownership has to be recognised across the two
 * types.
 */
const DETAIL: ActivityDetail = {
  title: '新春长跑',
  summary: '沿柳溪滨河步道举行。',
  date: '2026-05-03 14:05:30',
  pictures: ['/media/pics/a.png'],
  beginTime: '2020-05-03 08:00:00',
  endTime: '2020-06-10 12:00:00',
  signupCount: 12,
  hotComments: [
    {
      id: 1,
      user: { uid: 20, nickname: '别人' },
      content: '别人的评论',
      date: '2026-12-20 10:00:00',
      subItems: [
        { id: 2, user: { uid: 10001, nickname: '我' }, content: '我的回复', toId: 1, date: '2026-12-20 11:00:00' },
      ],
    },
  ],
};

describe('ActivityDetailPage', () => {
  // The delete test reads alert.mock.calls[0], so calls left by an earlier test must be cleared
  // first.
  beforeEach(() => {
    alert.mockClear();
    UserStore.setLoginUser({ token: 't', id: '10001', nickname: '我' });
  });
  afterEach(() => {
    UserStore.setLoginUser(null);
  });

  it('shows the formatted dates, the sign-up count, and "暂无评论" without comments', async () => {
    const net = installFakeFetch();
    net.reply(success({ ...DETAIL, hotComments: [] }));
    render(<ActivityDetailPage item={activity(7001, 'unstart')} />);
    expect(await screen.findByText('暂无评论')).toBeTruthy();
    expect(net.sent[0].body).toMatchObject({ mode: 'detail', type: 'activity', id: 7001 });
    expect(screen.getByText('05-03   14:05')).toBeTruthy();
    expect(screen.getByTestId('activity-span')).toHaveTextContent('活动时间：2020.5.3—2020.6.10');
    expect(screen.getByTestId('activity-signup-count')).toHaveTextContent('12人已报名');
  });

  // DETAIL has no status, so the message can only come from the item passed in from the list.
  it.each([
    ['ongoing', '活动已开始，无法报名了'],
    ['over', '活动已结束，无法报名了'],
  ])('the list status %s closes the enrolment with a toast', async (status, toast) => {
    installFakeFetch().reply(success(DETAIL));
    const navigate = jest.spyOn(RouteHelper, 'navigate').mockImplementation(() => undefined);
    render(<ActivityDetailPage item={activity(7003, status)} />);
    fireEvent.press(await screen.findByText('立即报名'));
    expect(Toast.show).toHaveBeenLastCalledWith(toast, expect.anything());
    expect(navigate).not.toHaveBeenCalled();
  });

  it('an open activity opens the form, which reloads the detail afterwards', async () => {
    const net = installFakeFetch();
    net.reply(success(DETAIL));
    const navigate = jest.spyOn(RouteHelper, 'navigate').mockImplementation(() => undefined);
    const item = activity(7001, 'unstart');
    render(<ActivityDetailPage item={item} />);
    fireEvent.press(await screen.findByText('立即报名'));
    expect(navigate).toHaveBeenCalledWith('ActivityEnroll', { item, callback: expect.any(Function) });
    // The reply is queued before the callback runs, because the callback itself sends the reload.
    // The count going from 12 to 13 shows that the new detail replaced the old one.
    net.reply(success({ ...DETAIL, signupCount: 13 }));
    await act(async () => (navigate.mock.calls[0][1] as { callback: () => void }).callback());
    expect(screen.getByTestId('activity-signup-count')).toHaveTextContent('13人已报名');
  });

  it("a tap on one's own reply asks, then deletes that reply and reloads; a refusal shows its message", async () => {
    const net = installFakeFetch();
    net.reply(success(DETAIL));
    render(<ActivityDetailPage item={activity(7001)} />);
    // A tap on someone else's comment must not ask anything; the reply below it is the user's own
    // and does.
    fireEvent.press(await screen.findByText('别人的评论'));
    expect(alert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('comment-reply-2'));
    expect(alert).toHaveBeenCalledWith('提示', '确定要删除这评论数据吗?', expect.any(Array), { cancelable: false });
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    expect(buttons.map((b) => b.text)).toEqual(['删除', '取消']);

    // The same delete button is pressed twice, refused first and accepted second. The requests are
    // then 0 the detail, 1 the refused delete, 2 the accepted delete and 3 the reload, which is
    // why two replies are queued for the second press and sent[2] is checked. The id sent is 2,
    // the reply's, not 1, its parent's.
    net.reply(refusal('只能删除自己的评论'));
    await act(async () => buttons[0].onPress?.());
    expect(Toast.show).toHaveBeenLastCalledWith('只能删除自己的评论', expect.anything());

    net.reply(success({}));
    net.reply(success({ ...DETAIL, hotComments: [] }));
    await act(async () => buttons[0].onPress?.());
    await flush();
    expect(net.sent[2].body).toMatchObject({ mode: 'delcomment', type: 'activity', id: 2 });
    expect(Toast.show).toHaveBeenCalledWith('删除成功！', expect.anything());
    expect(screen.getByText('暂无评论')).toBeTruthy();
  });

  it('a first load that fails shows the empty view, whose tap loads again', async () => {
    const net = installFakeFetch();
    net.reply('', 500);
    render(<ActivityDetailPage item={activity(7001)} />);
    const again = await screen.findByTestId('empty-view-picture');
    net.reply(success(DETAIL));
    fireEvent.press(again);
    expect(await screen.findByText('新春长跑')).toBeTruthy();
  });
});

describe('ActivityEnroll', () => {
  // The ids are deliberately out of order, 12, 3, 7, so that the sent order 3, 7, 12 can only come
  // from the sorting in enrollItems.
  const FIELDS = [
    { id: 12, title: '紧急联系人', required: 'N' },
    { id: 3, title: '姓名', required: 'Y' },
    { id: 7, title: '手机号', required: 'Y' },
  ];

  // The sign-in test expects exactly one call of signInOver, so its count has to start from zero.
  beforeEach(() => {
    (signInOver as jest.Mock).mockClear();
    UserStore.setLoginUser({ token: 't', id: '10001', nickname: '我' });
  });
  afterEach(() => {
    UserStore.setLoginUser(null);
  });

  it('builds the rows from the fields and sends every field, typed or not, in id order', async () => {
    const net = installFakeFetch();
    net.reply(success({ signupItems: FIELDS }));
    const item = activity(7001);
    render(<ActivityEnroll item={item} />);
    expect(await screen.findByPlaceholderText('请输入姓名')).toBeTruthy();
    expect(net.sent[0].body).toMatchObject({ mode: 'detail', type: 'activity', id: 7001 });
    // The request completes its parameters in place. The form passes a copy of item.param, and
    // without that copy the caller's item would be changed here.
    expect(item.param).toEqual({ type: 'activity', id: 7001 });
    expect(screen.getByPlaceholderText('选填')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('enroll-field-3'), '张三');
    // A refusal shows the server's own message and returns before the values are emptied, so the
    // name typed in field 3 is still there afterwards.
    net.reply(refusal('请填写手机号'));
    fireEvent.press(screen.getByText('立即提交'));
    await flush();
    expect(net.sent[1].body).toMatchObject({
      mode: 'enroll',
      id: 7001,
      items: [
        { id: '3', value: '张三' },
        { id: '7', value: '' },
        { id: '12', value: '' },
      ],
    });
    expect(Toast.show).toHaveBeenLastCalledWith('请填写手机号', expect.anything());
    expect(screen.getByTestId('enroll-field-3').props.value).toBe('张三');
  });

  it('after "success" says "提交成功", empties the form, goes back and runs the callback', async () => {
    const net = installFakeFetch();
    net.reply(success({ signupItems: FIELDS }));
    const goBack = jest.spyOn(RouteHelper, 'goBack').mockImplementation(() => undefined);
    const callback = jest.fn();
    render(<ActivityEnroll item={activity(7001)} callback={callback} />);
    fireEvent.changeText(await screen.findByTestId('enroll-field-7'), '13800000000');
    // The server's message differs from the expected toast on purpose: after a success the form
    // shows its own wording, not the reply's.
    net.reply(success({ signupCount: 13 }, '报名成功'));
    fireEvent.press(screen.getByText('立即提交'));
    await flush();
    expect(Toast.show).toHaveBeenLastCalledWith('提交成功', expect.anything());
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledTimes(1);
    // goBack is mocked, so the form stays mounted and its emptied field can still be read.
    expect(screen.getByTestId('enroll-field-7').props.value).toBe('');
  });

  // The three faults take different paths, a rejected request, a readable reply whose status is
  // not "success", and a body that cannot be parsed, yet all must end in the failed phase.
  it.each([
    ['a dropped request', (net: ReturnType<typeof installFakeFetch>) => net.fail(new TypeError('Failed to fetch'))],
    ['a refusal', (net: ReturnType<typeof installFakeFetch>) => net.reply(refusal('活动不存在'))],
    ['a reply that is not JSON', (net: ReturnType<typeof installFakeFetch>) => net.reply('<html>502</html>', 502)],
  ])(
    'fields that fail to load (%s) offer a reload above the button, which still sends an empty list',
    async (_kind, fault) => {
      // Earlier tests leave toast calls behind, and the check below needs none: a failed field
      // load is shown by the empty view, not by a toast.
      (Toast.show as jest.Mock).mockClear();
      const net = installFakeFetch();
      fault(net);
      render(<ActivityEnroll item={activity(7001)} />);
      await flush();
      expect(screen.queryByTestId(/^enroll-field-/)).toBeNull();
      expect(Toast.show).not.toHaveBeenCalled();
      // With no fields loaded the form falls back to an empty field list, so the submit goes out
      // as request 1 with items []. The reload is then request 2 and repeats the first detail
      // request.
      fireEvent.press(screen.getByText('立即提交'));
      await flush();
      expect(net.sent[1].body).toMatchObject({ mode: 'enroll', items: [] });

      net.reply(success({ signupItems: FIELDS }));
      fireEvent.press(screen.getByTestId('empty-view-picture'));
      expect(await screen.findByPlaceholderText('请输入姓名')).toBeTruthy();
      expect(net.sent[2].body).toMatchObject({ mode: 'detail', type: 'activity', id: 7001 });
      expect(screen.queryByTestId('empty-view')).toBeNull();
    },
  );

  // The number is the total of requests sent. Without a user only the field load went out, so 1; a
  // server refusal adds the enrol request, so 2. The toast reads the same in both, but the first
  // comes from the form and the second from the reply's message.
  it.each([
    ['nobody is signed in: nothing is sent', () => UserStore.setLoginUser(null), 1],
    ['the server refuses for sign-in', (net: Net) => net.reply({ status: 'nologin', message: '请先登录' }), 2],
  ])('opens the sign-in over the form when %s, keeping what was typed', async (_case, arrange, requests) => {
    const net = installFakeFetch();
    net.reply(success({ signupItems: FIELDS }));
    render(<ActivityEnroll item={activity(7001)} />);
    fireEvent.changeText(await screen.findByTestId('enroll-field-3'), '张三');
    // Arranging comes after the typing, so the fields are already loaded and the queued "nologin"
    // reply is used by the submit.
    arrange(net);
    fireEvent.press(screen.getByText('立即提交'));
    await flush();
    expect(net.sent).toHaveLength(requests);
    expect(Toast.show).toHaveBeenLastCalledWith('请先登录', expect.anything());
    expect(signInOver).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('enroll-field-3').props.value).toBe('张三');
  });
});
