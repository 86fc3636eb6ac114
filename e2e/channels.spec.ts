/*
 * Walks through the home channels and the pages behind them, comparing what is on screen with what
 * the server was asked for. The server's list of channels drives the first test, where the type of
 * each channel selects the content to look for. Other tests scroll lists by mouse wheel and read
 * the request log to see which pages were fetched. The last group breaks the server in four ways
 * and repairs it mid-journey, so the order of fault, action, check and reset matters throughout.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { ask, openApp, signIn, tapToOpen } from './resident';

/**
 * The type selects the entry in CONTENT; the title names the tab and, for a link channel, its
 * frame.
 */
interface Tag {
  title: string;
  type: string;
}

/**
 * Screenshots are taken just when this variable is set.
 */
const SHOTS = process.env.QV_SHOTS_DIR;

/** A length of the 750 × 1334 design in CSS pixels of the 375 × 667 window. */
const unit = (length: number) => Math.floor(length / 2) + 1;

/** What each channel type draws once its content arrived. */
const CONTENT: Record<string, (page: Page, tag: Tag) => Locator> = {
  recommend: (page) => page.getByTestId('article-cell').first(),
  // Scoped to the channel, because the "更多" list draws cells with the same test id.
  news: (page) => page.getByTestId('news-channel').getByTestId('news-cell').first(),
  photo: (page) => page.getByTestId('photo-channel').getByTestId('photo-cell').first(),
  spotlight: (page) => page.getByTestId('spotlight-row').first(),
  town: (page) => page.getByTestId('town-tile').first(),
  // The frame carries the channel's title, which is why these functions receive the tag as well as
  // the page.
  link: (page, tag) => page.getByTestId('link-channel').locator(`iframe[title="${tag.title}"]`),
  // The guide scrolls to the programme on air, so its first row may well be out of sight.
  tv: (page) =>
    page
      .getByTestId('tv-live-page')
      .getByTestId('programme-guide')
      .filter({ has: page.getByTestId('programme-0') }),
  vod: (page) => page.getByTestId('vod-page').getByTestId('vod-grid-card').first(),
  shortvideo: (page) => page.getByTestId('shortvideo-channel-page').getByTestId('shortvideo-card').first(),
  activity: (page) => page.getByTestId('activity-list-page').getByTestId('activity-item').first(),
  polling: (page) => page.getByTestId('vote-list-page').getByTestId('vote-item').first(),
};

/**
 * The index is the channel's position in the server's list, counted from 0.
 */
const tab = (page: Page, index: number): Locator => page.getByTestId(`home-channel-${index}`);

async function openChannel(page: Page, title: string): Promise<void> {
  // A name given as a string matches any part of a tab's name, so a title used here must not occur
  // inside that of another channel.
  await page.getByTestId('home-tag-bar').getByRole('tab', { name: title }).click();
}

/** Scrolls a list down by wheel until `done` holds, each time first back up by `back` when given. */
async function scrollUntil(page: Page, over: Locator, done: () => Promise<boolean>, back = 0): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // list. A list 375 wide at x 0 puts it at 187.5.
  const box = await over.boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    // A negative distance scrolls up: -600 followed by 4000 leaves the end of the list and reaches
    // it again, which sets off a new request where standing still at the end would not.
    if (back) await page.mouse.wheel(0, back);
    await page.mouse.wheel(0, 4000);
    // The wheel call does not wait for the scrolling to finish or for rows to arrive. A condition
    // not yet met fails this line, and toPass repeats the whole block, wheel included, for up to
    // 15 seconds.
    expect(await done()).toBe(true);
  }).toPass({ timeout: 15_000 });
}

