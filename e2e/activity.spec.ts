// A resident enrols in an activity: the list's buttons by status, the detail with its dates and comments,
// the form built from the server's fields (typed values survive faults and refusals), the new sign-up count;
// enrolment closed; deleting one's own reply; faults on the list and the detail leave them alive.
import { expect, test } from './fixtures';
import { openApp, SECOND, signIn, tapToOpen } from './resident';
import { openInteractCategory } from './votes';

/**
 * The title picks the row in two tests. It belongs to activity 7001, the id both expect in the
 * requests.
 */
const RUN = '2027青林新春长跑 报名开启';

test('a signed-in resident enrols with typed values that survive a fault and a refusal, and sees the new count', async ({
  page,
  server,
}) => {
  // The user is created on the server first and handed to the app, so the journey starts signed
  // in. The token is compared with the enrolment request later.
  const user = await signIn(server);
  await openApp(page, { user });
  await openInteractCategory(page, 'activity');
  const list = await server.waitForRequest((r) => r.mode === 'list' && r.body.type === 'activity');
  expect(list.body).toMatchObject({ curPage: '1', pageSize: '30' });
  // The match above ignores extra fields, so the absence of a category has to be checked
  // separately.
  expect(list.body).not.toHaveProperty('categoryId');
  const rows = page.getByTestId('activity-item');
  await expect(rows).toHaveCount(6);
  await expect(rows.filter({ hasText: '亲子研学：走进青林山自然课堂' })).toContainText('已结束');
  await expect(rows.filter({ hasText: '冬至包饺子 邻里一家亲' })).toContainText('已结束');
  await expect(rows.filter({ hasText: '社区书法公益课' })).toContainText('我要报名');
  await page.screenshot({ path: 'test-results/activity-list.png' });

  await tapToOpen(
    rows.filter({ hasText: RUN }).getByTestId('activity-cover'),
    page.getByTestId('activity-detail-page'),
  );
  const detail = await server.waitForRequest((r) => r.mode === 'detail' && r.body.type === 'activity');
  expect(detail.body).toMatchObject({ id: 7001 });
  await expect(page.getByTestId('activity-span')).toHaveText('活动时间：2027.1.10—2027.1.10');
  await expect(page.getByText('最新评论')).toBeVisible();
  await expect(page.getByText('青林越来越好了，在外地工作的我很自豪。')).toBeVisible();
  // Strips the suffix to get a number: "128人已报名" becomes 128. Text that does not fit gives NaN,
  // and the comparison at the end of the test then fails.
  const signups = Number((await page.getByTestId('activity-signup-count').textContent())?.replace('人已报名', ''));
  await page.screenshot({ path: 'test-results/activity-detail.png' });

  await tapToOpen(page.getByText('立即报名'), page.getByTestId('activity-enroll-page'));
  await expect(page.getByText('报名信息')).toBeVisible();
  await expect(page.getByPlaceholder('请输入姓名')).toBeVisible();
  await expect(page.getByPlaceholder('选填')).toHaveCount(2);
  await page.getByTestId('enroll-field-3').fill('王五');
  // Two fields have the ids "12" and "012". They are equal as numbers, so the form has to keep ids
  // as strings; this value must end up under "012" while "12" stays empty.
  await page.getByTestId('enroll-field-012').fill('L');

  // A failed request and a refusal both keep what was typed.
  await server.fault({ mode: 'enroll', kind: 'http500', times: 1 });
  // The phone is still missing, yet a request goes out: the form does not hold back an incomplete
  // enrolment.
  await page.getByTestId('enroll-submit').click();
  await server.waitForRequest((r) => r.mode === 'enroll');
  // The overlay has to go before the second tap. The fault was good for one request, so that tap
  // gets the server's real answer, which asks for the phone.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.getByTestId('enroll-submit').click();
  await expect(page.getByText('请填写手机号')).toBeVisible();
  await expect(page.getByTestId('enroll-field-3')).toHaveValue('王五');
  await page.screenshot({ path: 'test-results/activity-enroll.png' });

  await page.getByTestId('enroll-field-7').fill('13912345678');
  await page.getByTestId('enroll-field-9').fill('5公里');
  await page.getByTestId('enroll-submit').click();
  await expect(page.getByText('提交成功', { exact: true })).toBeVisible();
  // The log also holds the failed and the refused attempt, so the last enrolment is the one to
  // look at.
  const sent = (await server.log()).filter((r) => r.mode === 'enroll').at(-1);
  expect(sent?.authorization).toBe(user.token);
  // An array in toMatchObject has to agree in length and order, so this also proves that the
  // untouched field "12" is sent, with an empty value.
  expect(sent?.body).toMatchObject({
    id: 7001,
    items: [
      { id: '3', value: '王五' },
      { id: '7', value: '13912345678' },
      { id: '9', value: '5公里' },
      { id: '12', value: '' },
      { id: '012', value: 'L' },
    ],
  });
  // Back on the detail, reloaded with the server's count.
  await expect(page.getByTestId('activity-detail-page')).toBeVisible();
  // Three submissions raised the count by one: the failed and the refused attempt were not
  // counted.
  await expect(page.getByTestId('activity-signup-count')).toHaveText(`${signups + 1}人已报名`);
});

