/*
 * Opens the app with nobody signed in and checks the phone-sized window, a visible element under
 * the root and the config request, whose terminal and device id must agree with the environment
 * variables.
 */
import { expect, test } from './fixtures';

// The browser build presents itself as the Android app unless it was built for "ios".
const terminal = process.env.EXPO_PUBLIC_TERMINAL === 'ios' ? 'ios' : 'android';
/**
 * `||` also replaces a variable that is set but empty, so the expected id is then `web`.
 */
const deviceId = process.env.EXPO_PUBLIC_DEVICE_ID || 'web';

test('the app opens at phone size and asks the server for its config', async ({ page, server }) => {
  await page.goto('/');

  expect(await page.evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([375, 667]);
  await expect(page.locator('#root *').filter({ visible: true }).first()).toBeVisible();

  const request = await server.waitForRequest(
    (item) => item.path === '/api/terminal/terminal' && item.mode === 'config',
  );
  expect(request.body).toMatchObject({ mode: 'config', terminal, deviceId });
  expect(request.authorization).toBeNull();
});