test('every home channel shows its own content, not a placeholder', async ({ page, server }) => {
  // One test visits the whole set of channels, so its time grows with the server's list.
  test.setTimeout(90_000);
  const { items: tags } = await ask<{ items: Tag[] }>(server, 'hometag');
  await openApp(page);
  for (const [index, tag] of tags.entries()) {
    await tab(page, index).click();
    await expect(tab(page, index)).toHaveAttribute('aria-selected', 'true');
    const content = CONTENT[tag.type];
    // A channel type without an entry fails here with its name, and not as a call of undefined on
    // the next line.
    expect(content, `a page for channel type "${tag.type}"`).toBeDefined();
    // An element outside the window still counts as visible, so the check is for the viewport: the
    // content has to be where the resident looks.
    await expect(content(page, tag)).toBeInViewport();
    // A placeholder may exist out of sight; what matters is that none is on screen with this
    // channel.
    for (const placeholder of await page.getByTestId('channel-type-text').all()) {
      await expect(placeholder).not.toBeInViewport();
    }
    if (tag.type === 'link') {
      const frame = content(page, tag);
      // The address alone would not prove that the page loaded, so its body is checked too. The
      // progress bar may remain in the document, hence the filter for visible ones.
      await expect(frame).toHaveAttribute('src', /\/media\/pages\/.+\.html$/);
      await expect(frame.contentFrame().locator('body')).not.toBeEmpty();
      await expect(
        page.getByTestId('link-channel').getByTestId('webview-progress').filter({ visible: true }),
      ).toHaveCount(0);
    }
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/channel-${index}-${tag.type}.png` });
  }
  const towns = await server.waitForRequest((r) => r.mode === 'category' && r.body.type === 'town');
  expect(towns.body).toMatchObject({ type: 'town' });
  // Seven towns are laid out two to a row: four rows give eight places, and one empty tile fills
  // the last.
  await expect(page.getByTestId('town-row')).toHaveCount(4);
  await expect(page.getByTestId('town-tile-empty')).toHaveCount(1);
});

/** The "更多" list of the news channel's 45-item section "县域快讯". */
async function openSectionMore(page: Page): Promise<Locator> {
  await openApp(page);
  await openChannel(page, '时政');
  const section = page.getByTestId('channel-section').filter({ hasText: '县域快讯' });
  await section.scrollIntoViewIfNeeded();
  await tapToOpen(section.getByTestId('section-more'), page.getByTestId('news-more-page'));
  return page.getByTestId('news-more-page');
}

test('a section’s "更多" lists it page by page to its end', async ({ page, server }) => {
  const more = await openSectionMore(page);
  await expect(more.getByText('县域快讯', { exact: true })).toBeVisible();
  // The section has 45 items and a page holds 30, so the first request brings 30 and the second
  // the other 15.
  await expect(more.getByTestId('news-cell')).toHaveCount(30);
  const first = await server.waitForRequest((r) => r.mode === 'list' && r.body.type === 'news');
  expect(first.body).toMatchObject({ categoryId: '15', curPage: '1', pageSize: '30' });

  // Scrolls in two stages: first until the remaining rows are there, then until the end note shows
  // below them.
  await scrollUntil(
    page,
    more.getByTestId('more-list'),
    async () => (await more.getByTestId('news-cell').count()) === 45,
  );
  await scrollUntil(page, more.getByTestId('more-list'), () => more.getByText('没有更多了').isVisible());
  const pages = (await server.log())
    .filter((r) => r.mode === 'list' && r.body.type === 'news')
    .map((r) => r.body.curPage);
  // Fifteen rows on a page of thirty mark the end, so no third page may be asked for.
  expect(pages).toEqual(['1', '2']);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/news-more.png` });

  // The photo section of exactly thirty asks for an empty second page and then ends.
  await page.getByTestId('screen-back').click();
  await openChannel(page, '图片');
  const gallery = page.getByTestId('channel-section').filter({ hasText: '影像青林' });
  await gallery.scrollIntoViewIfNeeded();
  await tapToOpen(gallery.getByTestId('section-more'), page.getByTestId('photo-more-page'));
  const photos = page.getByTestId('photo-more-page');
  // A full page cannot tell whether more follow, which is why this list needs the second request
  // that the shorter news page spared.
  await expect(photos.getByTestId('photo-cell')).toHaveCount(30);
  await scrollUntil(page, photos.getByTestId('more-list'), () => photos.getByText('没有更多了').isVisible());
  const photoPages = (await server.log()).filter((r) => r.mode === 'list' && r.body.type === 'photo');
  expect(photoPages.map((r) => r.body.curPage)).toEqual(['1', '2']);
  await expect(photos.getByTestId('photo-cell')).toHaveCount(30);
});

