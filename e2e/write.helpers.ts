// Steps of the report-writing flows: the map web service answered by the reference server's
// stand-in, the feed's write button, and the picker's ways of adding media.
import path from 'node:path';

import { expect, type Page } from '@playwright/test';

import type { TestServer } from './fixtures';
import { openApp, signIn, tapToOpen } from './resident';

export const FIXTURE_MEDIA = path.join(__dirname, '..', 'server', 'fixtures', 'media');
export const PICTURES = ['channel-1.png', 'channel-2.png'].map((name) => path.join(FIXTURE_MEDIA, 'pics', name));
export const VIDEO = path.join(FIXTURE_MEDIA, 'video', 'sample.mp4');

/** Near the county centre: the stand-in converts it and names the street. */
export const COUNTY_POSITION = { longitude: 118.7965, latitude: 32.0584 };
export const COUNTY_ADDRESS = '青林县青林镇青林大道88号';

/**
 * The build asks the map web service at its configured origin; whatever that origin is, the calls
 * go to the reference server's stand-in (which logs them like a mode).
 */
export async function routeMapService(page: Page, server: TestServer): Promise<void> {
  const forward = async (route: import('@playwright/test').Route) => {
    const asked = new URL(route.request().url());
    const res = await fetch(server.url + asked.pathname + asked.search);
    await route.fulfill({
      status: res.status,
      body: await res.text(),
      headers: { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' },
    });
  };
  await page.route('**/v3/assistant/coordinate/convert?*', forward);
  await page.route('**/v3/geocode/regeo?*', forward);
}

/** Signed in, on the interaction tab's report feed, then on the form through the write button. */
export async function openWriteForm(page: Page, server: TestServer, beforeWrite?: () => Promise<void>): Promise<void> {
  await routeMapService(page, server);
  await openApp(page, { user: await signIn(server) });
  await page.getByText('互动', { exact: true }).click();
  await expect(page.getByTestId('expose-list-page')).toBeVisible();
  await expect(page.getByTestId('expose-chip-1')).toBeVisible();
  await beforeWrite?.();
  await tapToOpen(page.getByTestId('expose-write'), page.getByTestId('write-expose-page'));
}

export async function chooseInSheet(page: Page, option: string): Promise<void> {
  await page.getByTestId('action-sheet').getByText(option, { exact: true }).click();
  await expect(page.getByTestId('action-sheet')).toHaveCount(0);
}

/** "相册中选取照片", files added to the browser's library, all of them selected. */
export async function addPicturesFromFiles(page: Page, files: string[]): Promise<void> {
  await page.getByTestId('write-add-tile').click();
  await chooseInSheet(page, '相册中选取照片');
  await expect(page.getByTestId('picker-album-list')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('picker-add-files').click();
  await (await chooser).setFiles(files);
  await page.getByText(`相册 (${files.length})`).click();
  for (let i = 0; i < files.length; i++) await page.getByTestId(`picker-cell-${i}`).click();
  await page.getByText(`确定 (${files.length}/9)`).click();
  await expect(page.getByTestId('photo-modal-page')).toHaveCount(0);
}
