// A resident opens the service tab: the banner of featured services, the groups of four tiles with empty
// cells, a tile in the in-app browser; a failed first load offers a reload, a failed refresh keeps the page.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openApp, tapToOpen } from './resident';

async function pullDown(page: Page, from: number, by: number): Promise<void> {
  await page.mouse.move(187, from);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(187, from + (by * step) / 10);
  await page.mouse.up();
}

test('the service tab shows its groups and banner, and a tile opens its page in the in-app browser', async ({
  page,
  server,
}) => {
  await openApp(page);
  await page.getByTestId('tab-service').click();
  const service = page.getByTestId('service-page');
  await expect(service.getByText('生活服务')).toBeVisible();
  const matrix = await server.waitForRequest((r) => r.mode === 'matrix');
  expect(matrix.body).toMatchObject({ type: 'lifeservice' });

  const groups = service.getByTestId('service-group');
  await expect(groups).toHaveCount(4);
  // 6 tiles: a row of four, then two tiles and two empty cells; 3 tiles: one empty cell; none: the heading only.
  await expect(groups.nth(0).getByTestId('service-row')).toHaveCount(2);
  await expect(groups.nth(0).getByTestId('service-tile-empty')).toHaveCount(2);
  await expect(groups.nth(1).getByTestId('service-tile')).toHaveCount(3);
  await expect(groups.nth(1).getByTestId('service-tile-empty')).toHaveCount(1);
  // A row's titles keep clear of the icons of the row below.
  const rowsOfFirst = groups.nth(0).getByTestId('service-row');
  const title = await rowsOfFirst.nth(0).getByText('公交查询').boundingBox();
  const iconBelow = await rowsOfFirst.nth(1).getByTestId('service-tile').first().locator('img').boundingBox();
  expect(iconBelow!.y - (title!.y + title!.height)).toBeGreaterThanOrEqual(8);
  await expect(groups.nth(3)).toHaveText('智慧社区');
  await expect(groups.nth(3).getByTestId('service-row')).toHaveCount(0);
  // The banner entry without a picture is left out of the carousel.
  await expect(service.getByTestId('service-banner-slide')).toHaveCount(3);
  await expect(service.getByTestId('service-banner-position')).toHaveText('1/3');
  await page.screenshot({ path: 'test-results/service-tab.png' });

  await tapToOpen(
    service.getByTestId('service-tile').filter({ hasText: '天气预报' }),
    page.getByTestId('webview-page'),
  );
  await expect(page.getByTestId('webview-page')).toContainText('天气预报');
  await expect(page.getByTestId('webview-page').locator('iframe').contentFrame().locator('body')).toContainText('天气');
  await page.getByTestId('webview-back').click();
  await expect(page.getByTestId('webview-page')).toHaveCount(0);
  await expect(groups).toHaveCount(4);
});

test('a failed first load offers a reload; a refused refresh keeps what is shown', async ({ page, server }) => {
  await server.fault({ mode: 'matrix', kind: 'http500', times: 1 });
  await openApp(page);
  await page.getByTestId('tab-service').click();
  const service = page.getByTestId('service-page');
  await service.getByTestId('empty-view-picture').click();
  await expect(service.getByTestId('service-group')).toHaveCount(4);

  await server.fault({ mode: 'matrix', kind: 'refuse', message: '服务维护中，请稍后再试' });
  const asked = async () => (await server.log()).filter((r) => r.mode === 'matrix').length;
  const before = await asked();
  await pullDown(page, 330, 300);
  await expect.poll(asked).toBeGreaterThan(before);
  await expect(page.getByText('服务维护中，请稍后再试')).toBeVisible();
  await expect(service.getByTestId('service-group')).toHaveCount(4);
  await expect(page.getByTestId('refresh-spinner')).toHaveCount(0);
  // The drag over a tile was a pull, not a tap.
  await expect(page.getByTestId('webview-page')).toHaveCount(0);
});

test('an accepted empty matrix shows an empty page that a pull loads again', async ({ page, server }) => {
  await server.reply('matrix', { status: 'success', message: '', data: { topItems: [], items: [] } });
  await openApp(page);
  await page.getByTestId('tab-service').click();
  const service = page.getByTestId('service-page');
  await expect(service.getByTestId('service-scroll')).toBeVisible();
  await expect(service.getByTestId('empty-view')).toHaveCount(0);
  await expect(service.getByTestId('loading-view')).toHaveCount(0);

  await server.reset();
  const asked = async () => (await server.log()).filter((r) => r.mode === 'matrix').length;
  await pullDown(page, 200, 300);
  await expect.poll(asked).toBe(1);
  await expect(service.getByTestId('service-group')).toHaveCount(4);
});