test("a started activity refuses enrolment, one's own reply can be deleted, and faults leave the screens alive", async ({
  page,
  server,
}) => {
  const user = await signIn(server, SECOND);
  await openApp(page, { user });
  await page.getByTestId('tab-interact').click();
  // The interaction tab loads a list of its own first. Waiting for that request keeps it from
  // using up the single "list" fault meant for the activities.
  await server.waitForRequest((r) => r.mode === 'list' && r.body.type === 'expose');
  await server.fault({ mode: 'list', kind: 'http500', times: 1 });
  await openInteractCategory(page, 'activity');
  // The fault is spent by now, so a tap on the empty picture loads the list.
  await page.getByTestId('empty-view-picture').click();
  const rows = page.getByTestId('activity-item');
  await expect(rows).toHaveCount(6);

  await server.fault({ mode: 'detail', kind: 'nonjson', times: 1 });
  await tapToOpen(
    rows.filter({ hasText: '亲子研学：走进青林山自然课堂' }).getByTestId('activity-cover'),
    page.getByTestId('activity-detail-page'),
  );
  // The detail recovers the same way after its one unreadable answer.
  await page.getByTestId('empty-view-picture').click();
  await expect(page.getByText('同感！')).toBeVisible();

  await page.getByText('立即报名').click();
  // The message is awaited first; checked straight after the tap, the absence of the form would
  // hold before the app had reacted.
  await expect(page.getByText('活动已开始，无法报名了')).toBeVisible();
  await expect(page.getByTestId('activity-enroll-page')).toHaveCount(0);

  // One's own reply under somebody else's comment: asked, then deleted (that reply, not the comment).
  await page.getByText('同感！').click();
  await expect(page.getByText('确定要删除这评论数据吗?')).toBeVisible();
  await page.getByText('删除', { exact: true }).click();
  const removed = await server.waitForRequest((r) => r.mode === 'delcomment');
  // The id is that of the reply, as the request has to name the entry to delete and not the
  // comment above it.
  expect(removed.body).toMatchObject({ type: 'activity', id: 9041 });
  await expect(page.getByText('删除成功！')).toBeVisible();
  await expect(page.getByText('同感！')).toHaveCount(0);
  await expect(page.getByText('请问具体在什么位置？想带孩子去。')).toBeVisible();

  // The comment list of the activity.
  await tapToOpen(page.getByTestId('activity-comments'), page.getByTestId('comment-list-page'));
  const comments = await server.waitForRequest((r) => r.mode === 'comment');
  // The comment list sends the activity id as a string, whereas the detail request in the first
  // test sends a number.
  expect(comments.body).toMatchObject({ type: 'activity', id: '7003' });
});

test('an enrolment form whose fields fail to load offers a reload, whose tap brings the fields', async ({
  page,
  server,
}) => {
  await openApp(page);
  await openInteractCategory(page, 'activity');
  // No "times" is given, so the fault holds until the reset and a repeated request cannot slip
  // through. The match confines it to activity details.
  await server.fault({ mode: 'detail', kind: 'http500', match: { type: 'activity' } });
  // The button in the list row leads straight to the form, which has to fetch the activity's
  // detail itself to learn its fields.
  await tapToOpen(
    page.getByTestId('activity-item').filter({ hasText: RUN }).getByText('我要报名'),
    page.getByTestId('activity-enroll-page'),
  );
  const form = page.getByTestId('activity-enroll-page');
  const reload = form.getByTestId('empty-view-picture');
  await expect(reload).toBeVisible();
  await expect(form.getByText('立即提交')).toBeVisible();
  await expect(form.getByPlaceholder('请输入姓名')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/activity-enroll-failed.png' });

  // Takes the fault away and empties the log, so the count below starts from here.
  await server.reset();
  await reload.click();
  await expect(form.getByPlaceholder('请输入姓名')).toBeVisible();
  await expect(reload).toHaveCount(0);
  const asked = (await server.log()).filter((r) => r.mode === 'detail');
  // Exactly one entry is allowed: a single tap must lead to a single detail request.
  expect(asked.map((r) => r.body)).toEqual([expect.objectContaining({ type: 'activity', id: 7001 })]);
});
