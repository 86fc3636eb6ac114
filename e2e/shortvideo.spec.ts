// A resident watches short videos in the list: one plays at a time, full screen hides the tab bar and the
// back button brings both back; a section's list plays its own; the pages survive a failing server.
import { expect, test } from './fixtures';
import { openApp, tapToOpen } from './resident';
import { enterFullScreen, expectPlaying, expectTimeClearOfSlider, openChannel, survivesFaults } from './video';

test('a short video plays inline, a second stops the first, and full screen gives way to the back button', async ({
  page,
}) => {
  await openApp(page);
  await page.getByTestId('tab-video').click();
  // `exact` keeps a longer label that merely contains these words from matching.
  await page.getByTestId('video-category-bar').getByText('短视频', { exact: true }).click();
  const channel = page.getByTestId('shortvideo-channel-page');
  await expect(channel.getByTestId('shortvideo-card').first()).toBeVisible();
  await expect(channel.getByText(/\d+ 天前/).first()).toBeVisible();

  await channel.getByTestId('shortvideo-play').first().click();
  // A locator is looked up afresh at each use, so `playing` follows whichever card is playing and
  // serves for both videos.
  const playing = channel.getByTestId('shortvideo-card-playing');
  await expect(playing).toContainText('清晨的柳溪桥');
  await expectPlaying(playing);
  await expectTimeClearOfSlider(playing);

  // The playing card no longer offers a play button, so `first()` now lands on the next card, as
  // the changed title below confirms.
  await channel.getByTestId('shortvideo-play').first().click();
  await expect(playing).toContainText('雪落青林山');
  // Counted over the whole page: the first card's player must be removed, not just paused.
  await expect(page.locator('video')).toHaveCount(1);
  await expectPlaying(playing);

  await enterFullScreen(playing);
  // A count of zero means the bars are gone from the page, not merely covered by the video.
  await expect(page.getByTestId('main-tab-bar')).toHaveCount(0);
  await expect(page.getByTestId('video-category-bar')).toHaveCount(0);
  await expect(channel.getByTestId('shortvideo-section-bar')).toHaveCount(0);
  // The card covers the whole window.
  expect(await playing.boundingBox()).toEqual({ x: 0, y: 0, ...page.viewportSize() });

  // Escape plays the part of the back button. It must leave full screen only: the same card stays
  // current and the main page stays open.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await expect(page.getByTestId('video-category-bar')).toBeVisible();
  // `first()` is needed because the visibility check fails on several matches, and there can be
  // one bar per section.
  await expect(channel.getByTestId('shortvideo-section-bar').first()).toBeVisible();
  await expect(playing).toContainText('雪落青林山');
  await expect(page.getByTestId('main-page')).toBeVisible();

  // "更多" stops the playing card; the section's list starts with none playing, then plays its own.
  const list = page.getByTestId('shortvideo-detail-page');
  await tapToOpen(channel.getByTestId('shortvideo-more').first(), list);
  await expect(page.locator('video')).toHaveCount(0);
  await expect(list.getByText('青林随手拍')).toBeVisible();
  await expect(list.getByTestId('no-more-view')).toBeVisible();
  // Counting from zero, this is the third play button, so playback is also tried away from the top
  // of the list.
  await list.getByTestId('shortvideo-play').nth(2).click();
  await expectPlaying(list.getByTestId('shortvideo-card-playing'));
  await page.getByTestId('shortvideo-detail-back').click();
  await expect(list).toHaveCount(0);
  // Leaving the list must remove its player too, and must not start the channel's earlier card
  // again.
  await expect(page.locator('video')).toHaveCount(0);
});

test('a short video playing on the home tab stops when another home channel is chosen', async ({ page }) => {
  await openApp(page);
  await openChannel(page, '短视频');
  const channel = page.getByTestId('shortvideo-channel-page');
  await channel.getByTestId('shortvideo-play').first().click();
  await expectPlaying(channel.getByTestId('shortvideo-card-playing'));

  await openChannel(page, '推荐');
  // Waits until the other channel is selected, so that the checks below look at the state after
  // the switch.
  await expect(page.getByRole('tab', { name: '推荐', exact: true })).toHaveAttribute('aria-selected', 'true');
  // The channel's page stays in the pager; its player is gone, so nothing plays out of sight.
  await expect(channel.getByTestId('shortvideo-card').first()).toBeAttached();
  await expect(page.locator('video')).toHaveCount(0);

  await openChannel(page, '短视频');
  await expect(channel.getByTestId('shortvideo-card').first()).toBeVisible();
  // Coming back shows the cards at rest; the video stopped by the switch doesn't resume by itself.
  await expect(channel.getByTestId('shortvideo-card-playing')).toHaveCount(0);
});

test.describe('a failing server leaves the short-video pages alive', () => {
  // The faults hit the request for the channel's sections, while the home page around it must
  // stay. The steps that open the screen are handed over as a function, for the helper to run.
  test('sections', async ({ page, server }) => {
    await survivesFaults(
      server,
      'tagcontent',
      page.getByTestId('home-page'),
      async () => {
        await openApp(page);
        await openChannel(page, '短视频');
      },
      () => expect(page.getByTestId('empty-view')).toBeVisible(),
    );
    // A tap on the empty view's picture must be enough to recover, without reopening the channel.
    await page.getByTestId('empty-view-picture').click();
    await expect(page.getByTestId('shortvideo-card').first()).toBeVisible();
  });

  // Here only "list" is made to fail, so the channel still loads its sections and offers the
  // "more" button that leads to this page.
  test('a section’s list', async ({ page, server }) => {
    await survivesFaults(
      server,
      'list',
      page.getByTestId('shortvideo-detail-page'),
      async () => {
        await openApp(page);
        await openChannel(page, '短视频');
        await tapToOpen(page.getByTestId('shortvideo-more').first(), page.getByTestId('shortvideo-detail-page'));
      },
      () => expect(page.getByTestId('shortvideo-detail-page').getByTestId('empty-view')).toBeVisible(),
    );
    // The empty view and the cards are sought inside the section's page, because the channel it
    // was opened from has cards with the same test ids.
    const list = page.getByTestId('shortvideo-detail-page');
    await list.getByTestId('empty-view-picture').click();
    await expect(list.getByTestId('shortvideo-card').first()).toBeVisible();
  });
});
