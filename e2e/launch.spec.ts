/*
 * Starts the app in a fresh page and asserts which launch screens appear, in what order, and which
 * keys end up in localStorage. Preparation goes through init scripts, so watchLaunch, stored and
 * server replies have to be set up before page.goto. The recorder keeps its marks on window, which
 * ties them to one document: after a reload they describe the new start alone. Later groups store
 * both start-up keys to skip the guide and the dialog, then exercise the upgrade alert, the tabs
 * and the back button.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test, type TestServer } from './fixtures';

type QvWindow = Window & {
  __qvBack: () => boolean;
  /**
   * Stays undefined until the app has ended, which is why the exited helper compares with true
   * instead of returning the raw value.
   */
  __qvExited?: boolean;
  /** When each watched testID first entered this document (performance.now()). */
  __seenAt: Record<string, number>;
  /** Storage keys the app has read in this document. */
  __readKeys: string[];
};

const WATCHED = ['start-page', 'guide-page', 'consent-dialog', 'main-page'];
/**
 * Order matters here: expectMainFrame compares the whole array with the tabs drawn in the bar.
 */
const TABS = ['首页', '视频', '服务', '互动', '我的'];
/**
 * Resolved from this file's directory, so the screenshots land in the same place whatever
 * directory the run starts from.
 */
const SHOTS = path.join(__dirname, '..', 'test-results');

/**
 * Records, in every document of the page, when the launch screens first appear and which stored keys
 * the app reads: timing and absence are then asserted from what happened, not after a pause.
 */
