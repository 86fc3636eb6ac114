// What a resident meets around the screens: toasts that never take a touch or cover a loading text, and an
// address for a report on the reference server's defaults.
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO, openApp, signIn, tapToOpen } from './resident';
import { openInteractCategory, openVote, VOTE_BUTTONS } from './votes';
import { COUNTY_ADDRESS, COUNTY_POSITION } from './write.helpers';

/** The middle of what `locator` draws, in page coordinates. */
async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

function overlaps(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

test.describe('a showing toast', () => {
  test('lets a tap through to the field under it', async ({ page, server }) => {
    await openApp(page);
    await tapToOpen(page.getByTestId('tab-my'), page.getByTestId('login-page'));
    await page.getByTestId('login-phone').fill(DEMO.phone);
    await page.getByTestId('login-password').fill('wrong');
    await page.getByText('登\t录').click();
    const toast = page.getByText('密码错误');
    await expect(toast).toBeVisible();

    // The toast stands over the phone field; a tap on it lands in the field, which takes the typing.
    const at = await centreOf(toast);
    const field = await page.getByTestId('login-phone').boundingBox();
    expect(field && at.y > field.y && at.y < field.y + field.height).toBe(true);
    await page.mouse.click(at.x, at.y);
    await expect(toast).toBeVisible();
    await expect(page.getByTestId('login-phone')).toBeFocused();
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('1');
    await expect(page.getByTestId('login-phone')).toHaveValue('13800000001');

    await page.getByText('登\t录').click();
    const second = await server.waitForRequest((r) => r.mode === 'signin' && r.body.phone === '13800000001');
    expect(second.body.password).toBe('wrong');
  });

  test('lets a pull-to-refresh through: the vote detail reloads right after "投票成功！"', async ({ page, server }) => {
    await openApp(page, { user: await signIn(server) });
    await openInteractCategory(page, 'polling');
    await openVote(page, '寻找青林最美乡村教师');
    await server.waitForRequest((r) => r.mode === 'detail' && r.body.type === 'polling');
    await page.locator(VOTE_BUTTONS).first().click();
    const toast = page.getByText('投票成功！');
    await expect(toast).toBeVisible();
    const details = async () => (await server.log()).filter((r) => r.mode === 'detail').length;
    const before = await details();

    // The finger goes down on the toast and pulls the list.
    const at = await centreOf(toast);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(at.x, at.y + 32 * step);
    await page.mouse.up();
    await expect.poll(details).toBe(before + 1);
    await expect(toast).toBeVisible();
  });

  test('moves below the loading box instead of being drawn over "正在保存..."', async ({ page, server }) => {
    await openApp(page);
    await tapToOpen(page.getByTestId('home-channel-button'), page.getByTestId('channel-editor'));
    const editor = page.getByTestId('channel-editor');
    await expect(editor.getByTestId('channel-editor-save')).toBeVisible();
    await editor.getByTestId('channel-editor-save').click();
    const toast = page.getByText('操作成功！');
    await expect(toast).toBeVisible();

    // A second save at once: its loading box comes up while the toast still shows.
    await server.fault({ mode: 'followtag', kind: 'delay', ms: 1500, times: 1 });
    await editor.getByTestId('channel-editor-save').click();
    const loading = page.getByTestId('loading-overlay').getByText('正在保存...');
    await expect(loading).toBeVisible();
    await expect(toast).toBeVisible();
    await expect
      .poll(async () => {
        const [text, box] = [await toast.boundingBox(), await page.getByTestId('loading-box').boundingBox()];
        return !!text && !!box && overlaps(text, box);
      })
      .toBe(false);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(toast).toBeVisible();
  });
});

test.describe('"添加定位" on a build without a map key', () => {
  test.use({ geolocation: COUNTY_POSITION, permissions: ['geolocation'] });

  test('asks the server that serves the app and shows the address; a lost conversion says so', async ({
    page,
    server,
  }) => {
    await openApp(page, { user: await signIn(server) });
    await page.getByTestId('tab-interact').click();
    await expect(page.getByTestId('expose-chip-1')).toBeVisible();
    await tapToOpen(page.getByTestId('expose-write'), page.getByTestId('write-expose-page'));

    await server.fault({ mode: 'map:convert', kind: 'drop' });
    await page.getByText('添加定位').click();
    await expect(page.getByText('获取定位地址失败!')).toBeVisible();
    await expect(page.getByText('添加定位')).toBeVisible();

    await server.reset();
    await page.getByText('添加定位').click();
    await expect(page.getByText(COUNTY_ADDRESS)).toBeVisible();
    const convert = await server.waitForRequest((r) => r.mode === 'map:convert');
    expect(convert.body.query).toMatchObject({ coordsys: 'gps', locations: '118.7965,32.0584' });
    await server.waitForRequest((r) => r.mode === 'map:regeo');
  });
});
