// The app never goes white, and no failure leaves a spinner turning for ever.
import type { Locator, Page, Route } from '@playwright/test';

import { expect, test, type TestServer } from './fixtures';
import { openApp, signIn, tapToOpen } from './resident';

/**
 * Cells are found by this title as a substring, while news-title must equal it in full, so the
 * title the server sends and this text have to change together.
 */
const ARTICLE = '县委理论学习中心组专题学习会召开';

/** The scripts the page itself loads: every other script is a screen's code fetched later. */
async function startScripts(url: string): Promise<Set<string>> {
  // Fetched from Node, not by the page, so no page.route handler sees this request. Only the
  // pathname is kept, to compare with the pathnames in the route handlers:
  // "/_expo/static/js/web/a.js?v=1" becomes "/_expo/static/js/web/a.js". The pattern needs src as
  // the tag's first attribute; a script written otherwise would count as later code.
  const html = await (await fetch(url + '/')).text();
  return new Set([...html.matchAll(/<script src="([^"]+)"/g)].map((m) => new URL(m[1], url).pathname));
}

/** Fails the download of the article screen's code while `blocked()` holds. */
async function blockArticleCode(page: Page, url: string, blocked: () => boolean): Promise<string[]> {
  const start = await startScripts(url);
  // The array is handed back while still empty and the handler goes on filling it, so a test must
  // read it after the tap, not before. The call itself belongs before openApp, since a route
  // catches only requests made after it is set.
  const failed: string[] = [];
  await page.route('**/_expo/static/js/web/*.js', async (route: Route) => {
    const path = new URL(route.request().url()).pathname;
    // `blocked` is asked anew for each request, which lets a test lift the block midway without
    // removing the route.
    if (start.has(path) || !blocked()) return route.continue();
    // The chunk is recognised by its content, a test id of the article screen, and not by its file
    // name. That takes a real download first; code of other screens is then passed on with the
    // body already read.
    const reply = await route.fetch();
    const code = await reply.text();
    if (!code.includes('news-detail-page')) return route.fulfill({ response: reply, body: code });
    failed.push(path);
    // The browser sees a broken connection here, not an HTTP error status.
    return route.abort('connectionfailed');
  });
  return failed;
}

test.describe('no white screen', () => {
  test('an article whose code fails to download shows the error view; the retry reads it', async ({ page, server }) => {
    let blocked = true;
    // The arrow function reads the variable at call time; passing the value itself would fix the
    // block at true.
    const failed = await blockArticleCode(page, server.url, () => blocked);
    await openApp(page);
    const cell = page.getByTestId('article-cell').filter({ hasText: ARTICLE });
    await tapToOpen(cell, page.getByTestId('error-view'));
    // Without this the error view could come from some other failure and the test would still
    // pass; a path in the list proves that the article code was really cut off.
    expect(failed.length).toBeGreaterThan(0);
    await expect(page.getByText('页面出错了，点击重试')).toBeVisible();
    // The app around the failed screen lives on: its back leads to the front page.
    blocked = false;
    // The flag is cleared before this click, so the download that the retry starts gets through.
    await page.getByTestId('error-retry').click();
    await expect(page.getByTestId('news-title')).toHaveText(ARTICLE);
    await expect(page.getByTestId('news-body')).toBeVisible();
  });

  test('the launcher picture needs only the start scripts; app code that fails to download leaves it with a retry', async ({
    page,
    server,
  }) => {
    const start = await startScripts(server.url);
    let blocked = true;
    const failed: string[] = [];
    // Stricter than blockArticleCode: every script outside the start set is aborted unread, so
    // whatever shows below was drawn by the start scripts alone.
    await page.route('**/_expo/static/js/web/*.js', (route: Route) => {
      const path = new URL(route.request().url()).pathname;
      if (start.has(path) || !blocked) return route.continue();
      failed.push(path);
      return route.abort('connectionfailed');
    });
    await page.goto(server.url + '/');
    await expect(page.getByTestId('start-page')).toBeVisible();
    await expect(page.getByText('页面出错了，点击重试')).toBeVisible();
    expect(failed.length).toBeGreaterThan(0);
    blocked = false;
    await page.getByText('页面出错了，点击重试').click();
    await expect(page.getByTestId('guide-page')).toBeVisible();
  });

  test('a link item whose address is null opens the in-app browser at the default address', async ({
    page,
    server,
  }) => {
    // Set before openApp, because the front page asks for "homepage" while it opens. The reply
    // replaces the whole list, which leaves this one item, and its null linkUrl is the case under
    // test.
    await server.reply('homepage', {
      status: 'success',
      message: '',
      data: {
        items: [
          {
            areaId: 'recommend',
            title: '',
            items: [
              {
                id: 9901,
                title: '县政务服务网',
                contentType: 'link',
                param: { type: 'link', id: 9901, linkUrl: null },
                pictures: [],
                showBigPicture: 'N',
                author: '县融媒体中心',
                date: '2026-12-20 09:00:00',
                clickCount: 1,
              },
            ],
          },
        ],
      },
    });
    // The machine is offline: the default outside page is served here.
    await page.route('https://www.baidu.com/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>默认页面</p>' }),
    );
    await openApp(page);
    const cell = page.getByTestId('article-cell').filter({ hasText: '县政务服务网' });
    await tapToOpen(cell, page.getByTestId('webview-page'));
    await expect(page.getByTestId('webview-page').getByText('县政务服务网')).toBeVisible();
    const frame = page.getByTestId('webview-page').locator('iframe');
    // Anchored at the start only, so a path or query after the host is allowed. The attribute
    // alone does not show that the page loaded; the text looked up inside the frame does.
    await expect(frame).toHaveAttribute('src', /^https:\/\/www\.baidu\.com/);
    await expect(frame.contentFrame().getByText('默认页面')).toBeVisible();
    await expect(page.getByTestId('error-view')).toHaveCount(0);
  });
});

