// A resident on the "互动" tab: the report feed with its chips and cards, a report's detail with its
// comments, filing a report of improper content, deleting one's own report, inline video, server faults.
import { expect, test } from './fixtures';
import { card, openFeed, releaseReport, scrollToCard } from './interact';
import { DEMO, openApp, SECOND, signIn, tapToOpen } from './resident';
import { enterFullScreen } from './video';

/**
 * The value is used as a folder for the PNG files, with a slash and the file name put after it.
 * When it is unset or empty, the tests run the same steps and take no pictures.
 */
const SHOTS = process.env.QV_SHOTS;

test('the feed shows chips and cards with their pictures and pages to the end', async ({ page, server }) => {
  // Eight pages, each asked as the end of the list comes near.
  test.slow();
  await openFeed(page, server);
  for (const title of ['爆料', '投票', '活动'])
    await expect(page.getByTestId('interact-category-bar').getByText(title)).toBeVisible();
  // Exact matching keeps a chip apart from longer texts that merely contain its words, such as a
  // report's own wording; a second match would fail the check.
  for (const chip of ['全部', '城市管理', '交通出行', '环境保护'])
    await expect(page.getByText(chip, { exact: true })).toBeVisible();
  const first = await server.waitForRequest((r) => r.mode === 'list' && r.body.type === 'expose');
  // The page numbers travel as strings and the category as a number. The matcher does not convert,
  // so 1 in place of '1' would fail; fields not named here are ignored.
  expect(first.body).toMatchObject({ curPage: '1', pageSize: '3', categoryId: 61 });

  // Two pictures: a row with an empty third cell; the address under the card.
  const newest = card(page, 5001);
  await expect(newest.getByTestId('expose-picture')).toHaveCount(2);
  await expect(newest.getByTestId('expose-picture-empty')).toHaveCount(1);
  await expect(newest.getByTestId('expose-address')).toHaveText('青林县青林镇青林大道与柳溪路交叉口');
  // An img element can be in place before its picture arrives. Its natural width stays 0 until
  // then, so polling for more than 0 proves that the server's picture really loaded.
  await expect
    .poll(() =>
      newest
        .getByTestId('expose-picture')
        .first()
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/feed.png` });

  // The last page: 22 reports, three a page; the end says so and nothing more is asked.
  const oldest = await scrollToCard(page, 5022);
  await expect(page.getByText('没有更多了')).toBeVisible();
  // This goes back up the list. The helper wheels only downwards, and only when the card is
  // absent, so it relies on 5016 still being in the page after 5022 was reached.
  const seven = await scrollToCard(page, 5016);
  await expect(seven.getByTestId('expose-picture')).toHaveCount(7);
  // Seven pictures need three rows of three cells: 9 - 7 leaves two empty ones.
  await expect(seven.getByTestId('expose-picture-empty')).toHaveCount(2);
  await expect(card(page, 5017).getByTestId('expose-audio')).toBeVisible();
  await expect(oldest).toBeAttached();
  // Read before the chip is tapped, because that tap sends a list request of its own. Comparing
  // the whole array also checks the order and fails on a page asked twice: 22 reports at three a
  // page make seven full pages and an eighth with one report.
  const pages = (await server.log()).filter((r) => r.mode === 'list').map((r) => r.body.curPage);
  expect(pages).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);

  // A chip: page 1 of its own reports replaces the cards.
  await page.getByText('交通出行', { exact: true }).click();
  await server.waitForRequest((r) => r.mode === 'list' && r.body.categoryId === 63);
  // Card 5001 belongs to both lists, so seeing it does not prove the switch. The proof is 5002,
  // which the full feed shows and this chip does not.
  await expect(card(page, 5001)).toBeVisible();
  await expect(card(page, 5002)).toHaveCount(0);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/chip.png` });

  // A picture opens full size at the tapped one.
  await tapToOpen(card(page, 5001).getByTestId('expose-picture').nth(1), page.getByTestId('image-list-page'));
  // The locator's nth(1) counts from zero and the viewer's label from one, so the second picture
  // of two reads "2 / 2".
  await expect(page.getByTestId('image-list-index')).toHaveText('2 / 2');
});

