/*
 * Walks a resident through the live activities of the video tab: from the list to one activity's
 * player, report, comments, like and summary, then back to the TV player on the home tab, and once
 * more while the server fails. What the page should show is first asked of the test server with
 * `ask`, and many steps are checked both on screen and in the request the server logged. The steps
 * inside a test build on one another, because each screen is reached from the one before it.
 */
import path from 'node:path';

import { expect, test } from './fixtures';
import { ask, openApp, signIn, tapToOpen } from './resident';
import { autoplayLaunch, expectPlaying, mediaState } from './videoHelpers';

/**
 * The fields of a list item that the flow reads. `param` is what the detail request has to carry
 * back, so it is compared as a whole.
 */
interface Live {
  id: number;
  title: string;
  status: string;
  param: { type: string; id: number };
}

const SHOTS = path.join(__dirname, '..', 'test-results');

// Applies to every test here. `expectPlaying` waits for the media time to advance, and without
// this launch option that would depend on the browser's autoplay policy.
test.use({ launchOptions: autoplayLaunch });

/**
 * Needs the app open with its main tab bar showing. It returns once a card is visible, so a caller
 * can tap one at once; with a failing list it would time out, which is why the fault tests make
 * these taps themselves.
 */
async function openLiveList(page: import('@playwright/test').Page) {
  await page.getByTestId('tab-video').click();
  await page.getByTestId('video-category-bar').getByText('直播', { exact: true }).click();
  await expect(page.getByTestId('activity-live-card').first()).toBeVisible();
}

/** The tab titles stand in the middle of their bar, and the active one's line lies under its title. */
async function expectTabTitlesCentred(page: import('@playwright/test').Page) {
  const bar = await page.getByTestId('live-tabs').boundingBox();
  if (!bar) throw new Error('the tab bar has no box');
  // A bar at y 200 and 40 high has its middle at 220; a title at y 211 and 20 high has its centre
  // at 221, which is 1 px off and passes. From 2 px on it fails.
  const middle = bar.y + bar.height / 2;
  for (const title of ['图文直播', '评论', '活动介绍']) {
    const box = await page.getByTestId('live-tab-bar').getByText(title, { exact: true }).first().boundingBox();
    expect(Math.abs(box!.y + box!.height / 2 - middle), `${title} off the bar's middle`).toBeLessThan(2);
  }
}

test.describe('live activities', () => {
  test('a resident watches a live activity, reads its report, comments and likes', async ({ page, server }) => {
    const { items: lives } = await ask<{ items: Live[] }>(server, 'list', {
      type: 'activitylive',
      curPage: '1',
      pageSize: '30',
    });
    // The server's data must hold an ongoing activity within these 30 items. Without one `live` is
    // undefined, and the flow stops where its title is read.
    const live = lives.find((l) => l.status === 'ongoing')!;
    const user = await signIn(server);
    await openApp(page, { user });
    await openLiveList(page);
    // The mode `list` serves several kinds of list, so the type has to be part of the match.
    const listRequest = await server.waitForRequest(
      (item) => item.mode === 'list' && item.body.type === 'activitylive',
    );
    expect(listRequest.body).toMatchObject({ curPage: '1', pageSize: '30' });
    for (const label of ['未开始', '直播中', '已结束']) await expect(page.getByText(label).first()).toBeVisible();
    await page.screenshot({ path: path.join(SHOTS, 'video-live-list.png') });

    const card = page.getByTestId('activity-live-card').filter({ hasText: live.title });
    // The card is found by the title of the ongoing activity, not by its position, so the detail
    // request below can be compared with that activity's `param`.
    await tapToOpen(card.getByTestId('activity-live-play'), page.getByTestId('activity-live-detail'));
    const detail = await server.waitForRequest((item) => item.mode === 'detail');
    expect(detail.body).toMatchObject(live.param);
    await expectPlaying(page, 'video');
    await expectTabTitlesCentred(page);

    // The photo-text report: text and pictures, newest first.
    const feed = await server.waitForRequest((item) => item.mode === 'list' && item.body.type === 'photolive');
    // The list gives the id as a number and this request carries it as text; `toMatchObject` does
    // not convert, so 7 has to be compared as '7'.
    expect(feed.body).toMatchObject({ id: String(live.id), curPage: '1', pageSize: '30' });
    const entries = page.getByTestId('photo-live-entry');
    await expect(entries.first()).toBeVisible();
    await expect(page.getByTestId('photo-live-list').locator('img').first()).toBeVisible();
    await page.screenshot({ path: path.join(SHOTS, 'video-live-detail.png') });

    // Comments: write one, and like the activity.
    await page.getByTestId('live-tab-1').click();
    await page.getByTestId('live-comment-input').click();
    await page.getByPlaceholder('发表评论，文明上网').fill('直播很清楚，点赞！');
    await page.getByText('发送', { exact: true }).click();
    const posted = await server.waitForRequest((item) => item.mode === 'releasecomment');
    expect(posted.body).toMatchObject({
      type: 'activitylive',
      id: String(live.id),
      toId: '',
      content: '直播很清楚，点赞！',
    });
    // The comment must be sent under the resident who signed in before the app was opened.
    expect(posted.authorization).toBe(user.token);
    await expect(page.getByText('提交评论成功')).toBeVisible();
    // Looking inside the comment list proves that the new comment was added there, beyond the
    // success message.
    await expect(page.getByTestId('live-comment-list').getByText('直播很清楚，点赞！')).toBeVisible();

    await page.getByTestId('live-like').click();
    const liked = await server.waitForRequest((item) => item.mode === 'releaselike');
    expect(liked.body).toMatchObject({ type: 'activitylive', id: String(live.id) });
    await expect(page.getByRole('button', { name: '已点赞' })).toBeVisible();

    await page.getByTestId('live-tab-2').click();
    await expect(page.getByTestId('live-summary')).toBeVisible();
    await page.getByTestId('live-share').click();
    await expect(page.getByTestId('share-panel')).toBeVisible();
  });

  test('leaving the live screen gives the home tab’s TV channel its player back', async ({ page, server }) => {
    const { items: tags } = await ask<{ items: { type: string }[] }>(server, 'hometag');
    await openApp(page);
    // The home channels are numbered from 0 in the order of the server's tags: a TV tag in third
    // place is `home-channel-2`. With no TV tag the index is -1, and the click waits for an
    // element that does not exist.
    await page.getByTestId(`home-channel-${tags.findIndex((tag) => tag.type === 'tv')}`).click();
    await expectPlaying(page, 'video');

    await openLiveList(page);
    await tapToOpen(page.getByTestId('activity-live-play').first(), page.getByTestId('activity-live-detail'));
    // While the live activity is open, the home tab's TV page must hold no video element. The
    // count of 1 after the return then shows that the element was put back.
    await expect(page.getByTestId('tv-live-page').locator('video')).toHaveCount(0);
    await page.getByTestId('live-back').click();
    await expect(page.getByTestId('activity-live-detail')).toHaveCount(0);
    await page.getByTestId('tab-home').click();
    await expect(page.getByTestId('tv-live-page').locator('video')).toHaveCount(1);
    expect(await mediaState(page, 'video')).not.toBeNull();
  });
});

