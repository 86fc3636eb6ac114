/*
 * Checks article details through a running server: the HTML body, the addresses inside it, and the
 * like and favourite marks. The tests share one server, opened before the first and closed after
 * the last, so a like made by one stays in its state for those that follow.
 */
import { LONG_ARTICLE_ID, RICH_ARTICLE_ID } from './fixtures/tools/article-bodies';
import { DEMO, SECOND, type TestServer, openServer } from './testClient';

let t: TestServer;

beforeAll(async () => {
  t = await openServer();
});

afterAll(() => t.server.close());

/**
 * The id is sent as text, while the reply is expected to carry it as a number.
 */
const detail = (id: number, token?: string) => t.call({ mode: 'detail', type: 'news', id: String(id) }, token);

/**
 * The whitespace before the attribute name is required, so data-src="…" is not picked up.
 */
const sources = (html: string) => [...html.matchAll(/\s(?:src|href)="([^"]+)"/g)].map((m) => m[1]);

describe('article details', () => {
  it('the illustrated article holds every kind of block, entities as written, and a script', async () => {
    const { status, data } = await detail(RICH_ARTICLE_ID);
    expect(status).toBe('success');
    const html: string = data.content;
    expect(html).toContain('&ldquo;');
    expect(html).toContain('&nbsp;');
    expect(html).toMatch(/<h2[^>]*>/);
    expect(html).toMatch(/<table[\s>]/);
    expect(html).toContain('<p></p>');
    expect(html).toContain('text-align:start');
    expect(html).toContain('<script>window.__qvInjected = 1;');
    // Stored bodies hold "/media/…" paths; absolutize must have put this server's origin in front,
    // even inside the longer HTML string.
    expect(html).toContain(`<video src="${t.server.url}/media/video/sample.mp4"`);
    expect(data).toMatchObject({ id: RICH_ARTICLE_ID, param: { type: 'news', id: RICH_ARTICLE_ID }, isLike: 'N' });
    expect(data.recItems.length).toBeGreaterThan(0);
    expect(data.recItems[0]).toMatchObject({ contentType: 'article', param: { type: 'news' } });
  });

  it('the long report is about 30 KB of HTML', async () => {
    const { data } = await detail(LONG_ARTICLE_ID);
    // Measured in UTF-8 bytes, not characters: a Chinese character usually takes three.
    const bytes = Buffer.byteLength(data.content);
    expect(bytes).toBeGreaterThan(28_000);
    expect(bytes).toBeLessThan(36_000);
  });

  it.each([RICH_ARTICLE_ID, LONG_ARTICLE_ID])('every picture, video and link of article %i is served', async (id) => {
    const { data } = await detail(id);
    const urls = sources(data.content);
    // Guards the loop below, which would pass without checking anything if no address were found.
    expect(urls.length).toBeGreaterThan(1);
    for (const url of urls) {
      expect(url.startsWith(t.server.url + '/media/')).toBe(true);
      const res = await fetch(url);
      expect({ url, status: res.status }).toEqual({ url, status: 200 });
      // Reads the body to its end so that the connection is released before the next fetch.
      await res.arrayBuffer();
    }
  });

  it('likes and favourites mark the detail for their user only; the count is everybody’s', async () => {
    const id = 1004;
    const second = await t.signIn(SECOND.phone, SECOND.password);
    const demo = await t.signIn(DEMO.phone, DEMO.password);
    // Taken before the like, so the checks compare with the count found here and not with a fixed
    // number.
    const before = (await detail(id)).data.likeCount;
    expect((await t.call({ mode: 'releaselike', type: 'news', id: String(id) }, second)).status).toBe('success');
    expect((await t.call({ mode: 'releasefavorites', type: 'news', id: String(id) }, second)).status).toBe('success');
    expect((await detail(id, second)).data).toMatchObject({ isLike: 'Y', isFavorites: 'Y', likeCount: before + 1 });
    // The other user sees the raised count but not the marks: the count belongs to the item, the
    // marks to the token.
    expect((await detail(id, demo)).data).toMatchObject({ isLike: 'N', isFavorites: 'N', likeCount: before + 1 });
    expect((await detail(id)).data).toMatchObject({ isLike: 'N', isFavorites: 'N' });
  });
});
