/*
 * Drives an ExposeFeed without a screen or a network. setup hands it an api whose list requests
 * stay pending in calls until the test settles them by index, so a test decides when and in which
 * order the replies arrive. opened brings a feed to the point where calls[0], page 1 of the first
 * chip, is waiting; later requests are numbered in the order the feed makes them. The assertions
 * read the feed's state, such as page, hasMore, failed and moreFailed, and the parameters of the
 * requests.
 */
import type { CategoryEntry } from '../../content/records';
import type { ExposeReport } from '../../widgets/expose';
import { ExposeFeed, type FeedApi } from './exposeFeed';

type ListReply = Awaited<ReturnType<FeedApi['list']>>;

const rows = (...ids: number[]): ExposeReport[] => ids.map((id) => ({ id }));
/**
 * The default of 9 pages is high enough that a list does not end by its total unless a test passes
 * a lower one.
 */
const page = (ids: number[], totalPage: unknown = 9): ListReply => ({ data: { items: rows(...ids) }, totalPage });

/** A feed whose requests wait until the test answers them, in any order. */
function setup(
  chips: CategoryEntry[] = [
    { title: '全部', param: { id: 61 } },
    { title: '交通', param: { id: 63 } },
  ],
) {
  const calls: { params: Record<string, unknown>; resolve: (r: ListReply) => void; reject: (e: unknown) => void }[] =
    [];
  const api: FeedApi = {
    subCates: async () => ({ items: chips }),
    list: (params) => new Promise((resolve, reject) => calls.push({ params, resolve, reject })),
  };
  const feed = new ExposeFeed(() => undefined, api);
  const answer = async (n: number, reply: ListReply | Error) => {
    if (reply instanceof Error) calls[n].reject(reply);
    else calls[n].resolve(reply);
    // A zero timeout runs after the waiting promise callbacks, so the feed has dealt with the
    // reply before the test goes on.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { feed, calls, answer };
}

/**
 * The sub-categories resolve asynchronously and the first list request follows them, so calls[0]
 * exists only after this wait.
 */
const opened = async () => {
  const t = setup();
  t.feed.open();
  await new Promise((r) => setTimeout(r, 0));
  return t;
};

const ids = (feed: ExposeFeed) => feed.list_data.map((r) => r.id);

describe('ExposeFeed paging', () => {
  // The chip id keeps its type, 61 as a number and "62" as text, while a missing id is sent as "".
  // The page fields are text in every case.
  it.each([
    [61, 61],
    ['62', '62'],
    [undefined, ''],
  ])('asks for page 1 of the first chip, page fields as text and the chip id %p as given', async (id, sent) => {
    const t = setup([{ title: '全部', param: { id } }]);
    t.feed.open();
    await new Promise((r) => setTimeout(r, 0));
    expect(t.calls[0].params).toEqual({ type: 'expose', curPage: '1', pageSize: '3', categoryId: sent });
  });

  it.each([
    ['a number', 2],
    ['a numeric text', '2'],
  ])('ends at totalPage given as %s', async (_name, totalPage) => {
    // With a total of 2, page 1 leaves more to come and page 2 ends the list. The text "2" must
    // compare like the number.
    const { feed, calls, answer } = await opened();
    await answer(0, page([1, 2, 3], totalPage));
    expect(feed.hasMore).toBe(true);
    feed.onScroll(1000, 990, 0);
    expect(calls[1].params.curPage).toBe('2');
    await answer(1, page([4, 5, 6], totalPage));
    expect(feed.hasMore).toBe(false);
    expect(ids(feed)).toEqual([1, 2, 3, 4, 5, 6]);
    // At the end nothing more is asked until the next refresh.
    feed.onScroll(1000, 990, 0);
    feed.onScroll(1000, 990, 0);
    expect(calls).toHaveLength(2);
  });

  it('asks only near the end and one page at a time', async () => {
    const { feed, calls, answer } = await opened();
    await answer(0, page([1, 2, 3]));
    // The distance to the end is the first argument minus the other two: 1000 - 900 - 50 = 50 does
    // not ask, 1000 - 901 - 50 = 49 does. The third scroll is right at the end but adds no
    // request, because page 2 is still pending.
    feed.onScroll(1000, 900, 50); // 50 from the end: not yet
    expect(calls).toHaveLength(1);
    feed.onScroll(1000, 901, 50);
    feed.onScroll(1000, 950, 50);
    expect(calls).toHaveLength(2);
  });

  it('an empty later page adds nothing, ends the list and steps the counter back', async () => {
    const { feed, calls, answer } = await opened();
    await answer(0, page([1, 2, 3]));
    feed.onScroll(100, 100, 0);
    // Asking for page 2 moved the counter to 2, and the empty reply puts it back to 1. empty stays
    // false because the rows of page 1 are still shown.
    await answer(1, page([]));
    expect(feed.page).toBe(1);
    expect(feed.hasMore).toBe(false);
    expect(feed.empty).toBe(false);
    expect(ids(feed)).toEqual([1, 2, 3]);
    expect(calls).toHaveLength(2);
  });

  it('an empty first page marks the chip empty; a refresh clears the mark', async () => {
    const { feed, answer } = await opened();
    await answer(0, page([]));
    expect(feed.empty).toBe(true);
    // The refresh is kept as a promise and awaited after its reply is given; awaiting it here
    // would never finish. The mark is cleared at once, before the reply.
    const refreshed = feed._onRefresh();
    expect(feed.empty).toBe(false);
    await answer(1, page([7], 1));
    await refreshed;
    expect(feed.empty).toBe(false);
    expect(feed.hasMore).toBe(false);
    expect(ids(feed)).toEqual([7]);
  });

  it('a failed page steps the counter back, so the same page is asked again', async () => {
    const { feed, calls, answer } = await opened();
    await answer(0, page([1, 2, 3]));
    feed.onScroll(100, 100, 0);
    await answer(1, new Error('drop'));
    expect(feed.loading).toBe(false);
    expect(ids(feed)).toEqual([1, 2, 3]);
    // The counter went from 1 to 2 and back to 1, so this scroll asks for "2" again; without the
    // step back page 2 would be skipped.
    feed.onScroll(100, 100, 0);
    expect(calls[2].params.curPage).toBe('2');
    expect(feed.failed).toBe(false);
  });

  // failed stands for a first page that could not be shown, moreFailed for a later one, and the
  // two must not mix. Page 2 is asked three times here: by scrolling, by retryMore and by
  // scrolling again. The mark goes away as soon as the retry is sent, not when it is answered.
  it('a failed later page is marked until it is asked again, by a retry or at the next end', async () => {
    const { feed, calls, answer } = await opened();
    await answer(0, page([1, 2, 3]));
    feed.retryMore(); // nothing failed: nothing to retry
    expect(calls).toHaveLength(1);
    feed.onScroll(100, 100, 0);
    await answer(1, new Error('http 500'));
    expect(feed.moreFailed).toBe(true);
    expect(feed.failed).toBe(false);
    feed.retryMore();
    feed.retryMore(); // one request at a time
    expect(feed.moreFailed).toBe(false);
    expect(calls.map((c) => c.params.curPage)).toEqual(['1', '2', '2']);
    await answer(2, new Error('refused'));
    expect(feed.moreFailed).toBe(true);
    feed.onScroll(100, 100, 0);
    await answer(3, page([4, 5, 6]));
    expect(calls[3].params.curPage).toBe('2');
    expect(feed.moreFailed).toBe(false);
    expect(ids(feed)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // Two pages are loaded when the refresh fails. With 9 in total the next scroll must ask for "3",
  // not "2"; with 2 in total it must ask nothing, so calls[3] does not exist and next is
  // undefined.
  it.each([
    ['more pages to come', 9, '3', true],
    ['all loaded', 2, undefined, false],
  ])('a failed pull keeps the paging of the rows it leaves (%s)', async (_case, totalPage, next, hasMore) => {
    const { feed, calls, answer } = await opened();
    await answer(0, page([1, 2, 3], totalPage));
    feed.onScroll(100, 100, 0);
    await answer(1, page([4, 5, 6], totalPage));
    const refreshed = feed._onRefresh();
    await answer(2, new Error('drop'));
    await refreshed;
    expect(ids(feed)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(feed.hasMore).toBe(hasMore);
    feed.onScroll(100, 100, 0);
    expect(calls[3]?.params.curPage).toBe(next);
  });

  it('a failed first page leaves a reload offer instead of a spinner', async () => {
    const { feed, answer } = await opened();
    await answer(0, new Error('http 500'));
    expect(feed.failed).toBe(true);
    expect(feed.loading).toBe(false);
  });

  // Request 1 is page 2 of the old chip and request 2 is page 1 of the new one. The chip change
  // does not wait for request 1, and when that reply comes in late it must not be added to the
  // rows.
  it('drops the reply of the chip left behind and stops inline videos on a chip change', async () => {
    const { feed, calls, answer } = await opened();
    await answer(0, page([1, 2, 3]));
    feed.playVideo(1);
    feed.onScroll(100, 100, 0); // page 2 of chip 0 is on its way
    feed.chooseTag(1);
    expect(feed.video_audio_play_map).toEqual({});
    expect(calls[2].params).toMatchObject({ curPage: '1', categoryId: 63 });
    // The old chip's rows stay until the new chip answers.
    expect(ids(feed)).toEqual([1, 2, 3]);
    await answer(1, page([4, 5, 6]));
    expect(ids(feed)).toEqual([1, 2, 3]);
    await answer(2, page([30, 31], 1));
    expect(ids(feed)).toEqual([30, 31]);
    expect(feed.refreshing).toBe(false);
  });

  // Rows of another chip would be wrong under the new one, so they are dropped and the reload
  // offer takes their place. The failed pull in the next test keeps its rows, since they belong to
  // the same chip.
  it('a failed chip change does not leave the other chip’s rows under the new chip', async () => {
    const { feed, answer } = await opened();
    await answer(0, page([1, 2, 3]));
    feed.chooseTag(1);
    await answer(1, new Error('refused'));
    expect(feed.list_data).toEqual([]);
    expect(feed.failed).toBe(true);
    expect(feed.refreshing).toBe(false);
  });

  it('a failed pull-to-refresh keeps the rows of the same chip', async () => {
    const { feed, answer } = await opened();
    await answer(0, page([1, 2, 3]));
    void feed._onRefresh();
    await answer(1, new Error('drop'));
    expect(ids(feed)).toEqual([1, 2, 3]);
    expect(feed.failed).toBe(false);
  });

  it('keeps one inline video and marks deleted rows in place', async () => {
    const { feed, answer } = await opened();
    await answer(0, page([1, 2, 3]));
    feed.playVideo(0);
    feed.playVideo(2);
    // The earlier video is set to false, not removed from the map. A deleted row is flagged but
    // kept, so the rows after it do not change position.
    expect(feed.video_audio_play_map).toEqual({ 0: false, 2: true });
    feed.markDeleted(1);
    expect(feed.list_data.map((r) => r.is_delete === true)).toEqual([false, true, false]);
  });

  // No chips at all is a finished load, "loaded" with no list request, and must stay distinct from
  // "failed", the state after the sub-category request is rejected.
  it('asks for no list without sub-categories, and offers a reload when they fail', async () => {
    const none = setup([]);
    none.feed.open();
    await new Promise((r) => setTimeout(r, 0));
    expect(none.calls).toHaveLength(0);
    expect(none.feed.cates_state).toBe('loaded');

    const feed = new ExposeFeed(() => undefined, { subCates: () => Promise.reject(new Error('x')), list: jest.fn() });
    feed.open();
    await new Promise((r) => setTimeout(r, 0));
    expect(feed.cates_state).toBe('failed');
  });
});
