// A resident browses on-demand video: the carousel of categories, a category's list, a programme that
// plays and is shared; the pages survive a failing server.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ask, openApp, tapToOpen } from './resident';
import { expectPlaying, expectTimeClearOfSlider, openChannel, survivesFaults } from './video';

/**
 * Plain strings and numbers only, because the values are measured inside the browser and must be
 * serialised on their way back to the test.
 */
interface Slide {
  title: string;
  centre: number;
}

/** The slides as they stand now, and which one is in the middle of the screen. */
async function centredSlide(page: Page): Promise<string | null> {
  // viewportSize() is null when the page has no fixed viewport, and 375 then stands in, which puts
  // the middle at 187.5.
  const width = page.viewportSize()?.width ?? 375;
  // One evaluateAll call measures every slide in the same pass, so the centres belong to one
  // moment of the movement. It does not wait for slides: with none on the page the list is empty
  // and the result is null.
  const slides: Slide[] = await page.getByTestId('vod-cate-slide').evaluateAll((nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      return { title: node.getAttribute('aria-label') ?? '', centre: box.left + box.width / 2 };
    }),
  );
  // Less than 4 px off counts as centred: at width 375, a centre of 190 matches (2.5 off) and 192
  // does not (4.5 off). Between two slides nothing matches, so a polling caller gets null and
  // tries again.
  const middle = slides.find((slide) => Math.abs(slide.centre - width / 2) < 4);
  return middle?.title ?? null;
}

test('the carousel moves on by itself, and a slide opens its category’s list', async ({ page, server }) => {
  const cates = await ask<{ items: { title: string; param: { id: number } }[] }>(server, 'category', { type: 'vod' });
  // The expected titles come from the server's own answer, which must hold at least two
  // categories.
  const [first, second] = cates.items;
  await openApp(page);
  await openChannel(page, '点播');
  const carousel = page.getByTestId('vod-carousel');
  await expect(carousel).toBeVisible();
  // First the first category, soon the second: the carousel moved without being touched.
  await expect.poll(() => centredSlide(page), { timeout: 5_000 }).toBe(second.title);
  // With equal titles the poll above would pass on the first slide, without any movement.
  expect(first.title).not.toBe(second.title);

  // The next move is seconds away: the slide in the middle is the second one when tapped.
  const box = await carousel.boundingBox();
  if (!box) throw new Error('the carousel has no box');
  // A raw mouse click lands on whatever is at that point, so the slide in the middle takes it and
  // no slide has to be picked by name.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.6);
  const list = page.getByTestId('vod-more-list-page');
  await expect(list.getByText(second.title, { exact: true })).toBeVisible();
  const request = await server.waitForRequest((r) => r.mode === 'list');
  // toEqual allows no extra field and converts nothing: the page values must be strings while
  // categoryId stays a number.
  expect(request.body).toEqual({
    categoryId: second.param.id,
    curPage: '1',
    pageSize: '3',
    type: 'vod',
    deviceId: 'web',
    terminal: 'android',
    mode: 'list',
  });
  await expect(list.getByTestId('vod-list-item').first()).toBeVisible();
  await page.getByTestId('vod-more-back').click();
  await expect(list).toHaveCount(0);
});

