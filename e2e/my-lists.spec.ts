/*
 * Takes a signed-in resident through the personal centre: favourites, filed reports and the
 * profile form. Each test signs in, hands that user to the app, acts on the screens and then
 * compares the requests the server received with what the page shows. The totals and fixed row
 * numbers rely on the records the test server starts with, so a test has to begin from that state.
 * Rows are mostly removed by a swipe that uncovers a delete button, and faults are set just before
 * the action they are meant to hit.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type TestServer } from './fixtures';
import { openApp, signIn, tapToOpen } from './resident';

/**
 * Title of favourite 1002, which the account already holds; one test removes it and another fails
 * to.
 */
const RICH = '县委理论学习中心组专题学习会召开';
/**
 * Title of the article that the first test stars. Its id is not fixed here but read from the
 * request the star sends.
 */
const LONG = '青林县人大常委会第二十三次会议举行';

/** A swipe to the left on a row, as a finger (or the mouse) would drag it. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  // Measuring does not scroll, so the row has to be in view before the call. A row that is not
  // visible has no box, and the error then says so plainly.
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  // From a blank spot of the row: a mouse drag on a picture or a text drags or selects that instead.
  const x = box.x + box.width * 0.5;
  // Near the bottom edge: a row that starts at 200 and is 100 high is touched at 285.
  const y = box.y + box.height * 0.85;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight moves of 20 pixels make 160 to the left at an unchanged height. From the middle of a row
  // 375 wide that runs from 187.5 to 27.5, so the drag ends inside the row.
  for (let step = 1; step <= 8; step++) await page.mouse.move(x - step * 20, y);
  await page.mouse.up();
}

test('favouriting an article, finding it in "我的收藏" and removing favourites', async ({ page, server }) => {
  test.slow(); // a long journey through several screens
  await openApp(page, { user: await signIn(server) });
  await page.getByTestId('article-cell').filter({ hasText: LONG }).click();
  await expect(page.getByTestId('news-title')).toHaveText(LONG);
  await page.getByTestId('comment-foot-star').click();
  // Kept because its body names the starred article, which is how the new row is found in the
  // favourites later.
  const star = await server.waitForRequest((r) => r.mode === 'releasefavorites');
  await page.getByTestId('news-back').click();
  // Waits until the article has closed before going to the tab bar.
  await expect(page.getByTestId('news-detail-page')).toHaveCount(0);
  // A report favoured from its own screen.
  await page.getByTestId('tab-interact').click();
  await tapToOpen(page.getByTestId('expose-item-5001').getByText(/红绿灯坏了/), page.getByTestId('expose-detail-page'));
  await page.getByTestId('expose-detail-page').getByTestId('comment-foot-star').click();
  // The article's star used the same mode earlier in this test; the type tells the two requests
  // apart.
  await server.waitForRequest((r) => r.mode === 'releasefavorites' && r.body.type === 'expose');
  await page.getByTestId('expose-detail-back').click();
  await expect(page.getByTestId('expose-detail-page')).toHaveCount(0);
  await page.getByTestId('tab-my').click();
  // Two favourites were just added, so the account began with four. The two removals below bring
  // the number back to 4 at the end.
  await expect(page.getByTestId('my-count-favorites')).toHaveText('6');
  await tapToOpen(page.getByText('我的收藏'), page.getByTestId('my-collection-page'));
  await expect(page.getByTestId('favorite-tab-0')).toHaveText('新闻');
  const fresh = page.getByTestId(`favorite-news-${star.body.id}`);
  await expect(fresh).toContainText(LONG);

  // A cancelled removal sends nothing; a confirmed one reloads without the row.
  const rich = page.getByTestId('favorite-news-1002');
  await expect(rich).toContainText(RICH);
  await swipeLeft(page, rich);
  await page.getByTestId('favorite-news-1002-delete').click();
  await page.getByText('取消', { exact: true }).click();
  // The cancelled try ends with the dialog, so the row is swiped again to bring up its delete
  // button for the second one.
  await swipeLeft(page, rich);
  await page.getByTestId('favorite-news-1002-delete').click();
  await expect(page.getByText('确定要删除吗？')).toBeVisible();
  await page.getByText('忍心删除').click();
  const removed = await server.waitForRequest((r) => r.mode === 'delfavorites');
  expect(removed.body).toMatchObject({ type: 'news', id: 1002 });
  await expect(rich).toHaveCount(0);
  // The other row has to survive the reload, so that only the chosen favourite is gone.
  await expect(fresh).toBeVisible();

  // The reports tab draws report cards with their own delete footer.
  await page.getByTestId('favorite-tab-2').click();
  // 5001 is the report starred earlier in this test, while 5003 was among the favourites from the
  // start.
  await expect(page.getByTestId('expose-item-5001')).toBeVisible();
  await expect(page.getByTestId('expose-item-5003')).toBeVisible();
  await page.getByTestId('favorite-expose-5003-delete').click();
  await page.getByText('忍心删除').click();
  await expect(page.getByTestId('expose-item-5003')).toHaveCount(0);
  // The type is needed because the article's removal has already sent a request of the same mode.
  await server.waitForRequest((r) => r.mode === 'delfavorites' && r.body.type === 'expose');

  // A tap on a row opens its article.
  await page.getByTestId('favorite-tab-0').click();
  await fresh.getByText(LONG).click();
  await expect(page.getByTestId('news-title')).toHaveText(LONG);
  await page.getByTestId('news-back').click();
  // Other screens have a "screen-back" as well, so the button is looked for inside this page.
  await page.getByTestId('my-collection-page').getByTestId('screen-back').click();
  await expect(page.getByTestId('my-count-favorites')).toHaveText('4');
});

/** Marks a favourite as the signed-in resident's own detail screen would. */
async function favour(server: TestServer, token: unknown, type: string, id: number): Promise<void> {
  const res = await fetch(server.url + '/api/terminal/terminal', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', Authorization: String(token) },
    body: JSON.stringify({ mode: 'releasefavorites', deviceId: 'web', terminal: 'android', type, id }),
  });
  // The result is judged by the body's status field. A refusal stops the test here, not later as a
  // card that cannot be found.
  expect(((await res.json()) as { status: string }).status).toBe('success');
}

