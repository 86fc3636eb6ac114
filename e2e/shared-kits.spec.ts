// The shared comment list, image viewer and player as a resident meets them under an article.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openApp, signIn, tapToOpen } from './resident';

/**
 * The tests below lean on what this article holds: the comment requests carry its id 1002, the
 * image viewer counts two pictures and the body has a video. Choosing another title means changing
 * those expectations too.
 */
const RICH = '县委理论学习中心组专题学习会召开';

/**
 * Returns only once the article body is visible, so callers can look up its pictures, video and
 * comment bar right away. `user` is handed to `openApp` unchanged; the tests that only read or
 * watch leave it out.
 */
async function openArticle(page: Page, user?: Record<string, unknown>): Promise<void> {
  await openApp(page, { user });
  await page.getByTestId('article-cell').filter({ hasText: RICH }).click();
  await expect(page.getByTestId('news-body')).toBeVisible();
}

const bodyVideo = (page: Page) => page.getByTestId('news-body-video').locator('video');
/**
 * Reads the position once, without retrying. Callers wait for a change by wrapping it in
 * `expect.poll`; a bare call gives the value of that moment.
 */
const currentTime = (video: Locator) => video.evaluate((el: HTMLVideoElement) => el.currentTime);
const paused = (video: Locator) => video.evaluate((el: HTMLVideoElement) => el.paused);

test('the comment list of an article: write, answer somebody, delete one’s own', async ({ page, server }) => {
  const user = await signIn(server);
  await openArticle(page, user);
  await tapToOpen(page.getByTestId('comment-foot-comment'), page.getByTestId('comment-list-page'));
  const listed = await server.waitForRequest((r) => r.mode === 'comment');
  // Page number and size travel as strings, and `toMatchObject` does not take 1 for '1'. Further
  // fields in the body are allowed.
  expect(listed.body).toMatchObject({ type: 'news', id: '1002', curPage: '1', pageSize: '30' });
  const list = page.getByTestId('comment-list-page');
  const others = list.getByTestId('comment-content-9004');
  await expect(others).toHaveText('希望相关部门尽快落实，我们老百姓都盼着呢。');

  await list.getByTestId('comment-foot-input').click();
  await expect(list.getByTestId('comment-input')).toHaveAttribute('placeholder', '发表评论，文明上网');
  await list.getByTestId('comment-input').fill('我也来说两句');
  await list.getByTestId('comment-send').click();
  const fresh = await server.waitForRequest((r) => r.mode === 'releasecomment');
  expect(fresh.body).toMatchObject({ type: 'news', id: '1002', toId: '', content: '我也来说两句' });
  expect(fresh.authorization).toBe(user.token);
  // `exact` ties the locator to the element whose whole text is this comment, and it is looked up
  // anew at each use: it finds the comment here and proves its absence after the deletion.
  const mine = list.getByText('我也来说两句', { exact: true });
  await expect(mine).toBeVisible();

  // Somebody else's comment offers no delete: a tap answers it.
  await others.click();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expect(list.getByTestId('comment-input')).toHaveAttribute('placeholder', '回复 云台山下:');
  await list.getByTestId('comment-input').fill('同意楼上');
  await list.getByTestId('comment-send').click();
  // The mode alone would also fit the request of the first comment, so the content is part of the
  // match.
  const reply = await server.waitForRequest((r) => r.mode === 'releasecomment' && r.body.content === '同意楼上');
  expect(reply.body).toMatchObject({ toId: '9004' });
  // The answer has to appear inside the item of comment 9004, not as an entry of its own.
  await expect(list.getByTestId('comment-item-9004').getByText('同意楼上')).toBeVisible();

  // One's own comment: a tap asks before deleting it.
  const ownId = (
    await page
      .getByTestId(/^comment-content-/)
      .filter({ hasText: '我也来说两句' })
      .getAttribute('data-testid')
  )?.replace('comment-content-', '');
  // The id is what remains of the test id, so `comment-content-57` gives `57`. A missing attribute
  // gives undefined and fails here, before anything is deleted.
  expect(ownId).toMatch(/^\d+$/);
  await mine.click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('确定要删除这评论数据吗?');
  // The question in the dialog contains 删除 as well; without `exact` two elements could match and
  // the click would be refused as ambiguous.
  await dialog.getByText('删除', { exact: true }).click();
  const removed = await server.waitForRequest((r) => r.mode === 'delcomment');
  expect(removed.body).toMatchObject({ type: 'news', id: ownId });
  await expect(page.getByText('删除成功！')).toBeVisible();
  await expect(list.getByText('我也来说两句', { exact: true })).toHaveCount(0);
  // Comment 9004 and its list must survive: only the resident's own entry goes.
  await expect(list.getByTestId('comment-item-9004')).toBeVisible();
});

