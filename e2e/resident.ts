// What the flows do as a resident would, or ask the server the way the app asks it.
import { expect, type Locator, type Page } from '@playwright/test';

import type { TestServer } from './fixtures';

export const DEMO = { phone: '13800000000', password: 'quorin123' };
export const SECOND = { phone: '13800000001', password: 'quorin456' };

/** What the server answers a mode, sent as the browser build sends it. */
export async function ask<D>(server: TestServer, mode: string, params: Record<string, unknown> = {}): Promise<D> {
  const res = await fetch(server.url + '/api/terminal/terminal', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8' },
    body: JSON.stringify({ mode, deviceId: 'web', terminal: 'android', ...params }),
  });
  const reply = (await res.json()) as { status: string; data: D };
  expect(reply.status).toBe('success');
  return reply.data;
}

/** Signs in through the API; the reply's `data` is the record the app keeps as "loginuser". */
export function signIn(server: TestServer, account = DEMO): Promise<Record<string, unknown>> {
  return ask(server, 'signin', account);
}

/**
 * Opens the app past the guide and the consent dialog, optionally signed in (`user` as "loginuser") and with
 * the browser's QQ/WeChat stand-ins configured (`auth`).
 */
export async function openApp(page: Page, options: { user?: Record<string, unknown>; auth?: unknown } = {}) {
  await page.addInitScript(
    ({ user, auth }) => {
      // Pages inside the in-app browser's frame run this too; they have no business with the app's storage.
      if (window !== window.top) return;
      localStorage.setItem('first_start', '1');
      localStorage.setItem('yuedu_xieyi', '1');
      if (user) localStorage.setItem('loginuser', JSON.stringify(user));
      if (auth) (window as unknown as { __qvAuthConfig: unknown }).__qvAuthConfig = auth;
    },
    { user: options.user ?? null, auth: options.auth ?? null },
  );
  await page.goto('/');
}

/**
 * Taps until `opened` shows: the route helper ignores a screen opened within 500 ms of the last one,
 * and a resident who taps too soon simply taps again.
 */
export async function tapToOpen(target: Locator, opened: Locator): Promise<void> {
  await expect(async () => {
    if ((await opened.count()) === 0) await target.click();
    await expect(opened).toBeVisible({ timeout: 700 });
  }).toPass({ timeout: 10_000 });
}
