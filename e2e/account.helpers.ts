// Account flows: the SMS code the server holds (read through its test switches) and the signed-in record.
import { expect, type Page } from '@playwright/test';

import type { TestServer } from './fixtures';

/** The code the server sent to a phone for a purpose ("100" sign-up, "102" reset, "103" binding). */
export async function heldSmsCode(server: TestServer, phone: string, typeCode: string): Promise<string> {
  const res = await fetch(`${server.url}/__test/sms?phone=${phone}&typeCode=${typeCode}`);
  const { code } = (await res.json()) as { code: string | null };
  expect(code, `a code for ${phone} (${typeCode})`).toMatch(/^\d{6}$/);
  return code as string;
}

export const savedUser = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('loginuser') ?? 'null') as Record<string, unknown> | null);

/** Forgets the signed-in user and starts the app again, as a sign-out would leave it. */
export async function restartSignedOut(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.removeItem('loginuser'));
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
}

/** From the main frame, signed out: "我的" opens the sign-in. */
export async function openSignIn(page: Page): Promise<void> {
  await expect(async () => {
    if ((await page.getByTestId('login-page').count()) === 0) await page.getByTestId('tab-my').click();
    await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 1000 });
  }).toPass();
}

export async function signInByPhone(page: Page, phone: string, password: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByText('登\t录').click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
}