test('a grid card opens the programme, which plays, and sharing hands over its link', async ({ page, server }) => {
  const groups = await ask<{
    items: { title: string; items: { title: string; param: { type: string; id: number } }[] }[];
  }>(server, 'tagcontent', { type: 'vod' });
  // The first programme of the first group; its param serves both to ask for the expected detail
  // here and to check the request the app sends.
  const programme = groups.items[0].items[0];
  const detail = await ask<{ id: number; episodes: { id: number }[] }>(server, 'detail', { ...programme.param });
  // An init script runs before the page's own scripts, so it has to be registered before openApp
  // loads the page.
  await page.addInitScript(() => {
    (window as unknown as { __qvShareConfig: unknown }).__qvShareConfig = { wechat: 'ok' };
  });
  await openApp(page);
  await openChannel(page, '点播');
  const screen = page.getByTestId('video-play-detail-page');
  // hasText matches part of the text, and a programme may stand in several groups, so first()
  // settles on one card.
  await tapToOpen(page.getByTestId('vod-grid-card').filter({ hasText: programme.title }).first(), screen);
  const sent = await server.waitForRequest((r) => r.mode === 'detail');
  expect(sent.body).toMatchObject(programme.param);
  await expect(screen.getByTestId('programme-title')).toHaveText(programme.title);
  await expect(screen.getByText(/^更新至\d{4}-\d{2}-\d{2}$/)).toBeVisible();
  await expectPlaying(screen.getByTestId('programme-player-area'));
  await expectTimeClearOfSlider(screen.getByTestId('programme-player-area'));
  // The share icon stands 20 design units (a 750-wide design on this 375 window) from the right edge.
  const icon = await screen.getByTestId('programme-share').locator('img').boundingBox();
  // 20 of 750 units is 10 px at width 375, so the icon's right edge should be at 365; 363.5 to
  // 366.5 passes.
  expect(Math.abs(375 - (icon!.x + icon!.width) - 10)).toBeLessThanOrEqual(1.5);

  await screen.getByTestId('programme-share').click();
  await page.getByTestId('share-panel-wx-friend').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __qvShares?: unknown[] }).__qvShares?.length ?? 0))
    .toBe(1);
  // Read without a fallback: the poll above has already seen exactly one share in the array.
  const [shared] = await page.evaluate(
    () => (window as unknown as { __qvShares: { payload: Record<string, string> }[] }).__qvShares,
  );
  expect(shared.payload).toMatchObject({ type: 'news', title: programme.title, description: '' });
  // The link carries two ids, the programme's and that of its first episode, both taken from the
  // detail asked for at the start.
  expect(shared.payload.webpageUrl).toBe(
    `${server.url}/share/video.html?id=${detail.id}&videoId=${detail.episodes[0].id}&terminal=android&deviceId=web`,
  );
  await page.getByTestId('share-panel-cancel').click();
  await page.getByTestId('programme-back').click();
  await expect(screen).toHaveCount(0);
});

test.describe('a failing server leaves the on-demand pages alive', () => {
  test('categories', async ({ page, server }) => {
    await survivesFaults(
      server,
      'category',
      page.getByTestId('home-page'),
      async () => {
        await openApp(page);
        await openChannel(page, '点播');
      },
      () => expect(page.getByTestId('empty-view')).toBeVisible(),
    );
    // The retry happens in place: the carousel must appear without the app being opened again.
    await page.getByTestId('empty-view-picture').click();
    await expect(page.getByTestId('vod-carousel')).toBeVisible();
  });

  test('groups', async ({ page, server }) => {
    await survivesFaults(
      server,
      'tagcontent',
      page.getByTestId('home-page'),
      async () => {
        await openApp(page);
        await openChannel(page, '点播');
      },
      async () => {
        // The carousel is awaited first, since a count of zero groups would also hold on a page
        // that has drawn nothing yet.
        await expect(page.getByTestId('vod-carousel')).toBeVisible();
        await expect(page.getByTestId('vod-group')).toHaveCount(0);
      },
    );
  });

  test('the list', async ({ page, server }) => {
    const reachList = async () => {
      await openApp(page);
      await openChannel(page, '点播');
      // This way in needs the groups to load, so only the list request may fail here.
      await tapToOpen(page.getByTestId('vod-group-more').first(), page.getByTestId('vod-more-list-page'));
    };
    await survivesFaults(server, 'list', page.getByTestId('vod-more-list-page'), reachList, () =>
      expect(page.getByTestId('vod-more-list-page').getByTestId('empty-view')).toBeVisible(),
    );
    const list = page.getByTestId('vod-more-list-page');
    await list.getByTestId('empty-view-picture').click();
    await expect(list.getByTestId('vod-list-item').first()).toBeVisible();
  });

  test('the programme', async ({ page, server }) => {
    const reachProgramme = async () => {
      await openApp(page);
      await openChannel(page, '点播');
      await tapToOpen(page.getByTestId('vod-grid-card').first(), page.getByTestId('video-play-detail-page'));
    };
    await survivesFaults(server, 'detail', page.getByTestId('video-play-detail-page'), reachProgramme, async () => {
      const screen = page.getByTestId('video-play-detail-page');
      await expect(screen.getByTestId('empty-view')).toBeVisible();
      // The way back must remain even when there is no programme to show.
      await expect(screen.getByTestId('programme-back')).toBeVisible();
    });
  });
});