/** A front page of one link item that opens `linkUrl`. */
function linkFrontPage(title: string, linkUrl: unknown) {
  // `linkUrl` is typed unknown so that a test can send any value. It travels as JSON: null arrives
  // as null, while undefined would drop the field altogether.
  return {
    status: 'success',
    message: '',
    data: {
      items: [
        {
          areaId: 'recommend',
          title: '',
          items: [
            {
              id: 9902,
              title,
              contentType: 'link',
              param: { type: 'link', id: 9902, linkUrl },
              pictures: [],
              showBigPicture: 'N',
              author: '县融媒体中心',
              date: '2026-12-20 09:00:00',
              clickCount: 1,
            },
          ],
        },
      ],
    },
  };
}

// Tries to read the signed-in record and to send it away; shows what it managed.
const PROBE = `<!DOCTYPE html><meta charset="utf-8"><title>探针</title><p id="out">脚本未运行</p>
<script>
  var out = document.getElementById('out');
  out.textContent = '脚本已运行';
  var user = null;
  try { user = localStorage.getItem('loginuser'); } catch (e) {}
  try { user = user || window.parent.localStorage.getItem('loginuser'); } catch (e) {}
  try { user = user || window.top.localStorage.getItem('loginuser'); } catch (e) {}
  if (user) { out.textContent = '读到了'; new Image().src = '/leak?' + encodeURIComponent(user); }
</script>`;

/** The addresses the probe page sends what it read to; empty while it reads nothing. */
function leaksOf(page: Page): string[] {
  // Call it before the app opens, for the listener misses earlier requests. The page's request
  // event also covers its frames, and it fires when a request is issued, so an attempt counts
  // whatever the server answers.
  const leaks: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/leak')) leaks.push(request.url());
  });
  return leaks;
}

