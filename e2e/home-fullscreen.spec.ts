// A player in full screen on the home tab covers the whole window: the home bars give way and come back.
import { expect, test } from './fixtures';
import { openApp } from './resident';
import { enterFullScreen, openChannel } from './video';

test('a short video in full screen on the home tab hides the home bars until it leaves', async ({ page }) => {
  await openApp(page);
  await openChannel(page, '短视频');
  const channel = page.getByTestId('shortvideo-channel-page');
  await channel.getByTestId('shortvideo-play').first().click();
  const playing = channel.getByTestId('shortvideo-card-playing');
  // Wait for the playing card before asking for full screen, because the full-screen control
  // belongs to the player that replaces the cover.
  await expect(playing).toBeVisible();

  await enterFullScreen(playing);
  // The tab bar and the channel button must leave the DOM. The search box and the tag bar need
  // only be invisible, as toBeHidden passes for an element that is hidden or absent.
  await expect(page.getByTestId('main-tab-bar')).toHaveCount(0);
  await expect(page.getByTestId('home-search')).toBeHidden();
  await expect(page.getByTestId('home-tag-bar')).toBeHidden();
  await expect(page.getByTestId('home-channel-button')).toHaveCount(0);
  // The pager may still be sliding to the channel when the player takes the window.
  await expect.poll(() => playing.boundingBox()).toEqual({ x: 0, y: 0, ...page.viewportSize() });

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await expect(page.getByTestId('home-search')).toBeVisible();
  await expect(page.getByTestId('home-tag-bar')).toBeVisible();
  await expect(page.getByTestId('home-channel-button')).toBeVisible();
  // Leaving full screen must not send the pager back to the first channel.
  await expect(page.getByRole('tab', { name: '短视频', exact: true })).toHaveAttribute('aria-selected', 'true');
});

test('live TV in full screen on the home tab’s channel covers the window; the white arrow brings the bars back', async ({
  page,
}) => {
  await openApp(page);
  await openChannel(page, '直播');
  const tv = page.getByTestId('tv-live-page');
  await enterFullScreen(tv);
  await expect(tv.getByTestId('tv-full-back')).toBeVisible();
  await expect(page.getByTestId('home-search')).toBeHidden();
  await expect(page.getByTestId('home-tag-bar')).toBeHidden();
  // Polled because the layout may take a moment to settle. With the fixtures' viewport the box has
  // to be exactly x 0, y 0, width 375, height 667.
  await expect.poll(() => tv.getByTestId('video-player').boundingBox()).toEqual({ x: 0, y: 0, ...page.viewportSize() });

  // Leaves through the player's own arrow, where the test above uses Escape; both ways have to
  // restore the bars.
  await tv.getByTestId('tv-full-back').click();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await expect(page.getByTestId('home-search')).toBeVisible();
  await expect(page.getByTestId('home-tag-bar')).toBeVisible();
});