test('favourite report videos play one at a time; a photo favourite opens its photo set', async ({ page, server }) => {
  const user = await signIn(server);
  // Adds a second report with a video beside 5003, since one alone could not show that starting a
  // player stops another. It is done before the app opens, so the list already contains it.
  await favour(server, user.token, 'expose', 5008);
  // The videos never arrive, so a player stays until the app itself takes it away (none ends on its own).
  await page.route('**/media/video/**', () => undefined);
  // The route is in place before the app starts, so no video request can get past it. Its handler
  // neither answers nor aborts, which leaves those requests waiting.
  await openApp(page, { user });
  await page.getByTestId('tab-my').click();
  await tapToOpen(page.getByText('我的收藏'), page.getByTestId('my-collection-page'));
  await page.getByTestId('favorite-tab-2').click();
  // Counts the players on the whole page, while the two card locators below tell which card holds
  // one.
  const players = page.getByTestId('my-collection-page').getByTestId('expose-video');
  const first = page.getByTestId('expose-item-5008');
  const second = page.getByTestId('expose-item-5003');
  await first.getByTestId('expose-video-play').click();
  await expect(first.getByTestId('expose-video')).toBeVisible();
  await second.getByTestId('expose-video-play').click();
  await expect(second.getByTestId('expose-video')).toBeVisible();
  await expect(players).toHaveCount(1);
  // The first card goes back to its cover, so its player was replaced and not merely covered.
  await expect(first.getByTestId('expose-video-cover')).toBeVisible();

  // A tap on the reports tab again stops it, and so does coming back to the tab.
  await page.getByTestId('favorite-tab-2').click();
  await expect(players).toHaveCount(0);
  await second.getByTestId('expose-video-play').click();
  await expect(players).toHaveCount(1);
  await page.getByTestId('favorite-tab-0').click();
  await expect(page.getByTestId('favorite-news-1002')).toBeVisible();
  await page.getByTestId('favorite-tab-2').click();
  // The second card was the last to play. Its cover shows that returning to the tab does not take
  // up the playback again.
  await expect(second.getByTestId('expose-video-cover')).toBeVisible();
  await expect(players).toHaveCount(0);

  await page.getByTestId('favorite-tab-1').click();
  await page.getByTestId('favorite-photo-1101').click();
  await expect(page.getByTestId('photo-detail-page')).toBeVisible();
});

