// A resident votes: the vote list of the interaction tab, a vote's counters, voting with its guard and the
// server's limit, search by number, the ranking and the rules; contestants open by kind; faults leave it alive.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openApp, signIn, tapToOpen } from './resident';
import { doublePress, openInteractCategory, openVote, VOTE_BUTTONS } from './votes';

const TEACHERS = '寻找青林最美乡村教师';

const count = async (page: Page, label: string) => Number(await page.getByTestId(`vote-stat-${label}`).textContent());

test('a signed-in resident votes, is held back by the guard and the daily limit, searches and sees the ranking', async ({
  page,
  server,
}) => {
  const user = await signIn(server);
  await openApp(page, { user });
  await openInteractCategory(page, 'polling');
  const first = await server.waitForRequest((r) => r.mode === 'list' && r.body.type === 'polling');
  expect(first.body).toMatchObject({ curPage: '1', pageSize: '30', categoryId: 71 });

  // Another chip lists its own votes from page 1.
  await page.getByTestId('vote-chip').filter({ hasText: '少儿才艺' }).click();
  await expect(page.getByTestId('vote-item')).toHaveCount(1);
  await expect(page.getByText('少儿才艺大赛网络人气投票')).toBeVisible();
  await page.getByTestId('vote-chip').filter({ hasText: '人物评选' }).click();
  await openVote(page, TEACHERS);
  const detail = await server.waitForRequest((r) => r.mode === 'detail' && r.body.type === 'polling');
  expect(detail.body).toMatchObject({ id: 6001 });
  await expect(page.getByTestId('vote-end-time')).toHaveText('投票于 1 月 31 日 18 时 0 分 0 秒  结束');
  await expect(page.getByTestId('contestant-card')).toHaveCount(6);
  const votes = await count(page, '投票数');
  const visits = await count(page, '访问量');

  // A vote: both counters go up by one at once.
  await page.locator(VOTE_BUTTONS).first().click();
  const cast = await server.waitForRequest((r) => r.mode === 'polling');
  expect(cast.body).toMatchObject({ id: 6101 });
  expect(cast.authorization).toBe(user.token);
  await expect(page.getByText('投票成功！')).toBeVisible();
  await expect(page.getByTestId('vote-stat-投票数')).toHaveText(String(votes + 1));
  await expect(page.getByTestId('vote-stat-访问量')).toHaveText(String(visits + 1));

  // Two quick presses: the second is refused on the phone and sends nothing.
  await server.fault({ mode: 'polling', kind: 'delay', ms: 800, times: 1 });
  await doublePress(page, VOTE_BUTTONS, 1, 2);
  await expect(page.getByText('请不要太频繁操作')).toBeVisible();
  await expect(page.getByTestId('vote-stat-投票数')).toHaveText(String(votes + 2));
  const polls = (await server.log()).filter((r) => r.mode === 'polling');
  expect(polls.map((r) => r.body.id)).toEqual([6101, 6102]);

  // The server's own limit: once a day per contestant.
  await page.locator(VOTE_BUTTONS).first().click();
  await expect(page.getByText('今天已经为TA投过票了，明天再来吧')).toBeVisible();
  await expect(page.getByTestId('vote-stat-投票数')).toHaveText(String(votes + 2));

  // A search that finds nothing empties the grid and keeps the row, so the resident can search again.
  await page.getByTestId('vote-search-input').fill('查无此人');
  await page.getByTestId('vote-search').click();
  await server.waitForRequest((r) => r.mode === 'search' && r.body.keyword === '查无此人');
  await expect(page.getByTestId('contestant-card')).toHaveCount(0);
  await expect(page.getByTestId('vote-search-input')).toHaveValue('查无此人');
  await expect(page.getByTestId('empty-view')).toHaveCount(0);

  // Search by number.
  await page.getByTestId('vote-search-input').fill('003');
  await page.getByTestId('vote-search').click();
  const search = await server.waitForRequest((r) => r.mode === 'search' && r.body.keyword === '003');
  expect(search.body).toMatchObject({ type: 'pollingitem', id: 6001, keyword: '003' });
  await expect(page.getByTestId('contestant-card')).toHaveCount(1);
  await expect(page.getByTestId('contestant-card')).toContainText('王秀梅');

  // The ranking, asked for at each visit, with cups for the first three.
  await page.getByText('当前排名', { exact: true }).click();
  await server.waitForRequest((r) => r.mode === 'rank' && r.body.id === 6001);
  const rows = page.getByTestId('rank-row');
  await expect(rows).toHaveCount(6);
  await expect(rows.nth(0).getByTestId('rank-cup-1')).toBeVisible();
  await expect(rows.nth(2).getByTestId('rank-cup-3')).toBeVisible();
  await expect(rows.nth(3)).toContainText('4');
  await expect(rows.nth(0).getByTestId('rank-votes')).toHaveText(/^\d+票$/);
  await page.screenshot({ path: 'test-results/vote-rank.png' });

  await page.getByText('活动规则', { exact: true }).click();
  await expect(page.getByText(/一、评选对象：全县乡村学校在职教师。/)).toBeVisible();
  // Back on the contestants: the search result stands until the detail is loaded again.
  await page.getByText('全部参赛', { exact: true }).click();
  await expect(page.getByTestId('contestant-card')).toHaveCount(1);
  await expect(page.getByTestId('vote-search-input')).toHaveValue('');
});

