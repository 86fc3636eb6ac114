// A resident reads an article from the recommend page: body, pictures, like, favourite, comment,
// related article on top, and back; a script in the body never runs.
import type { Locator, Page } from '@playwright/test';

import { loadAxe } from './axe';
import { expect, test, type TestServer } from './fixtures';
import { ask, openApp, SECOND, signIn, tapToOpen } from './resident';

/**
 * Article 1002 on the test server, as the requests checked below show; the next title belongs to
 * article 1003.
 */
const RICH = '县委理论学习中心组专题学习会召开';
const LONG = '青林县人大常委会第二十三次会议举行';

/** The article as a resident reaches it: its cell on the recommend page. */
async function openArticle(page: Page, title: string): Promise<void> {
  // The title has to match exactly one cell, because a click on several matches fails.
  await page.getByTestId('article-cell').filter({ hasText: title }).click();
  await expect(page.getByTestId('news-title')).toHaveText(title);
  await expect(page.getByTestId('news-body')).toBeVisible();
  // The screen scrolls inside the window: its comment bar stands at the bottom edge, not below the body.
  const bar = await page.getByTestId('comment-foot-bar').boundingBox();
  // With a window 720 high, a bar at 670 that is 50 tall just passes. A bar without a box gives
  // null, which fails the check as well.
  expect(bar && bar.y + bar.height).toBeLessThanOrEqual(page.viewportSize()?.height ?? 0);
}

