/*
 * Checks what the server answers from its seed for the service tab, the contestant search, a vote
 * without contestants and an enrolment form. One server is opened for the file and shared by the
 * tests, which send it nothing but reads, so their order does not matter. The expected counts,
 * names and ids are those of the fixtures and must change along with them.
 */
import { type TestServer, openServer } from './testClient';

let t: TestServer;

beforeAll(async () => {
  t = await openServer();
});

afterAll(() => t.server.close());

describe('reads of the service tab, votes and activities', () => {
  it('serves life services in groups of 6, 3, 4 and 0 tiles and a banner entry without a picture', async () => {
    const { data } = await t.call({ mode: 'matrix', type: 'lifeservice' });
    expect(data.items.map((g: { items: unknown[] }) => g.items.length)).toEqual([6, 3, 4, 0]);
    expect(data.topItems.filter((e: { iconUrl?: string }) => !e.iconUrl)).toHaveLength(1);
    // Banner entries and tiles alike must link to a page that answers 200.
    for (const entry of [...data.topItems, ...data.items.flatMap((g: { items: unknown[] }) => g.items)]) {
      const page = await fetch(entry.linkUrl);
      expect(page.status).toBe(200);
    }
  });

  it('finds contestants by number or name, every one for an empty keyword', async () => {
    const search = (keyword: string) => t.call({ mode: 'search', type: 'pollingitem', id: '6001', keyword });
    expect((await search('003')).data.pollingItems.map((c: { title: string }) => c.title)).toEqual(['王秀梅']);
    expect((await search('李建国')).data.pollingItems).toHaveLength(1);
    expect((await search('')).data.pollingItems).toHaveLength(6);
    expect((await search('无此人')).data.pollingItems).toEqual([]);
  });

  it('has a vote without contestants and an enrolment form whose ids include a zero-led one', async () => {
    const votes = (await t.call({ mode: 'list', type: 'polling', categoryId: '71', curPage: '1', pageSize: '30' })).data
      .items;
    const empty = votes.find((v: { title: string }) => v.title === '青林好声音 选手征集中');
    // The list entry's own `param` is sent back as the detail request, so this also checks that
    // the two fit together.
    const detail = (await t.call({ mode: 'detail', ...empty.param })).data;
    expect(detail).toMatchObject({ competitor: 0, voteCount: 0, pollingItems: [] });
    const form = (await t.call({ mode: 'detail', type: 'activity', id: 7001 })).data.signupItems;
    // `toEqual` tells the string '012' from the number 12, so both ids must arrive with their
    // types and the leading zero intact.
    expect(form.map((f: { id: unknown }) => f.id)).toEqual([12, 3, 7, 9, '012']);
  });
});