test('a refused page keeps the more-list’s rows and is asked for again at the next end', async ({ page, server }) => {
  const more = await openSectionMore(page);
  const list = more.getByTestId('more-list');
  await expect(more.getByTestId('news-cell')).toHaveCount(30);
  // Set after the first page has arrived and matched to page 2. It holds until the reset, so
  // repeated scrolling cannot get a good answer by accident.
  await server.fault({ mode: 'list', kind: 'refuse', message: '系统繁忙', match: { curPage: '2' } });
  // The log is the condition here, since a refused page adds no rows that could be counted.
  await scrollUntil(page, list, async () =>
    (await server.log()).some((r) => r.mode === 'list' && r.body.curPage === '2'),
  );
  // The answer has been dealt with once the loading view is gone; before that, the unchanged rows
  // would prove nothing.
  await expect(list.getByTestId('loading-view')).toHaveCount(0);
  await expect(more.getByTestId('news-cell')).toHaveCount(30);
  // A refusal must not pass for the end of the list, or the missing rows would never be asked for
  // again.
  await expect(more.getByText('没有更多了')).toHaveCount(0);

  // From here on page 2 is answered properly, so the next arrival at the end can bring the missing
  // 15 rows.
  await server.reset();
  // Back up a little and down to the end again, as a resident would.
  await scrollUntil(page, list, async () => (await more.getByTestId('news-cell').count()) === 45, -600);
  await scrollUntil(page, list, () => more.getByText('没有更多了').isVisible());
});

test('a full page of topics asks for the next only once scrolled to its end', async ({ page, server }) => {
  // Thirty rows are exactly one page, so the list has reason to expect another. With 29 it would
  // count as finished, and a request made too early could not show up.
  const topics = Array.from({ length: 30 }, (_, i) => ({
    id: 9000 + i,
    title: `专题${i + 1}`,
    contentType: 'spotlight',
    param: { type: 'spotlight', id: 9000 + i },
    pictures: [],
  }));
  await server.reply('list', { status: 'success', message: '', data: { items: topics } });
  await openApp(page);
  await openChannel(page, '专题');
  const rows = page.getByTestId('spotlight-row');
  await expect(rows.first()).toBeVisible();
  // A round trip of its own, long after the rows were drawn: the list still asked for nothing more.
  await tapToOpen(rows.first(), page.getByTestId('spotlight-detail-page'));
  await server.waitForRequest((r) => r.mode === 'detail');
  const spotlightPages = async () =>
    (await server.log()).filter((r) => r.mode === 'list' && r.body.type === 'spotlight').map((r) => r.body.curPage);
  // By now the first page has been drawn and a detail fetched, so a second page requested without
  // scrolling would be in the log.
  expect(await spotlightPages()).toEqual(['1']);
  await page.getByTestId('spotlight-detail-page').getByTestId('screen-back').click();
  await scrollUntil(page, page.getByTestId('spotlight-list'), async () => (await spotlightPages()).includes('2'));
  // The second page is asked for once, although the scrolling may have reached the end several
  // times.
  expect(await spotlightPages()).toEqual(['1', '2']);
});