test('a signed-in resident reads, likes, favourites and comments on an article, then opens a related one', async ({
  page,
  server,
}) => {
  const user = await signIn(server, SECOND);
  await openApp(page, { user });
  await openArticle(page, RICH);
  // The id is turned into a string so that the match holds whether the app sends a number or text.
  const detail = await server.waitForRequest((r) => r.mode === 'detail' && String(r.body.id) === '1002');
  expect(detail.body).toMatchObject({ type: 'news' });

  // Body text: a paragraph in its own web-view block, a caption drawn by the renderer, entities decoded on screen.
  const body = page.getByTestId('news-body');
  // Blocks are counted from zero, so the checks below look at the second and third block of the
  // body.
  const webBlocks = body.getByTestId('news-body-web-block');
  await expect(webBlocks.nth(1).getByText('开展集中学习研讨')).toBeVisible();
  await expect(webBlocks.nth(2).getByText('“要把学习成果转化为推动高质量发展的实际成效。”')).toBeAttached();
  await expect(page.getByText('图为学习会现场。')).toBeVisible();
  const pictures = body.getByTestId('news-body-picture');
  await expect(pictures).toHaveCount(2);
  await pictures.first().scrollIntoViewIfNeeded();
  // A picture that failed to load is also complete, but its natural width is 0. Asking for both
  // means only a picture that was really decoded ends the poll.
  await expect
    .poll(() =>
      pictures
        .first()
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBeGreaterThan(0);

  // Like: the count goes up by one once the server accepts.
  const count = page.getByTestId('news-like-count');
  await count.scrollIntoViewIfNeeded();
  // Read just before the tap and turned into a number: a count of 12 must become 13, where adding
  // to the text would give 121.
  const before = Number(await count.textContent());
  await page.getByTestId('news-like').click();
  const like = await server.waitForRequest((r) => r.mode === 'releaselike');
  expect(like.body).toMatchObject({ type: 'news', id: '1002' });
  expect(like.authorization).toBe(user.token);
  await expect(count).toHaveText(String(before + 1));

  // Favourite: the star of the bar; the server now holds it for this user.
  await page.getByTestId('comment-foot-star').click();
  const star = await server.waitForRequest((r) => r.mode === 'releasefavorites');
  expect(star.body).toMatchObject({ type: 'news', id: '1002' });
  // Asks the server directly with this resident's token, so the flags prove what is stored for the
  // user and not merely what the app has drawn.
  const mine = await fetch(server.url + '/api/terminal/terminal', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: String(user.token) },
    body: JSON.stringify({ mode: 'detail', type: 'news', id: '1002', deviceId: 'web', terminal: 'android' }),
  }).then((res) => res.json());
  expect(mine.data).toMatchObject({ isFavorites: 'Y', isLike: 'Y' });

  // Comment from the bar's editor, then see it in the comment list.
  await page.getByTestId('comment-foot-input').click();
  await page.getByTestId('comment-input').fill('学习会开得好，要落到实处');
  await page.getByTestId('comment-send').click();
  const posted = await server.waitForRequest((r) => r.mode === 'releasecomment');
  expect(posted.body).toMatchObject({ type: 'news', id: '1002', toId: '', content: '学习会开得好，要落到实处' });
  await expect(page.getByText('提交评论成功')).toBeVisible();
  // The editor must leave the page entirely after a successful send, not just be hidden.
  await expect(page.getByTestId('comment-input-box')).toHaveCount(0);
  await page.getByTestId('comment-foot-comment').click();
  await expect(page.getByTestId('comment-list-page')).toBeVisible();
  await expect(page.getByText('学习会开得好，要落到实处')).toBeVisible();
  await page.getByTestId('comment-list-back').click();
  await expect(page.getByTestId('comment-list-page')).toHaveCount(0);

  // A related article opens on top of this one; back twice returns to the home tab.
  const related = page.getByTestId('news-related-0');
  await related.scrollIntoViewIfNeeded();
  await expect(related).toContainText(LONG);
  // The first article stays mounted under the new one, so the new page is the second match.
  // Without the index the helper would find a page already open and never tap.
  await tapToOpen(related, page.getByTestId('news-detail-page').nth(1));
  await expect(page.getByTestId('news-title').last()).toHaveText(LONG);
  await expect(page.getByTestId('news-detail-page')).toHaveCount(2);
  await server.waitForRequest((r) => r.mode === 'detail' && String(r.body.id) === '1003');

  // Both articles have a back button; the last one belongs to the screen on top.
  await page.getByTestId('news-back').last().click();
  await expect(page.getByTestId('news-detail-page')).toHaveCount(1);
  // Only one article is left, so the plain lookups are unambiguous again.
  await expect(page.getByTestId('news-title')).toHaveText(RICH);
  await page.getByTestId('news-back').click();
  await expect(page.getByTestId('news-detail-page')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('a script in the article body never runs, and a link in it opens the in-app browser', async ({ page, server }) => {
  const dialogs: string[] = [];
  // Registered before the app opens, so that a dialog raised while loading is caught too. With a
  // listener in place Playwright no longer dismisses dialogs itself, and one left open would block
  // the page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openApp(page);
  await openArticle(page, RICH);
  // Every block of the body has been drawn (the last paragraph is there) before looking for traces.
  await expect(
    page.getByTestId('news-body').getByTestId('news-body-web-block').last().getByText('确保各项任务落地落实'),
  ).toBeAttached();

  // Looks in the main page and in every frame, since parts of the body may be drawn in frames of
  // their own. An unset flag is turned into null so that one comparison covers them all.
  const injected = await Promise.all(
    page.frames().map((frame) => frame.evaluate(() => (window as { __qvInjected?: unknown }).__qvInjected ?? null)),
  );
  expect(injected.every((value) => value === null)).toBe(true);
  // Goes further than the flag: its name must not even appear in the markup of a frame, so the
  // script was removed and not just kept from running. A frame without a body counts as not found.
  const scripts = await Promise.all(
    page.frames().map((frame) => frame.evaluate(() => document.body?.innerHTML.includes('__qvInjected') ?? false)),
  );
  expect(scripts.every((found) => !found)).toBe(true);
  expect(dialogs).toEqual([]);

  const link = page.getByText('青林县政务公开专栏');
  await link.scrollIntoViewIfNeeded();
  // Starts listening before the tap, because the page's request can go out as soon as the browser
  // opens; it is awaited afterwards.
  const pageLoad = page.waitForRequest((request) => request.url() === server.url + '/media/pages/gov.html');
  await tapToOpen(link, page.getByTestId('webview-page'));
  await pageLoad;
  await expect(page.getByTestId('webview-page').getByText(RICH)).toBeVisible();
  await page.getByTestId('webview-back').click();
  await expect(page.getByTestId('webview-page')).toHaveCount(0);
  await expect(page.getByTestId('news-title')).toHaveText(RICH);
});

test('a link in a paragraph of the body opens the in-app browser under the article’s title', async ({
  page,
  server,
}) => {
  // The illustrated article with its link's paragraph standing at the top level, so a web view draws it.
  const res = await fetch(server.url + '/api/terminal/terminal', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8' },
    body: JSON.stringify({ mode: 'detail', type: 'news', id: '1002', deviceId: 'web', terminal: 'android' }),
  });
  const reply = (await res.json()) as { status: string; data: { content: string } };
  const content = reply.data.content;
  // Drops the div that directly wraps the link's paragraph and keeps the paragraph. The lookaheads
  // stop the match from crossing another div tag, so only the innermost wrapper goes, and the dot
  // does not match a line break, so the whole stretch must stand on one line.
  const lifted = content.replace(/<div>(<p>(?:(?!<\/?div>).)*青林县政务公开专栏(?:(?!<\/?div>).)*<\/p>)<\/div>/, '$1');
  // A replace that matches nothing returns the text unchanged; this stops the test there instead
  // of letting it go on with the wrapped paragraph.
  expect(lifted).not.toBe(content);
  // Set before the app opens, so that its first load of the article gets the changed content. All
  // other fields of the reply stay as the server gave them.
  await server.reply('detail', { ...reply, data: { ...reply.data, content: lifted } });

  await openApp(page);
  await openArticle(page, RICH);
  const block = page
    .getByTestId('news-body')
    .getByTestId('news-body-web-block')
    .filter({ hasText: '青林县政务公开专栏' });
  const link = block.getByRole('link', { name: '青林县政务公开专栏' });
  await link.scrollIntoViewIfNeeded();
  const address = server.url + '/media/pages/gov.html';
  // The attribute is compared as written, not as the browser would resolve it, so the link must
  // already hold the full address.
  await expect(link).toHaveAttribute('href', address);

  const browser = page.getByTestId('webview-page');
  await tapToOpen(link, browser);
  await expect(browser.getByText(RICH)).toBeVisible();
  await expect(page.getByTestId('browser-view')).toHaveAttribute('src', address);
  // The paragraph itself stayed where it was.
  await expect(block.getByText('青林县政务公开专栏')).toBeAttached();

  await page.getByTestId('webview-back').click();
  await expect(browser).toHaveCount(0);
  await expect(page.getByTestId('news-title')).toHaveText(RICH);
  // The locators are evaluated anew on each use, so this shows that the block still has its link
  // after the browser closed.
  await expect(block.getByRole('link', { name: '青林县政务公开专栏' })).toBeVisible();
});

/** The computed styles of `locator`'s element that a reader sees. */
const looks = (locator: Locator) =>
  locator.evaluate((el) => {
    const style = getComputedStyle(el);
    return { color: style.color, fontSize: style.fontSize, lineHeight: style.lineHeight };
  });

test('the body reads alike in every block: one colour and size, links that look like links, no empty band', async ({
  page,
}) => {
  await openApp(page);
  await openArticle(page, RICH);
  const body = page.getByTestId('news-body');
  await expect(body.getByText('确保各项任务落地落实')).toBeAttached();
  // A paragraph drawn in a web-view block, and the caption the renderer draws in a "div" block.
  const webParagraph = body.getByTestId('news-body-web-block').nth(1).locator('p');
  const caption = body.getByText('图为学习会现场。');
  expect(await looks(webParagraph)).toEqual(await looks(caption));
  expect((await looks(caption)).color).toBe('rgb(102, 102, 102)');

  // The link in the renderer's block reads as a link, as a link in a web-view block does.
  const link = body.getByText('青林县政务公开专栏');
  const linkLooks = await link.evaluate((el) => {
    const style = getComputedStyle(el);
    return { color: style.color, line: style.textDecorationLine };
  });
  expect(linkLooks).toEqual({ color: 'rgb(0, 0, 238)', line: 'underline' });

  // The paragraph after it follows at a paragraph's distance: no block of nothing but spaces between.
  await expect(body.getByTestId('news-body-web-block').filter({ hasNotText: /\S/ })).toHaveCount(0);
  const next = body.getByTestId('news-body-web-block').filter({ hasText: '会议要求' }).locator('p');
  const [above, below] = [await link.boundingBox(), await next.boundingBox()];
  const margins = await next.evaluate((el) => parseFloat(getComputedStyle(el).marginTop));
  expect(below!.y - (above!.y + above!.height)).toBeLessThan(margins + parseFloat((await looks(caption)).lineHeight));
});

/** The illustrated article answered with `content` as its body. */
async function articleWithBody(server: TestServer, content: string): Promise<void> {
  const data = await ask<Record<string, unknown>>(server, 'detail', { type: 'news', id: '1002' });
  await server.reply('detail', { status: 'success', message: '', data: { ...data, content } });
}

test('article markup stays inside its block: a fixed panel, an SVG link, roles of its own', async ({
  page,
  server,
}) => {
  await articleWithBody(
    server,
    '<p>第一段文字</p>' +
      '<p>正文<span style="position:fixed;inset:0;z-index:2147483647;background:#d43d3e;color:#fff">请重新登录 点此登录</span></p>' +
      '<p>看图<svg width="160" height="30"><a xlink:href="https://evil.example/svg-xlink"><text x="0" y="20">图中链接</text></a></svg>' +
      '<span role="slider">拖动</span><span role="button">按钮</span></p>' +
      '<p>末段</p>',
  );
  await page.route('https://evil.example/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>外部页面</p>' }),
  );
  await openApp(page);
  await openArticle(page, RICH);
  const body = page.getByTestId('news-body');

  // The panel is drawn inside its own paragraph's block, and the article's title stays on top where it is.
  const panel = body.getByText('请重新登录 点此登录');
  const block = body.getByTestId('news-body-web-block').filter({ hasText: '请重新登录' });
  const [drawn, room] = [await panel.boundingBox(), await block.boundingBox()];
  expect(drawn!.y).toBeGreaterThanOrEqual(room!.y);
  expect(drawn!.y + drawn!.height).toBeLessThanOrEqual(room!.y + room!.height + 1);
  const title = await page.getByTestId('news-title').boundingBox();
  const onTop = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="news-title"]') !== null,
    { x: title!.x + title!.width / 2, y: title!.y + title!.height / 2 },
  );
  expect(onTop).toBe(true);

  // No role of the markup's own reaches the page: nothing there that assistive software misreads.
  await loadAxe(page);
  const critical = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run(context: unknown): Promise<{ violations: { id: string; impact: string }[] }> } }
    ).axe;
    const { violations } = await axe.run({ include: [['[data-testid="news-body-web-block"]']] });
    return violations.filter((v) => v.impact === 'critical').map((v) => v.id);
  });
  expect(critical).toEqual([]);

  // The SVG link opens the in-app browser; the app's own page stays where it is.
  const appAddress = page.url();
  await tapToOpen(body.getByText('图中链接'), page.getByTestId('webview-page'));
  await expect(page.getByTestId('browser-view')).toHaveAttribute('src', 'https://evil.example/svg-xlink');
  await expect(page.getByTestId('browser-view').contentFrame().getByText('外部页面')).toBeVisible();
  expect(page.url()).toBe(appAddress);
  await page.getByTestId('webview-back').click();
  await expect(page.getByTestId('news-title')).toHaveText(RICH);
});

