import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ask, openApp, tapToOpen } from './resident';

interface Item {
  id: number;
  title: string;
  contentType: string;
  param: { type: string; id: number };
  pictures: string[];
}
interface Area {
  areaId: string;
  title: string;
  items: Item[];
}

const SHOTS = path.join(__dirname, '..', 'test-results');

async function openHome(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
}

const tab = (page: Page, index: number): Locator => page.getByTestId(`home-channel-${index}`);

/** Waits for the pager to rest on the channel page with this test id (a drag during its slide is not a swipe). */
async function settledOn(page: Page, testId: string): Promise<void> {
  await expect.poll(async () => (await page.getByTestId(testId).first().boundingBox())?.x).toBe(0);
}

/** Drags across the channel page like a finger swipe (the browser build's pager follows the pointer). */
async function swipe(page: Page, from: number, to: number): Promise<void> {
  // Level with the news channel's first section heading, clear of its title: in the browser a drag that
  // starts on a cell would also press it, and one that starts on text selects the text.
  const y = 105;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(from + ((to - from) * step) / 8, y);
  await page.mouse.up();
}

test.describe('home tab', () => {
  test('shows the server’s channels in order, and moves between them by tap and by swipe', async ({ page, server }) => {
    const { items: tags } = await ask<{ items: { title: string; type: string }[] }>(server, 'hometag');
    expect(tags.length).toBeGreaterThanOrEqual(12);
    await openHome(page);
    await expect(page.getByTestId('home-tag-bar').getByRole('tab')).toHaveCount(tags.length);
    for (const [index, tag] of tags.entries()) await expect(tab(page, index)).toContainText(tag.title);
    await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true');

    await tab(page, 1).click();
    await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('news-channel').getByTestId('news-cell').first()).toBeVisible();
    await settledOn(page, 'news-channel');

    await swipe(page, 300, 40);
    await expect(tab(page, 2)).toHaveAttribute('aria-selected', 'true');
    await settledOn(page, 'tv-live-page');
    // The third channel is live TV: the drag starts right of its day column, from which the browser
    // build's pager does not take a swipe; on the news channel right of its heading's text, which a drag
    // would select instead.
    await swipe(page, 80, 360);
    await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'true');
    await settledOn(page, 'news-channel');
    await swipe(page, 115, 374);
    await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('article-cell').first()).toBeInViewport();
  });

  test('the recommend page draws banner, ticker and areas with the server’s pictures', async ({ page, server }) => {
    const { items: areas } = await ask<{ items: Area[] }>(server, 'homepage', { type: 'recommend' });
    const slides = areas.find((a) => a.areaId === 'slideshow')?.items.filter((i) => i.pictures.length > 0) ?? [];
    const articles = areas
      .filter((a) => a.areaId === 'recommend' || a.areaId === 'realtimenews')
      .flatMap((a) => a.items);
    const tickerCount = areas.reduce((n, a) => n + a.items.length, 0);
    expect(slides.length).toBeGreaterThan(1);

    await openHome(page);
    const request = await server.waitForRequest((item) => item.mode === 'homepage');
    expect(request.body).toMatchObject({ type: 'recommend' });

    await expect(page.getByTestId('recommend-page').getByTestId('banner-slide')).toHaveCount(slides.length);
    await expect(page.getByTestId('recommend-page').getByTestId('banner-position')).toHaveText(`1/${slides.length}`);
    await expect(page.getByTestId('recommend-page').getByTestId('banner-slide').first()).toContainText(slides[0].title);
    await expect(page.getByTestId('recommend-page').getByTestId('ticker-line')).toHaveCount(tickerCount);
    await expect(page.getByTestId('article-cell')).toHaveCount(articles.length);
    for (const [areaId, testID] of [
      ['photo', 'photo-area-cell'],
      ['spotlight', 'tagged-news-cell'],
      ['microvideo', 'micro-video-cell'],
    ]) {
      const area = areas.find((a) => a.areaId === areaId);
      await expect(page.getByTestId(testID)).toHaveCount(area?.items.length ?? 0);
      if (area) await expect(page.getByTestId(testID).first()).toContainText(area.title);
    }

    // The first slide's cover is the server's picture, loaded.
    const cover = page.getByTestId('recommend-page').getByTestId('banner-slide').first().locator('img').first();
    await expect(cover).toHaveAttribute('src', new RegExp(`${slides[0].pictures[0]}$`));
    await expect
      .poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);

    // The carousel moves on by itself.
    await expect(page.getByTestId('recommend-page').getByTestId('banner-position')).toHaveText(`2/${slides.length}`, {
      timeout: 8000,
    });
    await page.screenshot({ path: path.join(SHOTS, 'home-recommend.png') });
  });

  test('tapping an article row opens the article with the item and reloads the front page', async ({
    page,
    server,
  }) => {
    const { items: areas } = await ask<{ items: Area[] }>(server, 'homepage', { type: 'recommend' });
    const first = areas.find((a) => a.areaId === 'recommend')?.items[0] as Item;
    await openHome(page);
    await page.getByTestId('article-cell').getByText(first.title, { exact: true }).click();

    const detail = await server.waitForRequest((item) => item.mode === 'detail');
    expect(detail.body).toMatchObject({ type: first.param.type, id: first.param.id });
    await expect(page.getByTestId('news-detail-page')).toBeVisible();
    await expect(page.getByTestId('news-title')).toHaveText(first.title);
    await expect
      .poll(async () => (await server.log()).filter((item) => item.mode === 'homepage').length)
      .toBeGreaterThanOrEqual(2);
    // One opening: the front page's refresh first, then one "detail".
    const modes = (await server.log()).map((item) => item.mode);
    expect(modes.filter((mode) => mode === 'detail')).toHaveLength(1);
    expect(modes.lastIndexOf('homepage')).toBeLessThan(modes.indexOf('detail'));
  });

  test('a refused channel list shows the server’s message and leaves the app usable', async ({ page, server }) => {
    await server.fault({ mode: 'hometag', kind: 'refuse', message: '频道列表维护中，请稍后再试' });
    await openHome(page);
    await expect(page.getByText('频道列表维护中，请稍后再试')).toBeVisible();
    // With no channels the home tab offers a reload in place of its spinner (other tabs have views of their own).
    await expect(page.getByTestId('home-page').getByTestId('empty-view')).toBeVisible();
    await expect(page.getByTestId('home-tag-bar').getByRole('tab')).toHaveCount(0);
    await tapToOpen(page.getByTestId('home-search'), page.getByTestId('search-page'));
    await page.getByTestId('search-cancel').click();
    await tapToOpen(page.getByTestId('home-channel-button'), page.getByTestId('channel-editor'));
    await page.getByTestId('channel-editor-close').click();
    await page.getByTestId('tab-service').click();
    await expect(page.getByTestId('service-page')).toBeVisible();
    await page.getByTestId('tab-home').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
  });
});
