// Steps of the interaction-tab flows: reaching the report feed and finding a report's card.
import { expect, type Locator, type Page } from '@playwright/test';

import type { TestServer } from './fixtures';
import { openApp } from './resident';

/** Opens the app on "互动" and waits for the feed's first page. */
export async function openFeed(page: Page, server: TestServer, options: Parameters<typeof openApp>[1] = {}) {
  await openApp(page, options);
  await page.getByTestId('tab-interact').click();
  await expect(page.getByTestId('interact-category-bar')).toBeVisible();
  await server.waitForRequest((r) => r.mode === 'list' && r.body.type === 'expose');
  await expect(page.getByTestId(/^expose-item-/).first()).toBeVisible();
}

export const card = (page: Page, id: number | string): Locator => page.getByTestId(`expose-item-${id}`);

/** Scrolls the feed down until the card is drawn (pages load as the end comes near). */
export async function scrollToCard(page: Page, id: number | string): Promise<Locator> {
  const target = card(page, id);
  const list = page.getByTestId('expose-list');
  await expect(async () => {
    if ((await target.count()) === 0) {
      await list.hover();
      await page.mouse.wheel(0, 1500);
    }
    await expect(target).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 45_000 });
  await target.scrollIntoViewIfNeeded();
  return target;
}

/** Writes a report as its author would, without media; resolves the new report's id. */
export async function releaseReport(server: TestServer, token: string, content: string): Promise<number> {
  const res = await fetch(server.url + '/api/terminal/terminal', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', Authorization: token },
    body: JSON.stringify({
      mode: 'release',
      deviceId: 'web',
      terminal: 'android',
      type: 'expose',
      categoryId: '65',
      content,
      address: '',
      pictures: [],
      videos: [],
    }),
  });
  const reply = (await res.json()) as { status: string; data: { id: number } };
  expect(reply.status).toBe('success');
  return reply.data.id;
}
