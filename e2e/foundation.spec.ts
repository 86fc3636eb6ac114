/*
 * Starts the browser build against the reference server and checks what it sends and how it copes
 * with bad answers. Both kinds of test write localStorage through an init script before
 * navigating, then wait for the logged hometag request, so their checks run once start-up has got
 * that far.
 */
import { expect, test } from './fixtures';
import { signIn } from './resident';

test.describe('requests from the browser build', () => {
  test('a restored user’s requests carry the bare token; the start-up check goes without one', async ({
    page,
    server,
  }) => {
    const user = await signIn(server);
    await page.addInitScript((saved) => {
      localStorage.setItem('first_start', '1');
      localStorage.setItem('loginuser', JSON.stringify(saved));
    }, user);
    await page.goto('/');

    const tags = await server.waitForRequest((item) => item.mode === 'hometag');
    expect(tags.authorization).toBe(user.token);
    expect(tags.body).toMatchObject({ mode: 'hometag', terminal: 'android', deviceId: 'web' });
    // The log is read once, without polling, so the config request must already be there when
    // hometag is. A missing entry gives undefined, which toBeNull rejects.
    const config = (await server.log()).find((item) => item.mode === 'config');
    expect(config?.authorization).toBeNull();
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  for (const kind of ['http500', 'nonjson', 'drop'] as const) {
    test(`a ${kind} answer to every request leaves the app alive and usable`, async ({ page, server }) => {
      await server.fault({ mode: '*', kind });
      await page.addInitScript(() => localStorage.setItem('first_start', '1'));
      await page.goto('/');
      await server.waitForRequest((item) => item.mode === 'hometag');
      await page.getByTestId('tab-service').click();
      await expect(page.getByTestId('service-page')).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    });
  }
});