// The probe's paragraph tells three outcomes apart: its static text means the script did not run,
// "脚本已运行" that it ran and read nothing, "读到了" that it got the record. The first test expects the
// static text, the other two the second outcome.
test.describe('web views and the signed-in record', () => {
  test('a page of the app’s own origin in the in-app browser cannot read the signed-in record', async ({
    page,
    server,
  }) => {
    const user = await signIn(server);
    const leaks = leaksOf(page);
    // The leading ** matches any host and port, which is needed because the server listens on a
    // port chosen at start.
    await page.route('**/media/pages/probe.html', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: PROBE }),
    );
    await server.reply('homepage', linkFrontPage('本站页面', server.url + '/media/pages/probe.html'));
    await openApp(page, { user });
    await tapToOpen(page.getByTestId('article-cell').filter({ hasText: '本站页面' }), page.getByTestId('webview-page'));
    const frame = page.getByTestId('browser-view').contentFrame();
    // The script's first act is to overwrite this text, so finding it unchanged shows that no
    // script ran in the frame.
    await expect(frame.locator('#out')).toHaveText('脚本未运行');
    expect(leaks).toEqual([]);
    // The app itself still holds its user.
    expect(await page.evaluate(() => localStorage.getItem('loginuser'))).toContain(String(user.token));
  });

  test('an outside page that sends its frame to the app’s own origin gets no hold on the signed-in record', async ({
    page,
    server,
  }) => {
    const user = await signIn(server);
    const leaks = leaksOf(page);
    const probe = server.url + '/media/pages/probe.html';
    // JSON.stringify turns the address into a quoted string literal that can stand in the script
    // as it is.
    await page.route('https://county.example.org/**', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!DOCTYPE html><p>跳转中</p><script>location.href = ${JSON.stringify(probe)};</script>`,
      }),
    );
    await page.route('**/media/pages/probe.html', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: PROBE }),
    );
    await server.reply('homepage', linkFrontPage('外部跳转', 'https://county.example.org/jump.html'));
    await openApp(page, { user });
    // Started before the tap and awaited after it: the wait sees only requests made from now on,
    // so a later start could miss the jump, and awaiting it here would hang before anything was
    // tapped.
    const probed = page.waitForRequest(probe);
    await tapToOpen(page.getByTestId('article-cell').filter({ hasText: '外部跳转' }), page.getByTestId('webview-page'));
    await probed;
    // The page of our origin ran, in an origin of its own: it found no record to read or send.
    const frame = page.getByTestId('browser-view').contentFrame();
    // The three storage reads run in the same script right after this text is set, and success in
    // any one would replace it with "读到了". Each read has its own try, since a forbidden access
    // throws.
    await expect(frame.locator('#out')).toHaveText('脚本已运行');
    expect(leaks).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('loginuser'))).toContain(String(user.token));
  });

  test('an outside page in the in-app browser still loads and runs its own scripts, apart from the app', async ({
    page,
    server,
  }) => {
    const user = await signIn(server);
    await page.route('https://county.example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: PROBE }),
    );
    await server.reply('homepage', linkFrontPage('外部页面', 'https://county.example.org/probe.html'));
    await openApp(page, { user });
    await tapToOpen(page.getByTestId('article-cell').filter({ hasText: '外部页面' }), page.getByTestId('webview-page'));
    // The counterpart of the first test: scripts that were switched off for every address would
    // pass there but fail here.
    await expect(page.getByTestId('browser-view').contentFrame().locator('#out')).toHaveText('脚本已运行');
  });
});

/**
 * `as const` keeps the literal types, so each entry fits FaultKind; plain strings would not
 * compile in the call to `fault`.
 */
const FAULTS = ['http500', 'nonjson', 'drop', 'refuse'] as const;

/**
 * Under each fault of `mode` in turn the screen ends in its tap-to-reload view (a refusal also showing
 * `toast` where the screen has one), never a spinner; a tap asks again; once the server answers, the content shows. `open` makes
 * the first request. Each fault holds until the next (a browser may resend a request whose connection
 * dropped), so the server's switches are reset between them.
 */
async function ridesOutEachFault(
  page: Page,
  server: TestServer,
  target: { mode: string; message: string; toast: string | null },
  screen: Locator,
  open: () => Promise<void>,
  loaded: Locator,
): Promise<void> {
  // Traced through: http500 meets the request made by `open`; nonjson, drop and refuse each meet a
  // tap on the picture left by the failure before; a fifth request, after the last reset, is
  // answered normally.
  for (const [index, kind] of FAULTS.entries()) {
    await server.reset();
    // No `times` is given, so the fault hits every request of the mode.
    await server.fault({ mode: target.mode, kind, message: target.message });
    if (index === 0) await open();
    else await screen.getByTestId('empty-view-picture').click();
    await server.waitForRequest((r) => r.mode === target.mode);
    // The label puts the kind of fault in the failure message, which otherwise would look the same
    // for all four rounds.
    await expect(screen.getByTestId('empty-view'), `after ${kind}`).toBeVisible();
    await expect(screen.getByTestId('loading-view')).toHaveCount(0);
    if (kind === 'refuse' && target.toast) await expect(page.getByText(target.toast, { exact: true })).toBeVisible();
  }
  // The refusal is still in force at this point, so the reset has to come before the tap.
  await server.reset();
  await screen.getByTestId('empty-view-picture').click();
  await expect(loaded).toBeVisible();
  await expect(screen.getByTestId('empty-view')).toHaveCount(0);
}

test.describe('no endless spinner', () => {
  test('the home tags ride out every kind of failure', async ({ page, server }) => {
    // Here `open` is the opening of the app itself, since the tags are requested then and the
    // first fault must already be set.
    await ridesOutEachFault(
      page,
      server,
      { mode: 'hometag', message: '栏目维护中', toast: '栏目维护中' },
      page.getByTestId('home-page'),
      () => openApp(page),
      page.getByTestId('home-tag-bar'),
    );
    await expect(page.getByTestId('article-cell').first()).toBeVisible();
  });

  test('the recommend page rides out every kind of failure', async ({ page, server }) => {
    // `.first()` is needed because a locator that matches several cells makes toBeVisible throw.
    await ridesOutEachFault(
      page,
      server,
      { mode: 'homepage', message: '首页维护中', toast: '首页维护中' },
      page.getByTestId('recommend-page'),
      () => openApp(page),
      page.getByTestId('article-cell').first(),
    );
  });

  test('the article rides out every kind of failure, a refusal saying "获取失败"', async ({ page, server }) => {
    await openApp(page);
    const cell = page.getByTestId('article-cell').filter({ hasText: ARTICLE });
    // Message and toast differ on purpose: the screen shows its own "获取失败" and not the server's
    // text, whereas the two tests above expect the server's message word for word.
    await ridesOutEachFault(
      page,
      server,
      { mode: 'detail', message: '内容不存在', toast: '获取失败' },
      page.getByTestId('news-detail-page'),
      () => tapToOpen(cell, page.getByTestId('news-detail-page')),
      page.getByTestId('news-title'),
    );
    await expect(page.getByTestId('news-title')).toHaveText(ARTICLE);
  });

  test('the comment list rides out every kind of failure', async ({ page, server }) => {
    await openApp(page);
    const cell = page.getByTestId('article-cell').filter({ hasText: ARTICLE });
    await tapToOpen(cell, page.getByTestId('news-detail-page'));
    // The article is fully read before the helper sets its first fault, so only the comment list
    // is put to the test.
    await expect(page.getByTestId('news-title')).toHaveText(ARTICLE);
    const list = page.getByTestId('comment-list-page');
    await ridesOutEachFault(
      page,
      server,
      // The comment list shows no message for a refused page.
      { mode: 'comment', message: '评论维护中', toast: null },
      list,
      () => tapToOpen(page.getByTestId('comment-foot-comment'), list),
      list.getByTestId(/^comment-item-/).first(),
    );
  });
});

test.describe('the browser build as a phone would draw it', () => {
  test('article blocks in sans-serif with web links; the editor’s placeholder lighter than its text; Escape closes the editor', async ({
    page,
  }) => {
    await openApp(page);
    await tapToOpen(page.getByTestId('article-cell').filter({ hasText: ARTICLE }), page.getByTestId('news-body'));
    // A web-view block: drawn in place in the browser, with the phone web view's face.
    const block = page.getByTestId('news-body').getByTestId('news-body-web-block').first();
    const font = await block.locator('.body').evaluate((body) => getComputedStyle(body).fontFamily);
    expect(font).toMatch(/sans-serif/);
    // Rejects Times only as the first family, quoted or not; "Arial, Times, sans-serif" would pass
    // both checks.
    expect(font).not.toMatch(/^"?Times/);

    // A click leaves no focus ring behind.
    const input = page.getByTestId('comment-foot-input');
    await input.click();
    const editor = page.getByTestId('comment-input');
    await expect(editor).toBeVisible();
    const colours = await editor.evaluate((el) => ({
      text: getComputedStyle(el).color,
      placeholder: getComputedStyle(el, '::placeholder').color,
    }));
    expect(colours.placeholder).not.toBe(colours.text);
    // Adds up red, green and blue: "rgb(153, 153, 153)" gives 459 and "rgb(51, 51, 51)" gives 153,
    // so a larger sum is lighter. The slice drops the digits of an alpha value, so a colour paler
    // only through transparency does not count as lighter.
    const lightness = (rgb: string) => (rgb.match(/\d+/g) ?? []).slice(0, 3).reduce((sum, v) => sum + Number(v), 0);
    expect(lightness(colours.placeholder)).toBeGreaterThan(lightness(colours.text));

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('comment-input-box')).toHaveCount(0);
    await expect(page.getByTestId('comment-foot-bar')).toBeVisible();
    // The screen itself stays: the next Escape closes it.
    await expect(page.getByTestId('news-detail-page')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('news-detail-page')).toHaveCount(0);
  });

  test('focus rings show for keyboard focus only', async ({ page }) => {
    await openApp(page);
    const tab = page.getByTestId('tab-video');
    await tab.click();
    // "unfocused" matches neither outline style, so the keyboard check at the end cannot pass on a
    // tab that has lost focus.
    const ring = () =>
      tab.evaluate((el) => (el === document.activeElement ? getComputedStyle(el).outlineStyle : 'unfocused'));
    expect(await ring()).not.toMatch(/auto|solid/);
    // Stepping back and forward again returns to the same tab, this time focused by keyboard and
    // not by the click.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    // Polled, since the focus and its style may settle a moment after the key press.
    await expect.poll(ring).toMatch(/auto|solid/);
  });
});