test('a photo set swipes to its last picture, takes a star and a comment', async ({ page, server }) => {
  // The star and the comment are sent for this user; the token is compared with the star request
  // below.
  const user = await signIn(server);
  await openApp(page, { user });
  await openChannel(page, '图片');
  // The channel shows the newest sets of a section; this one is in its full list.
  const section = page.getByTestId('channel-section').filter({ hasText: '青林风光' });
  await tapToOpen(section.getByTestId('section-more'), page.getByTestId('photo-more-page'));
  const set = page.getByTestId('photo-more-page').getByTestId('photo-cell').filter({ hasText: '云台山日出 云海翻涌' });
  await tapToOpen(set, page.getByTestId('photo-detail-page'));
  const caption = page.getByTestId('photo-caption');
  await expect(caption).toHaveText('1/5  凌晨五点的观景台');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/photo-detail.png` });
  const album = await page.getByTestId('photo-album').boundingBox();
  // The box is null when the album is not visible. Stopping here also lets the sums below use it
  // without further checks.
  if (!album) throw new Error('no album');
  const y = album.y + album.height / 2;
  for (const n of [2, 3, 4, 5]) {
    // A drag that is not taken leaves the caption on the previous picture, so the whole gesture is
    // repeated until the number changes.
    await expect(async () => {
      // Drags from 30 pixels inside the right edge to 30 inside the left, from 345 to 30 for an
      // album 375 wide at x 0. The twelve steps give the page a movement to follow instead of one
      // jump.
      await page.mouse.move(album.x + album.width - 30, y);
      await page.mouse.down();
      await page.mouse.move(album.x + 30, y, { steps: 12 });
      await page.mouse.up();
      // White space is not folded for a pattern as it is for a string, so both blanks after "2/5"
      // have to be there. The short time limit leaves room for several tries within the ten
      // seconds.
      await expect(caption).toHaveText(new RegExp(`^${n}/5  `), { timeout: 1500 });
    }).toPass({ timeout: 10_000 });
  }
  await expect(caption).toHaveText('5/5  霞光满天');

  await page.getByTestId('comment-foot-star').click();
  const star = await server.waitForRequest((r) => r.mode === 'releasefavorites');
  expect(star.body).toMatchObject({ type: 'photo', id: '1103' });
  // The request has to carry the token of the user who was signed in at the start.
  expect(star.authorization).toBe(user.token);

  await page.getByTestId('comment-foot-input').click();
  await page.getByTestId('comment-input').fill('日出太美了，下次一定去看');
  await page.getByTestId('comment-send').click();
  // The message shows that the server took the comment; the request is inspected afterwards and
  // the input has to close.
  await expect(page.getByText('提交评论成功')).toBeVisible();
  const comment = await server.waitForRequest((r) => r.mode === 'releasecomment');
  expect(comment.body).toMatchObject({ type: 'photo', id: '1103', toId: '', content: '日出太美了，下次一定去看' });
  await expect(page.getByTestId('comment-input-box')).toHaveCount(0);
  // The caption kept its place through it all.
  await expect(caption).toHaveText('5/5  霞光满天');
});

test('a town and a special topic open, and so do the articles inside them', async ({ page, server }) => {
  await openApp(page);
  await openChannel(page, '乡镇');
  await tapToOpen(page.getByTestId('town-tile').filter({ hasText: '柳溪镇' }), page.getByTestId('town-detail-page'));
  const town = page.getByTestId('town-detail-page');
  const request = await server.waitForRequest((r) => r.mode === 'list' && r.body.type === 'town');
  // The category is the id of the town that was tapped, so its page lists that town's articles.
  expect(request.body).toMatchObject({ categoryId: '33', curPage: '1', pageSize: '30' });
  await expect(town.getByTestId('town-banner')).toBeVisible();
  await expect(town.getByTestId('town-detail-row').first()).toContainText('访问量  ');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/town-detail.png` });
  const article = town.getByTestId('town-detail-row').filter({ hasText: '柳溪镇启动河道清淤工程' });
  await tapToOpen(article, page.getByTestId('news-detail-page'));
  await expect(page.getByTestId('news-title')).toHaveText('柳溪镇启动河道清淤工程 惠及沿岸三千户');
  await page.getByTestId('news-back').click();
  await expect(town).toBeVisible();
  // Goes back to the home tabs, as the next channel is chosen there.
  await town.getByTestId('screen-back').click();

  await openChannel(page, '专题');
  await tapToOpen(
    page.getByTestId('spotlight-row').filter({ hasText: '乡村振兴看青林' }),
    page.getByTestId('spotlight-detail-page'),
  );
  const topic = page.getByTestId('spotlight-detail-page');
  await expect(topic.getByTestId('topic-section')).toHaveCount(6);
  // Counting starts at 0, so this is the second heading. Number and title are separate elements
  // whose texts are read together.
  await expect(topic.getByTestId('topic-section-heading').nth(1)).toHaveText('2/6生态宜居');
  // The section title stands 20 after "2/6", and each row's white block keeps 20 of space inside it.
  const heading = topic.getByTestId('topic-section-heading').nth(1);
  const number = await heading.getByTestId('topic-section-number').boundingBox();
  const sectionTitle = await heading.getByTestId('topic-section-title').boundingBox();
  // A design length of 20 gives floor(20 / 2) + 1 = 11 pixels. With the number at x 20 and 30
  // wide, the title belongs at 61, give or take one. If neither element has a box, the sum is 0 -
  // 0 - 11 and the check fails.
  expect(Math.abs((sectionTitle?.x ?? 0) - ((number?.x ?? 0) + (number?.width ?? 0)) - unit(20))).toBeLessThanOrEqual(
    1,
  );
  const block = await topic.getByTestId('topic-row').first().boundingBox();
  const cell = await topic.getByTestId('topic-row').first().getByTestId('tagged-news-cell').boundingBox();
  expect((cell?.y ?? 0) - (block?.y ?? 0)).toBeGreaterThanOrEqual(unit(20));
  // With precision 0 the difference must stay under half a pixel, so the left inset is fixed at
  // 11, while the top one may be larger.
  expect((cell?.x ?? 0) - (block?.x ?? 0)).toBeCloseTo(unit(20), 0);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/topic-detail.png` });
  const row = topic.getByTestId('tagged-news-cell').first();
  // The title is read from the row instead of being written down, then compared with the article
  // that opens. The pattern takes the first element holding any character.
  const title = (await row.getByText(/./).first().textContent()) ?? '';
  await tapToOpen(row, page.getByTestId('news-detail-page'));
  await expect(page.getByTestId('news-title')).toHaveText(title);
  await page.getByTestId('news-back').click();
  // Going back from the article must leave the topic with its six sections.
  await expect(topic.getByTestId('topic-section')).toHaveCount(6);

  // A topic inside a topic opens on top of it.
  await topic.getByTestId('screen-back').click();
  await tapToOpen(
    page.getByTestId('spotlight-row').filter({ hasText: '奋进新征程 青林谱新篇' }),
    page.getByTestId('spotlight-detail-page'),
  );
  const inner = page.getByTestId('tagged-news-cell').filter({ hasText: '乡村振兴看青林' });
  await inner.scrollIntoViewIfNeeded();
  // The outer topic stays in the document underneath, so the page just opened is the second match.
  await tapToOpen(inner, page.getByTestId('spotlight-detail-page').nth(1));
  await expect(page.getByTestId('spotlight-detail-page').nth(1).getByTestId('topic-section')).toHaveCount(6);
});

test.describe('server faults leave the channels alive', () => {
  const KINDS = ['http500', 'nonjson', 'refuse', 'drop'] as const;
  for (const kind of KINDS) {
    test(`${kind} on every channel mode`, async ({ page, server }) => {
      // One journey through five screens.
      test.setTimeout(60_000);
      // Sets the same kind of fault for several request modes at once. The message is expected on
      // screen just in the "refuse" runs, so the checks for it below depend on the kind.
      const fail = (...modes: string[]) =>
        Promise.all(modes.map((mode) => server.fault({ mode, kind, message: '服务维护中' })));
      // A reset takes the faults away again.
      const heal = () => server.reset();

      // Set before the app starts, so that the first requests of these modes already fail.
      await fail('tagcontent', 'category');
      await openApp(page);
      // The video tab is created once the front page is up and asks for its categories (refused too):
      // its toast comes before the channel's, which would otherwise take the channel's place.
      await server.waitForRequest((r) => r.mode === 'category' && r.body.type === 'video');
      if (kind === 'refuse') await expect(page.getByText('服务维护中')).toBeVisible();
      await openChannel(page, '时政');
      if (kind === 'refuse') await expect(page.getByText('获取时政失败')).toBeVisible();
      const news = page.getByTestId('news-channel');
      await expect(news.getByTestId('empty-view')).toBeVisible();
      await openChannel(page, '乡镇');
      if (kind === 'refuse') await expect(page.getByText('服务维护中')).toBeVisible();
      const towns = page.getByTestId('town-channel');
      await expect(towns.getByTestId('empty-view')).toBeVisible();
      // The server is repaired before the tap, otherwise the reload would meet the same fault.
      await heal();
      await towns.getByTestId('empty-view-picture').click();
      await expect(page.getByTestId('town-tile')).toHaveCount(7);
      // The news channel was left empty before the repair and does not recover by itself here; its
      // own empty view is tapped.
      await openChannel(page, '时政');
      await news.getByTestId('empty-view-picture').click();
      await expect(news.getByTestId('news-cell').first()).toBeVisible();

      // The reset removed the earlier faults, so each stage sets the one it needs just before it
      // opens the next screen.
      await fail('list');
      await openChannel(page, '专题');
      const topics = page.getByTestId('spotlight-channel');
      await expect(topics.getByTestId('empty-view')).toBeVisible();
      await heal();
      await topics.getByTestId('empty-view-picture').click();
      await expect(page.getByTestId('spotlight-row').first()).toBeVisible();

      // The list works again by now, so the row can be tapped and the fault meets the topic's
      // detail alone.
      await fail('detail');
      await tapToOpen(page.getByTestId('spotlight-row').first(), page.getByTestId('spotlight-detail-page'));
      const topic = page.getByTestId('spotlight-detail-page');
      await expect(topic.getByTestId('empty-view')).toBeVisible();
      await heal();
      await topic.getByTestId('empty-view-picture').click();
      await expect(topic.getByTestId('topic-section').first()).toBeVisible();
      // Closes the topic so that the channel tabs can be reached again.
      await topic.getByTestId('screen-back').click();

      await fail('detail');
      await openChannel(page, '图片');
      await tapToOpen(page.getByTestId('photo-cell').first(), page.getByTestId('photo-detail-page'));
      // The photo page has a no-data view of its own in place of the shared empty view, and that
      // view takes the tap for the reload.
      await expect(page.getByText('无数据')).toBeVisible();
      await server.waitForRequest((r) => r.mode === 'detail');
      await heal();
      await page.getByTestId('photo-no-data').click();
      await expect(page.getByTestId('photo-caption')).toBeVisible();
    });
  }
});
