import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openApp } from './resident';

/** Drags the mouse down the list like a finger pulling it. */
async function pullDown(page: Page, from: number, by: number): Promise<void> {
  await page.mouse.move(187, from);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(187, from + (by * step) / 10);
  await page.mouse.up();
}

test('pull-to-refresh on the recommend page asks for the front page again', async ({ page, server }) => {
  await openApp(page);
  const cell = page.getByTestId('article-cell').first();
  await expect(cell).toBeVisible();
  const homepages = async () => (await server.log()).filter((r) => r.mode === 'homepage').length;
  const before = await homepages();
  expect(before).toBe(1);
  // The other tabs' start-up requests (the video tab's code loads apart) are not this flow's.
  await server.waitForRequest((r) => r.mode === 'category' && r.body.type === 'video');
  await server.waitForRequest((r) => r.mode === 'matrix');
  const logged = (await server.log()).length;

  // A short drag is no pull, and the drag over a cell opens nothing.
  await pullDown(page, 300, 60);
  await pullDown(page, 300, 320);
  await expect.poll(homepages).toBe(before + 1);
  await expect(page.getByTestId('refresh-spinner')).toHaveCount(0);
  await expect(cell).toBeInViewport();
  // Nothing but the front page was asked for: no article opened under the mouse.
  expect((await server.log()).slice(logged).map((r) => r.mode)).toEqual(['homepage']);
});