test('reporting a citizen report, finding it in "我的举报" and deleting it', async ({ page, server }) => {
  test.slow(); // a long journey through several screens
  await openApp(page, { user: await signIn(server) });
  await page.getByTestId('tab-interact').click();
  const card = page.getByTestId('expose-item-5001');
  await expect(card).toBeVisible();
  await card.getByTestId('expose-report').click();
  await page.getByText('地域攻击', { exact: true }).click();
  const filed = await server.waitForRequest((r) => r.mode === 'report');
  expect(filed.body).toMatchObject({ reportReason: '地域攻击' });

  await page.getByTestId('tab-my').click();
  // The report just filed makes four, so the account had three before; deleting it leads back to
  // 3.
  await expect(page.getByTestId('my-count-report')).toHaveText('4');
  await tapToOpen(page.getByText('我的举报'), page.getByTestId('my-report-page'));
  // The pattern is anchored and takes digits only, so "my-report-301" counts as a row while
  // "my-report-301-delete" and "my-report-list" do not.
  const rows = page.getByTestId('my-report-list').getByTestId(/^my-report-\d+$/);
  await expect(rows).toHaveCount(4);
  const first = rows.first();
  // The newest report stands first, and it has not been decided on yet.
  await expect(first).toContainText('地域攻击');
  await expect(first).toContainText('审核中');
  // These two look through the whole page and fail on a double match, so the older rows have to
  // show each of the two outcomes exactly once.
  await expect(page.getByText('审核通过')).toBeVisible();
  await expect(page.getByText('审核失败')).toBeVisible();

  // The number is read before the deletion because "first" is looked up anew each time: afterwards
  // it would mean the next row, and the check for absence could not be made with it.
  const id = (await first.getAttribute('data-testid'))?.replace('my-report-', '');
  await swipeLeft(page, first);
  // Unlike a favourite, a filed report is deleted at once, without a question in between.
  await page.getByTestId(`my-report-${id}-delete`).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(page.getByTestId(`my-report-${id}`)).toHaveCount(0);
  await expect(rows).toHaveCount(3);
  await page.getByTestId('my-report-page').getByTestId('screen-back').click();
  await expect(page.getByTestId('my-count-report')).toHaveText('3');
});

test('faults keep what the personal-centre screens show and what was typed', async ({ page, server }) => {
  test.slow(); // one fault after another on four screens
  await openApp(page, { user: await signIn(server) });
  await page.getByTestId('tab-my').click();

  // My reports: a failed first page offers a reload; a failed delete keeps the row.
  await server.fault({ mode: 'list', kind: 'http500', times: 1 });
  await tapToOpen(page.getByText('我的举报'), page.getByTestId('my-report-page'));
  // The page's first load used up the single fault, so this tap gets the server's normal reply.
  await page.getByTestId('my-report-page').getByTestId('empty-view-picture').click();
  const row = page.getByTestId('my-report-301');
  await expect(row).toContainText('审核中');
  await server.fault({ mode: 'delreport', kind: 'http500', times: 1 });
  await swipeLeft(page, row);
  await page.getByTestId('my-report-301-delete').click();
  // The row is visible before the delete is sent too. Waiting for the request first makes the next
  // check say something about what follows the attempt.
  await server.waitForRequest((r) => r.mode === 'delreport');
  await expect(row).toBeVisible();
  await page.getByTestId('my-report-page').getByTestId('screen-back').click();

  // Favourites: a refused "category" offers a reload; a failed page and a failed removal keep the rows.
  await server.fault({
    mode: 'category',
    kind: 'refuse',
    times: 1,
    message: '服务器繁忙，请稍后再试',
    match: { type: 'favorites' },
  });
  await tapToOpen(page.getByText('我的收藏'), page.getByTestId('my-collection-page'));
  await expect(page.getByText('服务器繁忙，请稍后再试')).toBeVisible();
  await page.getByTestId('my-collection-page').getByTestId('empty-view-picture').click();
  const rich = page.getByTestId('favorite-news-1002');
  await expect(rich).toContainText(RICH);
  await server.fault({ mode: 'delfavorites', kind: 'nonjson', times: 1 });
  await swipeLeft(page, rich);
  await page.getByTestId('favorite-news-1002-delete').click();
  await page.getByText('忍心删除').click();
  await server.waitForRequest((r) => r.mode === 'delfavorites');
  // The overlay going away shows that the app has finished with the unreadable reply; only then
  // does the row's presence count.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(rich).toBeVisible();
  // A late reply and not an error: the reports have to appear once it arrives, 1.5 seconds after
  // being asked for.
  await server.fault({ mode: 'myfavorites', kind: 'delay', ms: 1500, times: 1 });
  await page.getByTestId('favorite-tab-2').click();
  await expect(page.getByTestId('expose-item-5003')).toBeVisible();
  await page.getByTestId('my-collection-page').getByTestId('screen-back').click();

  // The profile: a failed change keeps the typed nickname and the held one.
  await tapToOpen(page.getByText('点击修改个人信息'), page.getByTestId('edit-my-info-page'));
  await page.getByTestId('edit-nickname').fill('没改成的名字');
  await server.fault({ mode: 'updateuserinfo', kind: 'http500', times: 1 });
  await page.getByText('确认', { exact: true }).click();
  await server.waitForRequest((r) => r.mode === 'updateuserinfo');
  // The typed name is compared only after the failed request has been dealt with, since the form
  // would hold it in any case while the request is under way.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('edit-nickname')).toHaveValue('没改成的名字');
  await page.getByTestId('edit-my-info-page').getByTestId('screen-back').click();
  // The personal centre shows the name the app holds, which has to stay the old one because the
  // change did not go through.
  await expect(page.getByTestId('my-nickname')).toHaveText('Quorin居民');
});