// One session carries the whole chain, and each step starts on the screen the step before it left:
// like and favourite on the detail, the comment on its list page, the deletion back on the detail.
test('a signed-in resident likes, favourites and comments on a report, then deletes the comment', async ({
  page,
  server,
}) => {
  const user = await signIn(server, SECOND);
  await openFeed(page, server, { user });
  await tapToOpen(card(page, 5001).getByTestId('expose-content'), page.getByTestId('expose-detail-page'));
  const detail = await server.waitForRequest((r) => r.mode === 'detail');
  expect(detail.body).toMatchObject({ type: 'expose', id: 5001 });
  await expect(page.getByTestId('expose-detail-content')).toHaveText(/红绿灯坏了两天了/);
  await expect(page.getByText('最新评论')).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/detail.png` });

  await page.getByTestId('comment-foot-zan').click();
  const like = await server.waitForRequest((r) => r.mode === 'releaselike');
  expect(like.body).toMatchObject({ type: 'expose', id: 5001 });
  // The header has to equal the token from the sign-in exactly, so a scheme word put before it
  // would fail here.
  expect(like.authorization).toBe(user.token);
  await expect(page.getByText('点赞成功！')).toBeVisible();
  await page.getByTestId('comment-foot-star').click();
  await server.waitForRequest((r) => r.mode === 'releasefavorites' && r.body.type === 'expose');
  await expect(page.getByText('操作成功！')).toBeVisible();

  // The pill opens the report's comment list; a posted comment shows among the hot comments after it.
  await tapToOpen(page.getByTestId('comment-foot-input'), page.getByTestId('comment-list-page'));
  // Both the detail and the comment list have a "comment-foot-input". Searching inside the list
  // page keeps the next taps off the one belonging to the detail.
  const list = page.getByTestId('comment-list-page');
  await list.getByTestId('comment-foot-input').click();
  await list.getByTestId('comment-input').fill('已经反映给交警了');
  await list.getByTestId('comment-send').click();
  const posted = await server.waitForRequest((r) => r.mode === 'releasecomment');
  // Here the id is a string, while the detail and like requests above carry it as a number. Each
  // check has to keep the type its own request uses.
  expect(posted.body).toMatchObject({ type: 'expose', id: '5001', content: '已经反映给交警了' });
  await page.getByTestId('comment-list-back').click();
  const detailPage = page.getByTestId('expose-detail-page');
  // A locator is looked up anew at each use, so this one serves for the comment appearing, for the
  // tap and, at the end, for its absence.
  const mine = detailPage.getByText('已经反映给交警了', { exact: true });
  await expect(mine).toBeVisible();

  await mine.click();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('确定要删除这评论数据吗?');
  // The question in the dialog contains the same word as the button, so without exact matching the
  // text would be found twice and the click refused.
  await dialog.getByText('删除', { exact: true }).click();
  const removed = await server.waitForRequest((r) => r.mode === 'delcomment');
  expect(removed.body).toMatchObject({ type: 'expose' });
  await expect(page.getByText('删除成功！')).toBeVisible();
  await expect(mine).toHaveCount(0);
});

test('filing a report of improper content with a reason', async ({ page, server }) => {
  const user = await signIn(server, SECOND);
  await openFeed(page, server, { user });
  await card(page, 5002).getByTestId('expose-report').click();
  await page.getByText('淫秽色情', { exact: true }).click();
  // Choosing a reason sends the report at once, with no confirmation between. The card's number
  // goes out as "reportContentId", not as "id".
  const filed = await server.waitForRequest((r) => r.mode === 'report');
  expect(filed.body).toMatchObject({ type: 'expose', reportContentId: 5002, reportReason: '淫秽色情' });
  await expect(page.getByText('举报成功，我们会尽快审核')).toBeVisible();
  // A second report of the same card is refused by the server, which says why.
  await card(page, 5002).getByTestId('expose-report').click();
  // The reason differs from the first one, so the refusal depends on the card having been reported
  // already and not on a repeated reason.
  await page.getByText('其他理由', { exact: true }).click();
  await expect(page.getByText('您已经举报过该内容，请耐心等待审核')).toBeVisible();
});

test('deleting one’s own report: a refusal keeps the card, an accepted delete takes it away', async ({
  page,
  server,
}) => {
  const user = await signIn(server, DEMO);
  // Written straight to the server before the feed opens, so that the feed's own requests already
  // find it. The author has to be the same user who is then signed in to the app, or the card
  // would have no trash.
  const id = await releaseReport(server, String(user.token), '测试用的爆料内容');
  // Stops here if the reply held no id; otherwise the card locator would be built from "undefined"
  // and fail much later.
  expect(id).toBeTruthy();
  await openFeed(page, server, { user });
  // Only the signed-in author's card has the trash.
  await expect(card(page, 5001).getByTestId('expose-trash')).toHaveCount(0);
  const mine = card(page, id);
  const dialog = page.getByTestId('alert-dialog');

  // The fault is used up by one request, so the first confirmed delete is refused and the second,
  // made through the same steps, reaches the server's normal handling.
  await server.fault({ mode: 'delrelease', kind: 'refuse', message: '只能删除自己的报料', times: 1 });
  await mine.getByTestId('expose-trash').click();
  await expect(dialog).toContainText('确定要删除吗？');
  await dialog.getByText('忍心删除', { exact: true }).click();
  await expect(page.getByText('只能删除自己的报料')).toBeVisible();
  await expect(mine).toBeVisible();

  await mine.getByTestId('expose-trash').click();
  await dialog.getByText('忍心删除', { exact: true }).click();
  const removed = await server.waitForRequest((r) => r.mode === 'delrelease' && r.authorization === user.token);
  expect(removed.body).toMatchObject({ type: 'expose', id });
  await expect(mine).toHaveCount(0);
  // The neighbouring card has to stay: deleting takes away one report, not the feed.
  await expect(card(page, 5001)).toBeVisible();
});

test('the inline video plays, and only one plays at a time', async ({ page, server }) => {
  // Triples the time limit. Each of the two scrolls below may by itself take up to 45 seconds.
  test.slow();
  await openFeed(page, server);
  const first = await scrollToCard(page, 5003);
  await first.getByTestId('expose-video-play').click();
  const video = first.locator('video');
  // The position moves only while the video is really playing; an element that is merely mounted
  // stays at 0.
  await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime)).toBeGreaterThan(0.2);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/video.png` });

  // Full screen: the player covers the feed; the bars come back when it leaves.
  await enterFullScreen(first);
  // A count of zero means the bars are taken out of the page, which is stricter than being hidden.
  await expect(page.getByTestId('interact-category-bar')).toHaveCount(0);
  await expect(page.getByTestId('main-tab-bar')).toHaveCount(0);
  await expect(page.getByTestId('expose-write')).toHaveCount(0);
  const box = await first.getByTestId('video-player').boundingBox();
  // Only the corner is checked: the player has to start at the top left of the page, with nothing
  // above it. A player that is not visible has no box, and the match fails.
  expect(box).toMatchObject({ x: 0, y: 0 });
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/full.png` });
  await first.getByTestId('expose-video-back').click();
  await expect(page.getByTestId('interact-category-bar')).toBeVisible();
  // Leaving full screen has to return to the same card and not to the top of the feed.
  await expect(first).toBeInViewport();

  const second = await scrollToCard(page, 5008);
  await second.getByTestId('expose-video-play').click();
  await expect(second.locator('video')).toHaveCount(1);
  await expect(first.locator('video')).toHaveCount(0);
  // Attached is enough, since the first card may have been scrolled out of view by now. Its cover
  // being back shows that the player was replaced and not just paused.
  await expect(first.getByTestId('expose-video-cover')).toBeAttached();
  await expect(page.getByTestId('video-player')).toHaveCount(1);
});

test.describe('server faults leave the tab alive', () => {
  // Makes one test for each kind of fault. The const assertion keeps the kinds as literal types
  // instead of widening them to string.
  for (const kind of ['http500', 'nonjson', 'refuse', 'drop'] as const) {
    test(`categories and the first page: ${kind}`, async ({ page, server }) => {
      // Every request of the mode fails until the server is reset (the browser sends a dropped one again).
      await openApp(page);
      await server.waitForRequest((r) => r.mode === 'hometag');
      // Set before the tab is opened, so that its first request already fails. The match spares
      // "category" requests of other types, such as the one for favourites.
      await server.fault({ mode: 'category', kind, message: '服务繁忙', match: { type: 'interact' } });
      await page.getByTestId('tab-interact').click();
      const reloadCates = page.getByTestId('empty-view-picture');
      await expect(reloadCates).toBeVisible();
      // The fault has no limit on its number of uses, so it has to be lifted before the tap or the
      // reload would fail as well.
      await server.reset();
      await reloadCates.click();
      await expect(page.getByTestId('interact-category-bar')).toBeVisible();

      await expect(card(page, 5001)).toBeVisible();
      // Set only after the first cards are drawn, so that the failure falls on the chip's request
      // and not on the opening of the feed.
      await server.fault({ mode: 'list', kind, message: '服务繁忙' });
      await page.getByText('交通出行', { exact: true }).click();
      const reload = page.getByTestId('empty-view-picture');
      await expect(reload).toBeVisible();
      await server.reset();
      await reload.click();
      // 5001 is among this chip's reports too, which makes it the right card to wait for after the
      // reload.
      await expect(card(page, 5001)).toBeVisible();
    });
  }
});

test('a later page that fails offers a retry in the footer, whose tap asks that page again', async ({
  page,
  server,
}) => {
  await openFeed(page, server);
  await server.fault({ mode: 'list', kind: 'http500', match: { curPage: '2' } });
  const retry = page.getByTestId('expose-load-retry');
  // One jump to the end (a wheel would glide on and reach the end again by itself).
  await page.getByTestId('expose-list').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
  });
  await expect(retry).toHaveText('加载失败，点击重试');
  await server.waitForRequest((r) => r.mode === 'list' && r.body.curPage === '2');
  await expect(page.getByText('正在加载中...')).toHaveCount(0);
  // With three reports a page, the first page ends at 5003 and 5004 opens the second. It is
  // therefore absent while page 2 fails and appears once the retry succeeds.
  await expect(card(page, 5004)).toHaveCount(0);

  await server.reset();
  // A tap where the row is drawn: no scrolling first, which would itself reach the end and ask again.
  const row = await retry.boundingBox();
  await page.mouse.click(row!.x + row!.width / 2, row!.y + row!.height / 2);
  await expect(card(page, 5004)).toBeAttached();
  // The tap asked the failed page itself (later pages may follow as the list grows to its end).
  const pages = (await server.log()).filter((r) => r.mode === 'list').map((r) => r.body.curPage);
  // Page 1 was asked when the feed opened, so '2' can only come first because the reset also
  // emptied the log.
  expect(pages[0]).toBe('2');
});

test('a slow feed says it is loading, then shows the cards', async ({ page, server }) => {
  await openApp(page);
  // Opening through the shared feed helper would not do here: it waits for the first card, and by
  // then the loading text has gone. The delay of 1.5 seconds keeps that text up long enough to be
  // seen.
  await server.fault({ mode: 'list', kind: 'delay', ms: 1500 });
  await page.getByTestId('tab-interact').click();
  await expect(page.getByText('正在加载中...')).toBeVisible();
  await expect(card(page, 5001)).toBeVisible({ timeout: 10_000 });
});

test('the report detail’s video: full screen alone, and gone while the comment list is open', async ({
  page,
  server,
}) => {
  await openFeed(page, server);
  const withVideo = await scrollToCard(page, 5003);
  await tapToOpen(withVideo.getByTestId('expose-content'), page.getByTestId('expose-detail-page'));
  const detail = page.getByTestId('expose-detail-page');
  const player = detail.getByTestId('expose-detail-video');
  await expect(player).toBeVisible();
  await expect(detail.getByTestId('expose-picture')).toHaveCount(1);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/detail-video.png` });

  await player.getByTestId('player-fullscreen').click();
  // Hidden holds both for an element that was removed and for one that is only not displayed, so
  // either way of clearing the screen passes.
  await expect(detail.getByTestId('comment-foot-bar')).toBeHidden();
  await expect(detail.getByTestId('expose-detail-content')).toBeHidden();
  // The player has to fill the whole screen, so these sizes are tied to the viewport the tests run
  // with.
  expect(await player.boundingBox()).toMatchObject({ x: 0, y: 0, width: 375, height: 667 });
  await detail.getByTestId('expose-detail-video-back').click();
  await expect(detail.getByTestId('comment-foot-bar')).toBeVisible();

  await tapToOpen(detail.getByTestId('comment-foot-input'), page.getByTestId('comment-list-page'));
  // The player is removed while the comment list lies over the detail, and has to be back once the
  // list closes.
  await expect(detail.getByTestId('expose-detail-video')).toHaveCount(0);
  await page.getByTestId('comment-list-back').click();
  await expect(detail.getByTestId('expose-detail-video')).toBeVisible();
});
