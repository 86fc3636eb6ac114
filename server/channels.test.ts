/*
 * Checks the sample content through the list, detail, category, tag and search calls, and the date
 * shifting both directly and through the server. The server is opened once and only read from, so
 * the order of the tests does not matter.
 */
import { countyDay, datedToNow, formatDate } from './clock';
import { type TestServer, openServer } from './testClient';

let t: TestServer;

beforeAll(async () => {
  t = await openServer();
});

afterAll(() => t.server.close());

/**
 * Page and size go out as text, and pages count from 1.
 */
const list = (type: string, categoryId: string, curPage: number) =>
  t.call({ mode: 'list', type, categoryId, curPage: String(curPage), pageSize: '30' });

describe('channel content', () => {
  // The sizes are the expected items per page: 30 and 15 mean 45 records, while 30 and 0 mean that
  // a page past the end is empty, not an error.
  it.each([
    ['news', '15', [30, 15]],
    ['photo', '24', [30, 0]],
  ])('the %s section %s pages as %j', async (type, categoryId, sizes) => {
    // Promise.all keeps the order of the pages, whichever reply comes first, so the lengths can be
    // compared with sizes directly.
    const pages = await Promise.all(sizes.map((_, i) => list(type, categoryId, i + 1)));
    expect(pages.map((p) => p.data.items.length)).toEqual(sizes);
  });

  it('has seven towns, photo sets of five captioned pictures and a topic of six sections', async () => {
    const towns = await t.call({ mode: 'category', type: 'town' });
    expect(towns.data.items).toHaveLength(7);
    const set = await t.call({ mode: 'detail', type: 'photo', id: '1103' });
    expect(set.data.picItems).toHaveLength(5);
    expect(set.data.picItems.every((p: { description: string }) => p.description !== '')).toBe(true);
    const topic = await t.call({ mode: 'detail', type: 'spotlight', id: '1502' });
    expect(topic.data.total).toBe(6);
    expect(topic.data.items.map((s: { showSeq: number }) => s.showSeq)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('every link channel leads to a page the server serves', async () => {
    const { data } = await t.call({ mode: 'alltag' });
    const links = [...data.items, ...data.myItems].filter((tag: { type: string }) => tag.type === 'link');
    // Without this, a reply with no link channels would pass the loop unchecked.
    expect(links.length).toBeGreaterThan(0);
    for (const tag of links) expect((await fetch(tag.linkUrl)).status).toBe(200);
  });
});

describe('sample dates', () => {
  it('move so that the newest is now, keeping their distances', () => {
    // 03:00 UTC is 11:00 in the county, eight hours ahead.
    const at = Date.UTC(2027, 0, 5, 3, 0, 0);
    const moved = datedToNow([{ date: '2026-12-20 18:30:00' }, { date: '2026-12-19 18:30:00' }, { date: '' }], at);
    // The newest record lands on 2027-01-05 11:00:00, the one a day older on 2027-01-04 11:00:00,
    // and the unreadable empty date stays as it was.
    expect(moved.map((r) => r.date)).toEqual([formatDate(at), formatDate(at - 86400 * 1000), '']);
  });

  it('let "today" find the newest content', async () => {
    const { data } = await t.call({ mode: 'search', type: 'all', day: '0', keyword: '', curPage: '1', pageSize: '30' });
    expect(data.items.length).toBeGreaterThan(0);
    // Dates carry a time as well, so only the leading "YYYY-MM-DD" is compared with the county's
    // day.
    expect(data.items.every((i: { date: string }) => i.date.startsWith(countyDay(0)))).toBe(true);
  });
});
