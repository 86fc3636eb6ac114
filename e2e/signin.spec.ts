import type { Page } from '@playwright/test';

import { expect, test, type TestServer } from './fixtures';
import { DEMO, openApp } from './resident';

/** Straight to the main frame, signed out; `auth` configures the browser's QQ/WeChat stand-ins. */
async function openSignedOut(page: Page, auth?: Record<string, unknown>): Promise<void> {
  await openApp(page, { auth });
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByTestId('tab-my').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

async function typeAndSubmit(page: Page, phone: string, password: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByText('登\t录').click();
}

const savedUser = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('loginuser') ?? 'null') as { token?: string } | null);
const modes = async (server: TestServer) => (await server.log()).map((item) => item.mode);

test.describe('signing in', () => {
  test('by phone: a wrong password shows the server’s refusal, the right one returns to the main frame', async ({
    page,
    server,
  }) => {
    await openSignedOut(page);
    // The browser build has no WeChat secret, so only the QQ icon is offered.
    await expect(page.getByTestId('qq-login')).toBeVisible();
    await expect(page.getByTestId('wx-login')).toHaveCount(0);

    await typeAndSubmit(page, DEMO.phone, 'quorin124');
    await expect(page.getByText('密码错误')).toBeVisible();
    const refused = await server.waitForRequest((item) => item.mode === 'signin');
    expect(refused.body).toMatchObject({ phone: DEMO.phone, password: 'quorin124' });
    await expect(page.getByTestId('login-page')).toBeVisible();
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(DEMO.phone);

    await server.reset();
    await typeAndSubmit(page, DEMO.phone, DEMO.password);
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('tab-my').click();
    await expect(page.getByTestId('my-page')).toBeVisible();
    const user = await savedUser(page);
    expect(user?.token).toMatch(/^[0-9a-f]{64}$/);

    // A new start restores the user without signing in again; its requests carry the bare token.
    await server.reset();
    await page.reload();
    const tags = await server.waitForRequest((item) => item.mode === 'hometag');
    expect(tags.authorization).toBe(user?.token);
    await page.getByTestId('tab-my').click();
    await expect(page.getByTestId('my-page')).toBeVisible();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    expect(await modes(server)).not.toContain('signin');
  });

  test('by QQ as a bound account signs in and returns to the main frame', async ({ page, server }) => {
    await openSignedOut(page, { qq: { openid: 'bound-qq-e2e' } });
    await page.getByTestId('qq-login').click();
    const sent = await server.waitForRequest((item) => item.mode === 'thirdpartysignin');
    expect(sent.body).toMatchObject({ type: 'QQ', openId: 'bound-qq-e2e', accessToken: 'qq-at-bound-qq-e2e' });
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await page.getByTestId('tab-my').click();
    await expect(page.getByTestId('my-page')).toBeVisible();
    expect((await savedUser(page))?.token).toMatch(/^[0-9a-f]{64}$/);
  });

  test('by QQ as an unbound account saves no user and keeps the sign-in open below the binding', async ({
    page,
    server,
  }) => {
    await openSignedOut(page, { qq: { openid: 'qq-e2e-new' } });
    await page.getByTestId('qq-login').click();
    const sent = await server.waitForRequest((item) => item.mode === 'thirdpartysignin');
    expect(sent.body).toMatchObject({ type: 'QQ', openId: 'qq-e2e-new' });
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByTestId('bind-phone-page')).toBeVisible();
    // Going back from the binding leaves the account unbound, on the sign-in below it.
    await page.getByTestId('bind-phone-page').getByTestId('account-back').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // Nobody is held either: back on the main frame, "我的" still asks to sign in.
    await page.getByTestId('account-back').click();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    // A tap within 500 ms of the previous navigation is ignored by design: tap again as a resident would.
    await expect(async () => {
      await page.getByTestId('tab-my').click();
      await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 1000 });
    }).toPass();
    expect(await savedUser(page)).toBeNull();
  });
});