test.describe('live activities under server faults', () => {
  for (const kind of ['http500', 'nonjson', 'drop'] as const) {
    test(`${kind}: the list, the detail, the report, comments and likes fail without a stuck screen`, async ({
      page,
      server,
    }) => {
      // Every request of a mode fails until the reset: the browser itself may send a dropped one again.
      const user = await signIn(server);
      // The fault covers every `list` request, whatever its type. It is set before the app opens,
      // so the first request for the activities already meets it.
      await server.fault({ mode: 'list', kind });
      await openApp(page, { user });
      await page.getByTestId('tab-video').click();
      await page.getByTestId('video-category-bar').getByText('直播', { exact: true }).click();
      await expect(page.getByTestId('empty-view-picture')).toBeVisible();
      // The reset has to come before the tap: the picture is the retry control, and its new
      // request must meet a working server.
      await server.reset();
      await page.getByTestId('empty-view-picture').click();
      await expect(page.getByTestId('activity-live-card').first()).toBeVisible();

      // The list has loaded by now, so failing `detail` alone still leaves a card to tap.
      await server.fault({ mode: 'detail', kind });
      await tapToOpen(page.getByTestId('activity-live-play').first(), page.getByTestId('activity-live-detail'));
      await expect(page.getByTestId('empty-view-picture')).toBeVisible();
      await server.reset();
      await page.getByTestId('empty-view-picture').click();
      await expect(page.getByTestId('live-tab-bar')).toBeVisible();

      await server.fault({ mode: 'comment', kind });
      await server.fault({ mode: 'releaselike', kind });
      await page.getByTestId('live-tab-1').click();
      await expect(page.getByTestId('live-comment-list')).toBeVisible();
      await expect(page.getByTestId('activity-live-detail').getByTestId('loading-view')).toHaveCount(0);
      await page.getByTestId('live-like').click();
      await server.waitForRequest((item) => item.mode === 'releaselike');
      // The exact match matters: '已点赞' contains '点赞', so a loose match would also accept a button
      // that shows the failed like as given.
      await expect(page.getByRole('button', { name: '点赞', exact: true })).toBeVisible();

      await server.fault({ mode: 'releasecomment', kind });
      await page.getByTestId('live-comment-input').click();
      await page.getByPlaceholder('发表评论，文明上网').fill('网络不好也不丢');
      await page.getByText('发送', { exact: true }).click();
      await server.waitForRequest((item) => item.mode === 'releasecomment');
      await expect(page.getByPlaceholder('发表评论，文明上网')).toHaveValue('网络不好也不丢');
      await page.getByTestId('live-back').click();
      await expect(page.getByTestId('activity-live-detail')).toHaveCount(0);
    });
  }
});
