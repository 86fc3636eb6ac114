// The app never goes white, and no failure leaves a spinner turning for ever.
import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { openApp, signIn, tapToOpen } from './resident';

const ARTICLE = '县委理论学习中心组专题学习会召开';

/** The scripts the page itself loads: every other script is a screen's code fetched later. */
async function startScripts(url: string): Promise<Set<string>> {
  const html = await (await fetch(url + '/')).text();
  return new Set([...html.matchAll(/<script src="([^"]+)"/g)].map((m) => new URL(m[1], url).pathname));
}

/** Fails the download of the article screen's code while `blocked()` holds. */
async function blockArticleCode(page: Page, url: string, blocked: () => boolean): Promise<string[]> {
  const start = await startScripts(url);
  const failed: string[] = [];
  await page.route('**/_expo/static/js/web/*.js', async (route: Route) => {
    const path = new URL(route.request().url()).pathname;
    if (start.has(path) || !blocked()) return route.continue();
    const reply = await route.fetch();
    const code = await reply.text();
    if (!code.includes('news-detail-page')) return route.fulfill({ response: reply, body: code });
    failed.push(path);
    return route.abort('connectionfailed');
  });
  return failed;
}

test.describe('no white screen', () => {
  test('an article whose code fails to download shows the error view; the retry reads it', async ({
    page,
    server,
  }) => {
    let blocked = true;
    const failed = await blockArticleCode(page, server.url, () => blocked);
    await openApp(page);
    const cell = page.getByTestId('article-cell').filter({ hasText: ARTICLE });
    await tapToOpen(cell, page.getByTestId('error-view'));
    expect(failed.length).toBeGreaterThan(0);
    await expect(page.getByText('页面出错了，点击重试')).toBeVisible();
    // The app around the failed screen lives on: its back leads to the front page.
    blocked = false;
    await page.getByTestId('error-retry').click();
    await expect(page.getByTestId('news-title')).toHaveText(ARTICLE);
    await expect(page.getByTestId('news-body')).toBeVisible();
  });

  test('a link item whose address is null opens the in-app browser at the default address', async ({
    page,
    server,
  }) => {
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
    await expect(frame).toHaveAttribute('src', /^https:\/\/www\.baidu\.com/);
    await expect(frame.contentFrame().getByText('默认页面')).toBeVisible();
    await expect(page.getByTestId('error-view')).toHaveCount(0);
  });
});

/** A front page of one link item that opens `linkUrl`. */
function linkFrontPage(title: string, linkUrl: unknown) {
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

test.describe('web views and the signed-in record', () => {
  test('a page of the app’s own origin in the in-app browser cannot read the signed-in record', async ({
    page,
    server,
  }) => {
    const user = await signIn(server);
    const leaks: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/leak')) leaks.push(request.url());
    });
    await page.route('**/media/pages/probe.html', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: PROBE }),
    );
    await server.reply('homepage', linkFrontPage('本站页面', server.url + '/media/pages/probe.html'));
    await openApp(page, { user });
    await tapToOpen(page.getByTestId('article-cell').filter({ hasText: '本站页面' }), page.getByTestId('webview-page'));
    const frame = page.getByTestId('browser-view').contentFrame();
    await expect(frame.locator('#out')).toHaveText('脚本未运行');
    expect(leaks).toEqual([]);
    // The app itself still holds its user.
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
    await expect(page.getByTestId('browser-view').contentFrame().locator('#out')).toHaveText('脚本已运行');
  });
});
