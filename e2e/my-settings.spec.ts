/*
 * Drives the settings screen, and the feedback and about screens reached from it, in a browser
 * against a test server that logs requests and can be told to fail some. Both tests sign in
 * through the server, open the app as that user and enter by openSettings. The first then checks
 * state held in the browser: Cache Storage, localStorage and the drawn switches. The second checks
 * what reaches the server, and arms each one-time fault just before the action that should meet
 * it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openApp, signIn, tapToOpen } from './resident';

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('tab-my').click();
  await tapToOpen(page.getByText('系统设置'), page.getByTestId('setting-page'));
}

/** The painted colours of a switch's parts (track and thumb). */
const switchColours = (page: Page, testID: string) =>
  page
    .getByTestId(testID)
    .evaluate((root) =>
      [...root.querySelectorAll('div')]
        .map((part) => getComputedStyle(part).backgroundColor)
        .filter((c) => c !== 'rgba(0, 0, 0, 0)'),
    );

/** 2.5 MB of pictures in the origin's Cache Storage, as a cached picture would sit there. */
const fillCacheStorage = (page: Page) =>
  page.evaluate(async () => {
    const cache = await caches.open('pictures');
    await cache.put('/media/cached-a.png', new Response(new Uint8Array(1536 * 1024)));
    await cache.put('/media/cached-b.png', new Response(new Uint8Array(1024 * 1024)));
  });

test('the cache size, its clearing and the Wi-Fi switch kept across visits', async ({ page, server }) => {
  await openApp(page, { user: await signIn(server) });
  await fillCacheStorage(page);
  await openSettings(page);
  const cacheRow = page.getByTestId('setting-cache');
  // The two entries make 2.5 MB, so "2Mb" means the fraction is dropped; rounding would give 3.
  await expect(cacheRow).toContainText('2Mb');
  // The size ends the row; only the rows that lead somewhere end in the arrow.
  await expect(cacheRow.getByTestId('list-cell-arrow')).toHaveCount(0);
  await expect(page.getByTestId('setting-page').getByTestId('list-cell-arrow')).toHaveCount(2);
  await cacheRow.click();
  await expect(page.getByText('清楚缓存成功!')).toBeVisible();
  await expect(cacheRow).toContainText('0Mb');
  // An emptied cache that still exists would be listed here, so clearing has to delete the caches
  // themselves, whatever their names.
  expect(await page.evaluate(async () => (await caches.keys()).length)).toBe(0);

  await page.getByTestId('setting-wifi').click();
  // An "on" switch is a white thumb on the blue track, never the browser kit's own teal.
  await expect.poll(() => switchColours(page, 'setting-wifi')).toEqual(['rgb(0, 180, 235)', 'rgb(255, 255, 255)']);
  await page.getByTestId('setting-notice').click();
  // One click turns this switch off, hence the grey track: it starts on, unlike the Wi-Fi switch.
  // It is checked again after the screen is reopened, so this choice is not expected to last.
  await expect.poll(() => switchColours(page, 'setting-notice')).toEqual(['rgb(221, 221, 221)', 'rgb(255, 255, 255)']);
  // Waiting for the stored value before leaving keeps the reopened screen from reading storage too
  // early.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('wifi_download_img'))).toBe('true');
  await page.getByTestId('setting-page').getByTestId('screen-back').click();
  await tapToOpen(page.getByText('系统设置'), page.getByTestId('setting-page'));
  await expect(page.getByTestId('setting-wifi').getByRole('switch')).toBeChecked();
  await expect(page.getByTestId('setting-notice').getByRole('switch')).toBeChecked();
});

test('feedback: the checks, the counter, sending and the emptied form; about shows the version', async ({
  page,
  server,
}) => {
  test.slow(); // two screens, each with a fault
  await openApp(page, { user: await signIn(server) });
  await openSettings(page);
  await tapToOpen(page.getByText('意见反馈'), page.getByTestId('feedback-page'));
  await page.getByText('提交', { exact: true }).click();
  await expect(page.getByText('请输入手机号不存在！')).toBeVisible();
  // Three digits are enough to move on to the content check, so the phone is tested for presence,
  // not for its format.
  await page.getByTestId('feedback-phone').fill('139');
  await page.getByText('提交', { exact: true }).click();
  await expect(page.getByText('请输入内容不存在！')).toBeVisible();

  // Nine characters repeated 30 times make 270, so the field has to cut the last 70.
  const text = '希望增加天气频道。'.repeat(30);
  await page.getByTestId('feedback-content').fill(text);
  await expect(page.getByTestId('text-area-count')).toHaveText('200/200');
  await expect(page.getByTestId('feedback-content')).toHaveValue(text.slice(0, 200));

  // A failed send keeps both fields.
  await server.fault({ mode: 'feedback', kind: 'http500', times: 1 });
  await page.getByText('提交', { exact: true }).click();
  await server.waitForRequest((item) => item.mode === 'feedback');
  await expect(page.getByTestId('feedback-phone')).toHaveValue('139');
  await expect(page.getByTestId('text-area-count')).toHaveText('200/200');

  await page.getByText('提交', { exact: true }).click();
  await expect(page.getByText('提交成功，感谢您的反馈')).toBeVisible();
  await expect(page.getByTestId('text-area-count')).toHaveText('0/200');
  await expect(page.getByTestId('feedback-phone')).toHaveValue('');
  const sent = (await server.log()).filter((item) => item.mode === 'feedback');
  // The failed send is logged too, which makes two; the presses stopped by the empty-field checks
  // must have sent nothing. Index 1 is the retry that got through.
  expect(sent).toHaveLength(2);
  expect(sent[1].body).toMatchObject({ phone: '139', content: text.slice(0, 200) });

  // About: a failed load offers a reload; the version line shows in any case.
  await page.getByTestId('feedback-page').getByTestId('screen-back').click();
  await server.fault({ mode: 'aboutus', kind: 'nonjson', times: 1 });
  await tapToOpen(page.getByText('关于我们'), page.getByTestId('abount-page'));
  await expect(page.getByTestId('abount-version')).toHaveText(/^客户端版本：\d+\.\d+\.\d+$/);
  // The fault was good for one load only, so this tap gets a proper answer.
  await page.getByTestId('abount-page').getByTestId('empty-view-picture').click();
  await expect(page.getByTestId('abount-content')).not.toBeEmpty();
});