test('the body’s pictures open in the image viewer and swipe', async ({ page }) => {
  await openArticle(page);
  const picture = page.getByTestId('news-body-picture').first();
  await picture.scrollIntoViewIfNeeded();
  await tapToOpen(picture, page.getByTestId('image-list-page'));
  const index = page.getByTestId('image-list-index');
  await expect(index).toHaveText('1 / 2');
  // A drag of 260 pixels to the left, from 320 to 60. The twelve steps give the viewer a run of
  // move events to follow instead of one jump.
  await page.mouse.move(320, 330);
  await page.mouse.down();
  await page.mouse.move(60, 330, { steps: 12 });
  await page.mouse.up();
  await expect(index).toHaveText('2 / 2');
  await page.getByTestId('image-list-back').click();
  await expect(page.getByTestId('image-list-page')).toHaveCount(0);
  await expect(page.getByTestId('news-body')).toBeVisible();
});

test('the article’s video plays, pauses under the comment list and goes on when the list closes', async ({ page }) => {
  await openArticle(page);
  const player = page.getByTestId('news-body-video');
  await player.scrollIntoViewIfNeeded();
  await player.getByTestId('player-play-button').click();
  const video = bodyVideo(page);
  await expect.poll(() => currentTime(video)).toBeGreaterThan(0.5);

  await tapToOpen(page.getByTestId('comment-foot-comment'), page.getByTestId('comment-list-page'));
  // The position is read only after the pause is confirmed; read earlier, it could still be moving
  // and `stopped` would be too low.
  await expect.poll(() => paused(video)).toBe(true);
  const stopped = await currentTime(video);
  await page.getByTestId('comment-list-back').click();
  await expect(page.getByTestId('comment-list-page')).toHaveCount(0);
  // Being past the stopped position by 0.3 seconds proves playback: stopped at 0.9, the video has
  // to get beyond 1.2.
  await expect.poll(() => currentTime(video)).toBeGreaterThan(stopped + 0.3);
});

test('a video that was paused stays paused when the comment list closes', async ({ page }) => {
  await openArticle(page);
  const player = page.getByTestId('news-body-video');
  await player.scrollIntoViewIfNeeded();
  await player.getByTestId('player-play-button').click();
  const video = bodyVideo(page);
  await expect.poll(() => currentTime(video)).toBeGreaterThan(0.3);
  // The same button pauses a playing video. This pause is the resident's own, which closing the
  // list must respect, unlike the pause the list causes in the test above.
  await player.getByTestId('player-play-button').click();
  await expect.poll(() => paused(video)).toBe(true);

  await tapToOpen(page.getByTestId('comment-foot-comment'), page.getByTestId('comment-list-page'));
  await page.getByTestId('comment-list-back').click();
  await expect(page.getByTestId('comment-list-page')).toHaveCount(0);
  // A resume would have started the element at once (play() clears `paused` synchronously).
  expect(await paused(video)).toBe(true);
});

for (const native of [true, false]) {
  test(`an article’s HLS stream plays ${native ? 'natively' : 'through hls.js'} and its time advances`, async ({
    page,
  }) => {
    // The script has to be registered before `openApp` loads the page, because init scripts run
    // only in documents opened afterwards.
    if (!native) {
      // A browser without HLS of its own: the player must load hls.js and feed the video element itself.
      await page.addInitScript(() => {
        // The browser's own method is kept so that all other media types still get a true answer.
        // It is called with `this` because it works only on a media element.
        const canPlayType = HTMLMediaElement.prototype.canPlayType;
        HTMLMediaElement.prototype.canPlayType = function (type: string) {
          return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
        };
      });
    }
    await openApp(page);
    // The banner's first slide is the article whose video is an HLS stream.
    await page
      .getByTestId('banner-carousel')
      .getByText('青林县召开2026年经济工作会议', { exact: false })
      .first()
      .click();
    await expect(page.getByTestId('news-body')).toBeVisible();
    const player = page.getByTestId('news-body-video');
    await player.scrollIntoViewIfNeeded();
    await player.getByTestId('player-play-button').click();
    const video = bodyVideo(page);
    await expect.poll(() => currentTime(video)).toBeGreaterThan(0.5);
    // `currentSrc` is filled once the browser has picked a source; until then `src` is the
    // fallback.
    const source = await video.evaluate((el: HTMLVideoElement) => el.currentSrc || el.src);
    // Native playback keeps the playlist's address, while hls.js feeds the element through a media
    // source, which shows up as a `blob:` address.
    expect(source).toMatch(native ? /index\.m3u8$/ : /^blob:/);
  });
}
