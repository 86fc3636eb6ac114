/*
 * Runs the report list page against a fake network: the wording of each state, paging, deleting a
 * row and recovering from a failed load. Replies are queued before the action that uses them, and
 * `net.sent` keeps the requests in order, with the first list request at index 0. Toasts and the
 * rows on screen show what the user would see.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import Toast from '../../widgets/toastLayer';

import { UserStore } from '../../stores/UserStore';
import { installFakeFetch, refusal, success } from '../../testing/fakeFetch';
import { scrollToEnd } from '../../testing/pagedList';
import { loadMotionKit } from '../../widgets/motion';
import MyReportPage, { statusText } from './MyReportPage';

// The swiping and zooming parts draw at once, as they do once their code is loaded.
beforeAll(() => loadMotionKit());

const toasts = () => (Toast.show as jest.Mock).mock.calls.map((call) => call[0]);
const flush = () => act(async () => {});
/**
 * The day is id % 9 + 1, which stays between 1 and 9, so the fixed leading zero gives a valid
 * date. For id 301 the remainder is 4 and the day is 05.
 */
const report = (id: number, status = 'processing') => ({
  id,
  date: `2026-12-0${(id % 9) + 1} 10:00:00`,
  reason: '营销诈骗',
  status,
});
let net: ReturnType<typeof installFakeFetch>;

beforeEach(() => {
  net = installFakeFetch();
  (Toast.show as jest.Mock).mockClear();
  UserStore.setLoginUser({ token: 'tok', id: 12, reportCount: 3 });
});

// 'toString' exists on every plain object through its prototype, so a bare lookup would return a
// function; it must read as empty like any unknown state.
it.each([
  ['processing', '审核中'],
  ['success', '审核通过'],
  ['failure', '审核失败'],
  ['closed', ''],
  ['toString', ''],
  [undefined, ''],
])('status %p reads %p', (status, text) => {
  expect(statusText(status)).toBe(text);
});

it('pages by 20 from page 1 and shows the reason and review state of each report', async () => {
  // Exactly 20 rows fill the first page, so the list has reason to ask for page 2 when scrolled to
  // its end.
  net.reply(success({ items: Array.from({ length: 20 }, (_, i) => report(i + 1)) }));
  render(<MyReportPage />);
  await flush();
  expect(net.sent[0].body).toMatchObject({ mode: 'list', type: 'report', curPage: '1', pageSize: '20' });
  expect(screen.getAllByText('审核中').length).toBeGreaterThan(0);
  net.reply(success({ items: [report(21, 'failure')] }));
  await scrollToEnd(() => screen.getByTestId('my-report-list'));
  await flush();
  expect(net.sent[1].body).toMatchObject({ curPage: '2', pageSize: '20' });
});

it('removes a row at once on a successful delete, then reloads and refreshes the user', async () => {
  net.reply(success({ items: [report(301), report(302, 'success')] }));
  render(<MyReportPage />);
  await flush();
  net.reply(success({}, ''));
  // No new list is supplied after the delete, so row 301 can vanish only through the page's own
  // record of deleted ids.
  net.hang();
  fireEvent.press(screen.getByTestId('my-report-301-delete'));
  await flush();
  expect(net.sent[1].body).toMatchObject({ mode: 'delreport', id: 301 });
  expect(toasts()).toEqual(['删除成功']);
  expect(screen.queryByTestId('my-report-301')).toBeNull();
  expect(screen.getByText('审核通过')).toBeTruthy();
  // Sorted because the reload and the user refresh run side by side, and their order is not part
  // of what is checked.
  expect(
    net.sent
      .slice(2)
      .map((r) => r.body.mode)
      .sort(),
  ).toEqual(['list', 'userinfo']);
});

it('keeps the row when the delete is refused', async () => {
  net.reply(success({ items: [report(301)] }));
  render(<MyReportPage />);
  await flush();
  net.reply(refusal('只能删除自己的举报'));
  fireEvent.press(screen.getByTestId('my-report-301-delete'));
  await flush();
  expect(toasts()).toEqual(['只能删除自己的举报']);
  expect(screen.getByTestId('my-report-301')).toBeTruthy();
  // The two requests are the first list and the refused delete: no reload and no user refresh
  // follow.
  expect(net.sent).toHaveLength(2);
});

it('offers a reload when the list fails, and draws the rows of a later answer', async () => {
  // An answer that is not JSON stands for a failed load, after which pressing the empty view's
  // picture asks again.
  net.reply('<html>oops</html>');
  render(<MyReportPage />);
  await flush();
  net.reply(success({ items: [report(303, 'failure')] }));
  fireEvent.press(screen.getByTestId('empty-view-picture'));
  await flush();
  expect(screen.getByText('审核失败')).toBeTruthy();
});