async function watchLaunch(page: Page): Promise<void> {
  // Playwright serialises this function and runs it in the page before the page's own scripts. It
  // cannot close over module constants, so WATCHED is handed over as the argument ids.
  await page.addInitScript((ids) => {
    const w = window as unknown as QvWindow;
    w.__seenAt = {};
    w.__readKeys = [];
    // The native method is kept so the wrapper can still return real values. Patching the
    // prototype covers localStorage and sessionStorage alike.
    const getItem = Storage.prototype.getItem;
    // A plain function is needed, not an arrow: `this` must be the storage object the app called,
    // or the native getItem would throw.
    Storage.prototype.getItem = function (key: string) {
      w.__readKeys.push(key);
      return getItem.call(this, key);
    };
    // The callback runs after the task that changed the DOM, so a mark is slightly later than the
    // insertion itself. The observer watches document because the root element may not exist yet
    // at this moment.
    new MutationObserver(() => {
      for (const id of ids) {
        // The `in` test keeps the first appearance when an element is drawn again. An id that was
        // not drawn gets no entry, so reading its mark gives undefined, which the tests use as
        // proof of absence.
        if (!(id in w.__seenAt) && document.querySelector(`[data-testid="${id}"]`)) w.__seenAt[id] = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  }, WATCHED);
}

/** Stores the given keys before the app starts (on every load of the page). */
async function stored(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    // Because this runs on every load, a reload writes the values again, even if the app had
    // changed or removed them in between.
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

const seen = (page: Page) => page.evaluate(() => (window as unknown as QvWindow).__seenAt);
const readKeys = (page: Page) => page.evaluate(() => (window as unknown as QvWindow).__readKeys);
const exited = (page: Page) => page.evaluate(() => (window as unknown as QvWindow).__qvExited === true);
const pressBack = (page: Page) => page.evaluate(() => (window as unknown as QvWindow).__qvBack());
/**
 * Where watchLaunch is installed, this read passes through the patched getItem and adds its key to
 * __readKeys. Calling it before a check on that list would spoil the check.
 */
const localValue = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/** Lets the page finish what a handled event started: two frames. */
const settle = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

async function expectConsentDialog(page: Page): Promise<void> {
  const dialog = page.getByTestId('consent-dialog');
  // This assertion retries, so the helper also serves as the wait for a dialog that opens with a
  // delay.
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('服务协议和隐私策略', { exact: true })).toBeVisible();
  await expect(dialog.getByText('请您务必审慎阅读、并充分理解”服务协议“和”隐私策略“各条款。')).toBeVisible();
  // Text is matched against the dialog as a whole, so the sentence is found even if the agreement
  // names inside it are elements of their own.
  await expect(dialog).toContainText(
    '您可阅读《服务协议》 和《隐私策略》了解详细信息。如你同意，请点击”同意“开始接受我们的服务',
  );
  await expect(dialog.getByText('暂不使用', { exact: true })).toBeVisible();
  // Without exact, this would also match the paragraph above, which contains the same word, and
  // the locator would no longer be unique.
  await expect(dialog.getByText('同意', { exact: true })).toBeVisible();
}

/** A mouse swipe from right to left across the middle of the screen. */
async function swipeLeft(page: Page): Promise<void> {
  await page.mouse.move(320, 330);
  await page.mouse.down();
  // The drag covers 260 px in 12 moves of about 22 px each, so the page sees a gradual movement
  // rather than one jump.
  await page.mouse.move(60, 330, { steps: 12 });
  await page.mouse.up();
}

async function expectMainFrame(page: Page): Promise<void> {
  await expect(page.getByTestId('main-page')).toBeVisible();
  const bar = page.getByTestId('main-tab-bar');
  // With an array, toHaveText demands exactly these five tabs in this order; a missing or an extra
  // tab fails it.
  await expect(bar.getByRole('tab')).toHaveText(TABS);
}

test.describe('first start', () => {
  test('launcher, guide, consent dialog and its sheets, then the main frame; the next start opens the frame', async ({
    page,
  }) => {
    await watchLaunch(page);
    await page.goto('/');

    await expect(page.getByTestId('guide-page')).toBeVisible();
    // The dialog waits for the guide to settle first.
    await expect(page.getByTestId('consent-dialog')).toHaveCount(0);
    await expectConsentDialog(page);
    // Read after the dialog has shown, so the marks of the start page, the guide and the dialog
    // are all due by now. A missing one would be undefined and fail the comparisons below.
    const first = await seen(page);
    expect(first['start-page']).toBeLessThan(first['guide-page']);
    // About 500 ms later: the guide's mark is taken when the observer runs, which on a busy machine can
    // be some tens of ms after the guide already started its timer in the same task.
    expect(first['consent-dialog'] - first['guide-page']).toBeGreaterThanOrEqual(400);
    // For example, a guide mark of 900 and a dialog mark of 1410 differ by 510 ms, which lies
    // inside the range from 400 up to 2000.
    expect(first['consent-dialog'] - first['guide-page']).toBeLessThan(2000);
    await page.screenshot({ path: path.join(SHOTS, 'launch-guide-consent.png') });

    // The back button cannot dismiss it.
    await page.keyboard.press('Escape');
    // Two frames give a wrongly handled key press time to close the dialog. Without them the next
    // check could pass before anything had happened.
    await settle(page);
    await expect(page.getByTestId('consent-dialog')).toBeVisible();

    await page.getByTestId('consent-dialog').getByText('《隐私策略》').click();
    const sheet = page.getByTestId('agreement-sheet');
    await expect(sheet.getByText('隐私政策', { exact: true })).toBeVisible();
    // The dialog gives way to the agreement sheet and must come back in full once the sheet is
    // closed.
    await expect(page.getByTestId('consent-dialog')).toHaveCount(0);
    await sheet.getByTestId('agreement-back').click();
    await expect(page.getByTestId('agreement-sheet')).toHaveCount(0);
    await expectConsentDialog(page);

    await page.getByTestId('consent-dialog').getByText('同意', { exact: true }).click();
    await expect(page.getByTestId('consent-dialog')).toHaveCount(0);
    // Polled because the write to storage may land after the dialog has left the screen.
    await expect.poll(() => localValue(page, 'yuedu_xieyi')).toBe('1');
    // Accepting the agreements and finishing the guide are stored separately; this second key
    // stays empty until the button on the third page is pressed.
    expect(await localValue(page, 'first_start')).toBeNull();

    const button = page.getByText('立即体验', { exact: true });
    await expect(button).not.toBeInViewport();
    await swipeLeft(page);
    // Waiting until 90 % of the page is in view lets the paging movement nearly finish, so the
    // next swipe starts from a resting page.
    await expect(page.getByTestId('guide-page-2')).toBeInViewport({ ratio: 0.9 });
    await expect(button).not.toBeInViewport();
    await swipeLeft(page);
    await expect(page.getByTestId('guide-page-3')).toBeInViewport({ ratio: 0.9 });
    await button.click();

    await expectMainFrame(page);
    await expect(page.getByTestId('guide-page')).toHaveCount(0);
    expect(await localValue(page, 'first_start')).toBe('1');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.screenshot({ path: path.join(SHOTS, 'launch-main-frame.png') });

    // This test does not use stored, so the second start depends entirely on what the app itself
    // wrote during the first.
    await page.reload();
    await expectMainFrame(page);
    const next = await seen(page);
    // An absent mark shows the guide was not drawn even briefly, which a count taken at the end
    // could not tell.
    expect(next['guide-page']).toBeUndefined();
    expect(next['consent-dialog']).toBeUndefined();
  });

  test('"暂不使用" ends the app without storing anything; the next start shows the guide and the dialog again', async ({
    page,
  }) => {
    await page.goto('/');
    await expectConsentDialog(page);
    await page.getByTestId('consent-dialog').getByText('暂不使用', { exact: true }).click();
    await expect.poll(() => exited(page)).toBe(true);
    // The tab cannot close itself: the app is gone and a plain page says so.
    await expect(page.getByTestId('exited-page').getByText('已退出', { exact: true })).toBeVisible();
    await expect(page.getByTestId('consent-dialog')).toHaveCount(0);
    // Both keys must still be null: declining leaves no trace that would let the next start skip
    // the guide or the dialog.
    expect([await localValue(page, 'first_start'), await localValue(page, 'yuedu_xieyi')]).toEqual([null, null]);

    await page.getByText('重新打开', { exact: true }).click();
    await expect(page.getByTestId('guide-page')).toBeVisible();
    await expectConsentDialog(page);
    expect(await exited(page)).toBe(false);
  });
});

test.describe('a later start', () => {
  test('with the first start done but the agreements never accepted, no dialog shows at start-up', async ({ page }) => {
    await watchLaunch(page);
    await stored(page, { first_start: '1' });
    await page.goto('/');
    await expectMainFrame(page);
    const marks = await seen(page);
    expect(marks['guide-page']).toBeUndefined();
    expect(marks['consent-dialog']).toBeUndefined();
    // Only the guide asks whether the agreements were read.
    expect(await readKeys(page)).not.toContain('yuedu_xieyi');
  });

  test('with the agreements accepted but the guide never finished, the guide shows without the dialog', async ({
    page,
  }) => {
    await watchLaunch(page);
    await stored(page, { yuedu_xieyi: '1' });
    await page.goto('/');
    await expect(page.getByTestId('guide-page')).toBeVisible();
    // The guide's delayed read of the acceptance is its decision point.
    await page.waitForFunction(() => (window as unknown as QvWindow).__readKeys.includes('yuedu_xieyi'));
    // The key has been read at this point; two more frames let a dialog that followed from it
    // appear before its absence is checked.
    await settle(page);
    await expect(page.getByTestId('consent-dialog')).toHaveCount(0);
  });
});

test.describe('the upgrade offer', () => {
  const appVersion = (
    JSON.parse(readFileSync(path.join(__dirname, '..', 'app.json'), 'utf8')) as {
      expo: { version: string };
    }
  ).expo.version;
  // Only the major number is kept, so a version of 1.4.2 gives 1 and the offered version becomes
  // 2.0.0, higher whatever the minor and patch numbers are.
  const [major] = appVersion.split('.').map(Number);
  const newer = `${major + 1}.0.0`;

  // Prepares the config answer and the stored keys without opening the page, so each test must
  // call it before page.goto.
  async function offer(page: Page, server: TestServer, upgradeUrl: string): Promise<void> {
    await server.reply('config', {
      status: 'success',
      message: '',
      data: {},
      version: { forceUpgrade: true, numbers: [newer], title: '发现新版本', message: '请更新到最新版本', upgradeUrl },
    });
    await stored(page, { first_start: '1', yuedu_xieyi: '1' });
  }

  test('a forced upgrade from our own server shows an alert that only "立即更新" closes', async ({ page, server }) => {
    const packageUrl = server.url + '/media/app.apk';
    await offer(page, server, packageUrl);
    await page.goto('/');

    const alert = page.getByTestId('alert-dialog');
    await expect(alert).toBeVisible();
    await expect(alert.getByText('发现新版本', { exact: true })).toBeVisible();
    await expect(alert.getByText('请更新到最新版本', { exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    // A click near the corner, outside the button, tries to dismiss the alert by its surroundings,
    // just as Escape tries the back button.
    await page.mouse.click(10, 10);
    await settle(page);
    await expect(alert).toBeVisible();

    // The wait is registered before the click so that a fast request is not missed. Listening on
    // the context also catches a request made from a newly opened tab.
    const download = page.context().waitForEvent('request', (request) => request.url() === packageUrl);
    await alert.getByRole('button', { name: '立即更新' }).click();
    await download;
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  });

  test('an offer whose package is on plain http elsewhere is ignored', async ({ page, server }) => {
    await offer(page, server, 'http://dl.example.cn/quorin.apk');
    // Also registered before the page opens. The optional chaining covers requests without a body,
    // for which postDataJSON returns null.
    const configAnswered = page.waitForResponse(
      (response) =>
        response.url().endsWith('/api/terminal/terminal') && response.request().postDataJSON()?.mode === 'config',
    );
    await page.goto('/');
    await server.waitForRequest((item) => item.mode === 'config');
    // Absence means something only once the offer has arrived. The test therefore waits for the
    // full response body, the main frame and two frames before it looks for an alert.
    await (await configAnswered).finished();
    await expectMainFrame(page);
    await settle(page);
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  });
});

test.describe('main frame', () => {
  test.beforeEach(async ({ page }) => {
    await stored(page, { first_start: '1', yuedu_xieyi: '1' });
    await page.goto('/');
    await expectMainFrame(page);
  });

  test('"我的" while signed out opens the sign-in screen and the bar stays on the previous tab', async ({ page }) => {
    // Selecting a tab other than the first shows that the bar returns to the previous tab and not
    // simply to the initial one.
    await page.getByTestId('tab-service').click();
    await expect(page.getByTestId('tab-service')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('tab-my').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The back button closes the sign-in screen, whatever that screen draws.
    await pressBack(page);
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(page.getByTestId('service-page')).toBeVisible();
    await expect(page.getByTestId('tab-service')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('tab-my')).toHaveAttribute('aria-selected', 'false');
  });

  test('a second back press within 2 s exits; after the window has passed it asks again', async ({ page }) => {
    // Installed before the first press, so the app's time measurements from that press onwards
    // follow the controlled clock.
    await page.clock.install();
    expect(await pressBack(page)).toBe(true);
    await expect(page.getByTestId('android-toast')).toHaveText('再按一次退出应用');
    expect(await exited(page)).toBe(false);

    // 2100 ms is just past the 2 s window, so the next press has to count as a first one again.
    await page.clock.fastForward(2100);
    await pressBack(page);
    await expect(page.getByTestId('android-toast')).toHaveText('再按一次退出应用');
    expect(await exited(page)).toBe(false);

    // No time is skipped since the press before, so this one falls inside the window and ends the
    // app.
    await pressBack(page);
    expect(await exited(page)).toBe(true);
    await expect(page.getByTestId('exited-page')).toContainText('已退出');
    await expect(page.getByTestId('main-page')).toHaveCount(0);
  });
});
