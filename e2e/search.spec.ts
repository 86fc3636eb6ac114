/*
 * Drives the search screen in a real page and checks each step twice: what the screen shows, and
 * which requests the test server logged. Each test opens the app, reaches the screen through
 * `openSearch` and submits words through `search`, which returns without waiting for an answer.
 * The server's log and its faults are the shared state: `reset` clears both, so a wait after it
 * can't be met by an earlier request. The tests cover paging and filters, focus, failed searches,
 * and categories that failed to load.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ask, openApp, tapToOpen } from './resident';

/**
 * When unset, both screenshot steps are skipped and the checks run unchanged.
 */
const SHOTS = process.env.QV_SHOTS_DIR;

async function openSearch(page: Page): Promise<void> {
  await tapToOpen(page.getByTestId('home-search'), page.getByTestId('search-page'));
}

/**
 * `fill` replaces what the box held, so a second search doesn't append to the first word.
 */
async function search(page: Page, word: string): Promise<void> {
  await page.getByTestId('search-input').fill(word);
  await page.getByTestId('search-input').press('Enter');
}

test('a search pages to its end, filters by day, opens a result and stays in the history', async ({ page, server }) => {
  await openApp(page);
  await openSearch(page);
  await expect(page.getByTestId('search-input')).toBeFocused();
  await expect(page.getByPlaceholder('请输入关键字')).toBeVisible();
  // The field is the design's 50 high (26 px in this window).
  expect((await page.getByTestId('search-field').boundingBox())?.height).toBe(26);
  // Enter on the empty box must give the prompt. The history check at the end also shows that this
  // left no entry.
  await page.getByTestId('search-input').press('Enter');
  await expect(page.getByText('请输入搜索关键词')).toBeVisible();

  await search(page, '青林');
  const results = page.getByTestId('search-results');
  await expect(page.getByTestId('search-result').first()).toBeVisible();
  const first = await server.waitForRequest((r) => r.mode === 'search');
  expect(first.body).toMatchObject({ keyword: '青林', type: 'all', day: 'all', curPage: '1', pageSize: '30' });
  await expect(page.getByTestId('search-result').first()).toContainText('青林');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/search-results.png` });

  // The wheel scrolls whatever lies under the pointer, so the pointer must rest on the list first.
  const box = await results.boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One turn of the wheel only reaches the end of the rows loaded so far; it is repeated while
  // further pages lengthen the list.
  await expect(async () => {
    await page.mouse.wheel(0, 5000);
    await expect(results.getByText('没有更多了')).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  const pages = (await server.log()).filter((r) => r.mode === 'search').map((r) => r.body);
  expect(pages.length).toBeGreaterThan(1);
  expect(pages.every((p) => p.keyword === '青林' && p.type === 'all' && p.day === 'all')).toBe(true);

  await page.getByTestId('search-filter').click();
  await page.getByTestId('search-dates').getByText('今天').click();
  // Earlier requests all carried day "all", so day "0" singles out the filtered one. Its `curPage`
  // of "1" shows that a new filter starts again from the first page.
  const today = await server.waitForRequest((r) => r.mode === 'search' && r.body.day === '0');
  expect(today.body).toMatchObject({ keyword: '青林', curPage: '1' });
  // Whether today has results depends on the server's data, so the same question is put to it
  // directly to choose the expected view. This comes after the wait above, because this request
  // would match that predicate too.
  const { items } = await ask<{ items: unknown[] }>(server, 'search', {
    keyword: '青林',
    type: 'all',
    day: '0',
    curPage: '1',
    pageSize: '30',
  });
  if (items.length === 0) await expect(results.getByTestId('empty-view')).toBeVisible();
  else await expect(page.getByTestId('search-result').first()).toBeVisible();

  // Articles only, from every day, so the first result opens an article.
  await page.getByTestId('search-dates').getByText('全部').click();
  await page.getByTestId('search-category-1').click();
  // Both conditions are needed: resetting the day and choosing the category are separate taps, and
  // earlier requests match only one of them.
  await server.waitForRequest((r) => r.mode === 'search' && r.body.type === 'news' && r.body.day === 'all');
  const row = page.getByTestId('search-result').first();
  await expect(row).toContainText('新闻');
  const title = (await row.getByText(/青林/).first().textContent()) ?? '';
  await tapToOpen(row, page.getByTestId('news-detail-page'));
  await expect(page.getByTestId('news-title')).toHaveText(title);
  await page.getByTestId('news-back').click();
  await expect(page.getByTestId('search-page')).toBeVisible();

  await page.reload();
  await openSearch(page);
  // An array makes `toHaveText` check the number of entries too: paging and filtering under one
  // keyword leave a single entry, and it survives the reload.
  await expect(page.getByTestId('search-history-entry')).toHaveText(['青林']);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/search-history.png` });
});