test('contestants open by kind; a vote without contestants; faults on every mode leave the screen alive', async ({
  page,
  server,
}) => {
  await server.fault({ mode: 'detail', kind: 'http500', times: 1 });
  await openApp(page);
  await openInteractCategory(page, 'polling');
  await openVote(page, TEACHERS);
  // The first load failed: the empty view asks again.
  await page.getByTestId('empty-view-picture').click();
  await expect(page.getByTestId('contestant-card')).toHaveCount(6);

  // "custom": the introduction in a pop-up, closed by a tap beside it.
  await page.getByTestId('contestant-card').filter({ hasText: '张桂兰' }).locator('img').first().click();
  await expect(page.getByTestId('introduce-popup')).toHaveText('扎根松岗乡教学点三十年，教过的学生有一千多名。');
  await page.getByTestId('introduce-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('introduce-popup')).toHaveCount(0);
  // "link": the in-app browser on its page; "article": the news detail.
  await tapToOpen(
    page.getByTestId('contestant-card').filter({ hasText: '陈晓燕' }).locator('img').first(),
    page.getByTestId('webview-page'),
  );
  await expect(page.getByTestId('webview-page')).toContainText('陈晓燕');
  await page.getByTestId('webview-back').click();
  await tapToOpen(
    page.getByTestId('contestant-card').filter({ hasText: '王秀梅' }).locator('img').first(),
    page.getByTestId('news-detail-page'),
  );
  await server.waitForRequest((r) => r.mode === 'detail' && r.body.type === 'news' && r.body.id === 1012);
  await page.getByTestId('news-back').click();
  await expect(page.getByTestId('vote-detail-page')).toBeVisible();

  // Signed out, the server refuses the vote with its own message; a dropped reply leaves the button working.
  await page.locator(VOTE_BUTTONS).first().click();
  await expect(page.getByText('请先登录')).toBeVisible();
  // Kept until the reset: Chromium sends a POST again once when its kept-alive connection drops.
  const polls = async () => (await server.log()).filter((r) => r.mode === 'polling').length;
  const signedOutVotes = await polls();
  await server.fault({ mode: 'polling', kind: 'drop' });
  await page.locator(VOTE_BUTTONS).nth(1).click();
  await expect.poll(polls).toBeGreaterThan(signedOutVotes);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await server.reset();
  const before = await polls();
  await page.locator(VOTE_BUTTONS).nth(1).click();
  await expect.poll(polls).toBe(before + 1);

  // A failing search or ranking keeps what is shown.
  await server.fault({ mode: 'search', kind: 'nonjson', times: 1 });
  await page.getByTestId('vote-search').click();
  await server.waitForRequest((r) => r.mode === 'search');
  await expect(page.getByTestId('contestant-card')).toHaveCount(6);
  await server.fault({ mode: 'rank', kind: 'refuse', message: '排名统计中', times: 1 });
  await page.getByText('当前排名', { exact: true }).click();
  await server.waitForRequest((r) => r.mode === 'rank');
  await expect(page.getByTestId('vote-rank-list')).toBeVisible();
  await expect(page.getByTestId('rank-row')).toHaveCount(0);

  // A vote without contestants: only the empty view on the first tab; counters over the other panes.
  await page.getByTestId('vote-back').click();
  await openVote(page, '青林好声音 选手征集中');
  await expect(page.getByTestId('empty-view')).toBeVisible();
  await expect(page.getByTestId('vote-end-time')).toHaveCount(0);
  await page.getByText('活动规则', { exact: true }).click();
  await expect(page.getByTestId('vote-stat-参赛者')).toHaveText('0');
  await expect(page.getByText('选手征集中，报名截止后公布参赛选手，敬请期待。')).toBeVisible();
});

test('the home channels "投票" and "活动" show the vote and activity lists', async ({ page }) => {
  await openApp(page);
  const bar = page.getByTestId('home-tag-bar');
  await bar.getByRole('tab', { name: '投票' }).click();
  await expect(page.getByTestId('vote-list-page').getByTestId('vote-item').first()).toBeVisible();
  await bar.getByRole('tab', { name: '活动' }).click();
  await expect(page.getByTestId('activity-list-page').getByTestId('activity-item').first()).toBeVisible();
});
