// What the on-demand and short-video flows share: opening a home channel and reading the playing video.
import { expect, type Locator, type Page } from '@playwright/test';

import type { FaultKind, TestServer } from './fixtures';

/** Opens the home channel of that title. */
export async function openChannel(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: title, exact: true }).click();
}

/** The playing position of the one video element inside `scope`, in seconds. */
export function playedSeconds(scope: Locator): Promise<number> {
  return scope.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime);
}

/** Waits until the video inside `scope` plays on by itself. */
export async function expectPlaying(scope: Locator): Promise<void> {
  await expect.poll(() => playedSeconds(scope), { timeout: 15_000 }).toBeGreaterThan(0.3);
  const before = await playedSeconds(scope);
  await expect.poll(() => playedSeconds(scope), { timeout: 15_000 }).toBeGreaterThan(before);
}

export const TRANSPORT_FAULTS: FaultKind[] = ['http500', 'nonjson', 'drop'];

/**
 * For each transport fault on `mode`: the page opened by `reach` stays alive and offers what `check`
 * looks for, and `scope` (the screen under test) holds no spinner; afterwards the server is well again.
 */
export async function survivesFaults(
  server: TestServer,
  mode: string,
  scope: Locator,
  reach: () => Promise<void>,
  check: () => Promise<void>,
): Promise<void> {
  for (const kind of TRANSPORT_FAULTS) {
    await server.reset();
    await server.fault({ mode, kind });
    await reach();
    await check();
    await expect(scope.getByTestId('loading-view')).toHaveCount(0);
  }
  await server.reset();
}

/**
 * Puts the player inside `scope` in full screen with its own button. A tap on the picture shows the
 * controls or hides them, depending on whether they were already up (they hide 3 s after playing
 * starts), so the tap is made only when the button is not showing.
 */
export async function enterFullScreen(scope: Locator): Promise<void> {
  const tabBar = scope.page().getByTestId('main-tab-bar');
  const button = scope.getByTestId('player-fullscreen');
  await expect(async () => {
    if ((await tabBar.count()) === 0) return;
    if (!(await button.isVisible())) await scope.getByTestId('player-surface').click();
    await button.click({ timeout: 1000 });
    await expect(tabBar).toHaveCount(0, { timeout: 5000 });
  }).toPass({ timeout: 20_000 });
}

/**
 * The controls of the player inside `scope`, shown (a tap on the picture brings them back once they hid):
 * the current time stands clear of the slider, whose thumb lies wholly inside the bar even at 0.
 */
export async function expectTimeClearOfSlider(scope: Locator): Promise<void> {
  const bar = scope.getByTestId('player-control-bar');
  await expect(async () => {
    if (!(await bar.isVisible())) await scope.getByTestId('player-surface').click();
    await expect(bar).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  const place = await bar.evaluate((node) => {
    const box = (el: Element) => el.getBoundingClientRect();
    const slider = node.querySelector('[data-testid="player-scrubber"]');
    const time = [...node.querySelectorAll('[dir="auto"]')].find((el) => /^\d\d:\d\d$/.test(el.textContent ?? ''));
    if (!slider || !time) return null;
    return { barLeft: box(node).left, timeRight: box(time).right, sliderLeft: box(slider).left };
  });
  expect(place).not.toBeNull();
  expect(place!.sliderLeft).toBeGreaterThanOrEqual(place!.timeRight);
  expect(place!.sliderLeft).toBeGreaterThanOrEqual(place!.barLeft);
}