test('the box has the focus at every opening of the screen', async ({ page }) => {
  await openApp(page);
  // The second opening finds the screen's code loaded and draws it at once, as every later one does.
  for (let opening = 0; opening < 2; opening++) {
    await openSearch(page);
    await expect(page.getByTestId('search-input')).toBeFocused();
    await page.getByTestId('search-cancel').click();
    // Without this wait, `tapToOpen` could find the closing screen still there and skip its tap.
    await expect(page.getByTestId('search-page')).toHaveCount(0);
  }
});

test('each failure of a search reaches the screen, which keeps the history and answers a retry', async ({
  page,
  server,
}) => {
  await openApp(page);
  await openSearch(page);
  // This successful search supplies the rows that must disappear later and the older history
  // entry.
  await search(page, '青林');
  const results = page.getByTestId('search-results');
  await expect(page.getByTestId('search-result').first()).toContainText('青林');
  // Every request fails until the reset: Chromium sends a POST whose connection dropped once more.
  for (const kind of ['http500', 'nonjson', 'refuse', 'drop'] as const) {
    // Removes the previous round's fault and its logged "柳溪" request, which would otherwise
    // satisfy the wait below at once.
    await server.reset();
    await server.fault({ mode: 'search', kind });
    await search(page, '柳溪');
    await server.waitForRequest((r) => r.mode === 'search' && r.body.keyword === '柳溪');
    await expect(results.getByTestId('loading-view')).toHaveCount(0);
    await expect(results.getByTestId('empty-view')).toBeVisible();
    // The rows of the search before do not stand under the new keyword.
    await expect(page.getByTestId('search-result')).toHaveCount(0);
  }
  await server.reset();
  await results.getByTestId('empty-view-picture').click();
  await expect(page.getByTestId('search-result').first()).toContainText('柳溪');
  await page.reload();
  await openSearch(page);
  // Four failed searches and a retry for "柳溪" make one entry, placed before the older "青林".
  await expect(page.getByTestId('search-history-entry')).toHaveText(['柳溪', '青林']);
});

test('search categories that failed to load are asked for again by the retry', async ({ page, server }) => {
  // Set before the app opens, so that even the first request for these categories fails; `match`
  // leaves other category types alone.
  await server.fault({ mode: 'category', kind: 'drop', match: { type: 'search' } });
  await openApp(page);
  await openSearch(page);
  await server.waitForRequest((r) => r.mode === 'category' && r.body.type === 'search');
  await search(page, '柳溪');
  const results = page.getByTestId('search-results');
  await expect(results.getByTestId('empty-view')).toBeVisible();
  // Without categories the screen shows the empty view and sends no search at all.
  expect((await server.log()).filter((r) => r.mode === 'search')).toEqual([]);
  await server.reset();
  await results.getByTestId('empty-view-picture').click();
  await expect(page.getByTestId('search-result').first()).toContainText('柳溪');
  await expect(page.getByTestId('search-category-0')).toHaveText('全部');
  const modes = (await server.log()).map((r) => r.mode).filter((m) => m === 'category' || m === 'search');
  // The log was emptied by the reset, so this is the retry alone: categories first, then the
  // search that was held back, once each.
  expect(modes).toEqual(['category', 'search']);
});