test('sharing an article hands WeChat its title, cover and share link; "取消" closes the panel', async ({ page }) => {
  // An init script runs before the app's own code on the next navigation, so it has to be added
  // before the app is opened.
  await page.addInitScript(() => {
    (window as unknown as { __qvShareConfig: unknown }).__qvShareConfig = { wechat: 'ok' };
  });
  await openApp(page);
  await openArticle(page, RICH);
  await page.getByTestId('comment-foot-share').click();
  const panel = page.getByTestId('share-panel');
  await expect(panel).toBeVisible();
  await page.getByTestId('share-panel-wx-friend').click();
  // The list may not exist until the first share is recorded, and a missing list counts as 0.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __qvShares?: unknown[] }).__qvShares?.length ?? 0))
    .toBe(1);
  const [shared] = await page.evaluate(
    () => (window as unknown as { __qvShares: { target: string; payload: Record<string, string> }[] }).__qvShares,
  );
  expect(shared.target).toBe('wechatSession');
  expect(shared.payload).toMatchObject({ type: 'news', title: RICH, description: '' });
  // Anchored only at the end, so the server's host and port may vary, while the order of the query
  // parameters is fixed.
  expect(shared.payload.webpageUrl).toMatch(/\/share\/news\.html\?id=1002&terminal=android&deviceId=web$/);
  expect(shared.payload.imageUrl).toMatch(/^http/);
  await page.getByTestId('share-panel-cancel').click();
  await expect(panel).toHaveCount(0);
});
