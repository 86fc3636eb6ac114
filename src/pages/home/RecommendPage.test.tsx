/*
 * Renders the recommend page against controlled replies and checks which sections it draws and how
 * it loads, reloads and fails. Some tests answer at the network through `installFakeFetch`, which
 * brings the request body, refusals and HTTP errors into play. The others call `deferHomeData`,
 * which replaces the store's load with promises that the test settles through `answer(n)`, n being
 * the load's place in call order. Either must be set up before `render`, because mounting already
 * starts a load. The clock is faked throughout, and `answer` moves it on so that the blocks drawn
 * after the first screen are there too.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import Toast from '../../widgets/toastLayer';

import { emit } from '../../eventBus';
import { REFRESH_RECOMMEND_PAGE } from '../../events';
import { RouteHelper } from '../../navigation/RouteHelper';
import { AppStore } from '../../stores/AppStore';
import { installFakeFetch, refusal, success } from '../../testing/fakeFetch';
import { RefreshControl } from '../../widgets/RefreshControl';
import { ArticleCell } from './cells';
import type { ContentItem, HomeArea } from '../../content/records';
import RecommendPage, { FIRST_SCREEN_ROWS } from './RecommendPage';

// The real cells, counted: a cell drawn again shows as one more call.
jest.mock('./cells', () => {
  // Jest lifts `jest.mock` above the imports, so the factory has to require what it uses. Only
  // `ArticleCell` is wrapped; the other cells pass through untouched.
  const actual = jest.requireActual('./cells');
  const { createElement } = jest.requireActual('react');
  return { ...actual, ArticleCell: jest.fn((props: object) => createElement(actual.ArticleCell, props)) };
});

const pic = (n: number) => `/media/pics/scene-${n}.png`;
/**
 * The id runs through title, picture, link and click count, so an expected title names its item:
 * `item(11, 'article')` is 标题11. `over` is spread last and wins over the defaults.
 */
const item = (id: number, contentType: string, over: Partial<ContentItem> = {}): ContentItem => ({
  id,
  title: `标题${id}`,
  contentType,
  param: { type: 'news', id, linkUrl: `https://example.cn/${id}` },
  pictures: [pic(id)],
  showBigPicture: 'N',
  author: '青林发布',
  date: '2026-12-20 16:06',
  clickCount: id * 10,
  ...over,
});

/** A "homepage" reply as the server sends it: three slides (one without a cover) and five articles. */
const FRONT: HomeArea[] = [
  {
    areaId: 'slideshow',
    title: '',
    items: [item(1, 'article'), item(2, 'photo', { pictures: [] }), item(3, 'spotlight')],
  },
  { areaId: 'recommend', title: '', items: [11, 12, 13, 14, 15].map((id) => item(id, 'article')) },
];

/**
 * One entry for each load, in call order: `gate[0]` belongs to the load made on mounting. Keeping
 * them apart lets a test answer a later load before an earlier one.
 */
let gate: { resolve(data: unknown): void; reject(e: unknown): void }[];
/**
 * Returns the spy, so that a test can also count the loads and read their arguments.
 */
function deferHomeData() {
  gate = [];
  return jest
    .spyOn(AppStore, 'GET_HOME_DATA')
    .mockImplementation(() => new Promise((resolve, reject) => gate.push({ resolve, reject })));
}
/** Past the next painted frame, when the blocks below the first screen are drawn. */
const afterPaint = () =>
  act(async () => {
    // The faked clock stands still until it is moved, so later blocks would never appear without
    // this. The async form also lets promises settle between timers, and `act` applies the
    // resulting state changes.
    await jest.advanceTimersByTimeAsync(40);
  });
/**
 * An `Error` rejects load `n`; a list of areas resolves it as `{ items }`. Load `n` must have been
 * started already, or `gate[n]` is undefined. The reply is applied in one `act` and the later
 * blocks are drawn in a second one.
 */
const answer = async (n: number, areas: HomeArea[] | Error) => {
  await act(async () => (areas instanceof Error ? gate[n].reject(areas) : gate[n].resolve({ items: areas })));
  await afterPaint();
};
/**
 * Takes the first text in each cell that contains 标题. A test's own title has to contain it as
 * well, as 新标题 does, or `getAllByText` throws.
 */
const articleTitles = () =>
  screen.queryAllByTestId('article-cell').map((cell) => within(cell).getAllByText(/标题/)[0].props.children);
/**
 * `getByText(/./)` throws unless a line holds exactly one non-empty text, so each ticker line is
 * also checked to carry nothing besides its title.
 */
const tickerTitles = () =>
  screen.queryAllByTestId('ticker-line').map((line) => within(line).getByText(/./).props.children);

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('RecommendPage sections', () => {
  it('sends its own type in "homepage"', async () => {
    const net = installFakeFetch();
    net.reply(success({ items: FRONT }));
    render(<RecommendPage type="recommend" name="recommend" tabLabel="推荐" />);
    await waitFor(() => expect(screen.getAllByTestId('article-cell')).toHaveLength(5), { timeout: 10000 });
    // Comparing the whole list of requests also shows that opening the page sends exactly one.
    expect(net.sent.map((r) => [r.body.mode, r.body.type])).toEqual([['homepage', 'recommend']]);
  });

  it('draws a banner of the slides with a cover, a ticker of every title and one article row per item', async () => {
    deferHomeData();
    render(<RecommendPage type="recommend" />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await answer(0, FRONT);
    // Three slides arrive, but the second has no picture, so the banner has two and starts at
    // "1/2". The ticker leaves nothing out: three slides and five articles give eight titles.
    expect(screen.getAllByTestId('banner-slide')).toHaveLength(2);
    expect(screen.getByTestId('banner-position')).toHaveTextContent('1/2');
    expect(tickerTitles()).toEqual(['标题1', '标题2', '标题3', '标题11', '标题12', '标题13', '标题14', '标题15']);
    expect(articleTitles()).toEqual(['标题11', '标题12', '标题13', '标题14', '标题15']);
  });

  it('draws each area with its cell and tag; an empty or unknown area adds no cells but its items still tick', async () => {
    deferHomeData();
    render(<RecommendPage type="recommend" />);
    await answer(0, [
      { areaId: 'slideshow', items: [] },
      { areaId: 'realtimenews', items: [item(21, 'article')] },
      { areaId: 'photo', title: '图集', items: [item(22, 'photo')] },
      { areaId: 'spotlight', title: '专题', items: [item(23, 'spotlight')] },
      { areaId: 'microvideo', title: '微视频', items: [item(24, 'single')] },
      { areaId: 'recommend', items: [] },
      { areaId: 'weather', items: [item(25, 'article')] },
    ]);
    expect(articleTitles()).toEqual(['标题21']);
    expect(within(screen.getByTestId('photo-area-cell')).getByText('图集')).toBeTruthy();
    expect(within(screen.getByTestId('tagged-news-cell')).getByText('专题')).toBeTruthy();
    expect(within(screen.getByTestId('micro-video-cell')).getByText('微视频')).toBeTruthy();
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
    expect(tickerTitles()).toEqual(['标题21', '标题22', '标题23', '标题24', '标题25']);
    // One match for 标题25 means that the item of the unknown `weather` area stands in the ticker
    // and in no cell.
    expect(screen.getAllByText('标题25')).toHaveLength(1);
  });

  it('shows neither banner nor ticker without a slideshow area', async () => {
    deferHomeData();
    render(<RecommendPage type="recommend" />);
    // `slice(1)` takes away the slideshow area itself. An empty slideshow area, as in the test
    // above, still leaves the ticker in place; without the area the ticker goes too, although five
    // titles are there to show.
    await answer(0, FRONT.slice(1));
    expect(articleTitles()).toHaveLength(5);
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
    expect(screen.queryByTestId('recommend-ticker')).toBeNull();
  });

  it('opens ticker titles by type without the special-topic step', async () => {
    const navigate = jest.spyOn(RouteHelper, 'navigate').mockImplementation(() => undefined);
    deferHomeData();
    render(<RecommendPage type="recommend" />);
    await answer(0, [{ areaId: 'slideshow', items: [item(1, 'spotlight'), item(2, 'link')] }]);
    const [topic, link] = screen.getAllByTestId('ticker-line');
    fireEvent.press(topic);
    fireEvent.press(link);
    // Both lines were pressed and the whole call list is compared, so the press on the `spotlight`
    // title is shown to navigate nowhere.
    expect(navigate.mock.calls).toEqual([['WebViewPage', { title: '标题2', uri: 'https://example.cn/2' }]]);
  });
});

describe('RecommendPage loading', () => {
  it('reloads on "refresh_recommend_page" and on pull-to-refresh, showing the spinner until the reply', async () => {
    const load = deferHomeData();
    render(<RecommendPage type="recommend" />);
    await answer(0, FRONT);
    act(() => emit(REFRESH_RECOMMEND_PAGE));
    // Checked before the reply is given, while load 1 is still pending.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await answer(1, [{ areaId: 'recommend', items: [item(31, 'article')] }]);
    expect(articleTitles()).toEqual(['标题31']);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // A failed refresh has to do two things: leave the rows of the last good reply alone and still
    // stop the spinner.
    await answer(2, new Error('offline'));
    expect(articleTitles()).toEqual(['标题31']);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // One load each for mounting, the event and the pull.
    expect(load).toHaveBeenCalledTimes(3);
    expect(load.mock.calls.every(([type]) => type === 'recommend')).toBe(true);
  });

  it('drops the reply of a load that a later one superseded', async () => {
    deferHomeData();
    render(<RecommendPage type="recommend" />);
    // The load from mounting is still unanswered here, so two are pending. The newer is answered
    // first, and the older reply, arriving last, must not put 标题40 over 标题41.
    act(() => emit(REFRESH_RECOMMEND_PAGE));
    await answer(1, [{ areaId: 'recommend', items: [item(41, 'article')] }]);
    await answer(0, [{ areaId: 'recommend', items: [item(40, 'article')] }]);
    expect(articleTitles()).toEqual(['标题41']);
  });

  // The last column lists the toasts after both the first load and the tap, and the tap is refused
  // in either row. A refused first load adds its own message, which makes two; an HTTP 500 shows
  // none, which leaves the tap's.
  it.each([
    ['a refusal, with its message', refusal('首页维护中'), 200, ['首页维护中', '首页维护中']],
    ['an HTTP 500', 'oops', 500, ['首页维护中']],
  ])(
    'after %s the first load ends in the tap-to-reload view; the tap and the refresh event load again',
    async (_c, reply, status, toasts) => {
      // The mock is shared between rows, so calls from the row before would otherwise join the
      // list compared below.
      (Toast.show as jest.Mock).mockClear();
      const net = installFakeFetch();
      // The replies are used up in the order given: the first load, the tap on the empty view,
      // then the refresh event.
      net.reply(reply, status);
      net.reply(refusal('首页维护中'));
      net.reply(success({ items: FRONT }));
      render(<RecommendPage type="recommend" />);
      expect(await screen.findByTestId('empty-view')).toBeTruthy();
      expect(screen.queryByTestId('loading-view')).toBeNull();
      fireEvent.press(screen.getByTestId('empty-view-picture'));
      // Looked for right after the press, before the second reply can arrive, so the tap itself
      // must bring the spinner back.
      expect(screen.getByTestId('loading-view')).toBeTruthy();
      expect(await screen.findByTestId('empty-view')).toBeTruthy();
      expect((Toast.show as jest.Mock).mock.calls.map(([m]) => m)).toEqual(toasts);
      act(() => emit(REFRESH_RECOMMEND_PAGE));
      await waitFor(() => expect(screen.getAllByTestId('article-cell')).toHaveLength(5), { timeout: 10000 });
    },
  );

  it('empties the page on a reply without areas', async () => {
    deferHomeData();
    render(<RecommendPage type="recommend" />);
    await answer(0, FRONT);
    act(() => emit(REFRESH_RECOMMEND_PAGE));
    // A good reply with no areas replaces what was drawn, unlike a failed refresh, which keeps it.
    // The page then shows the loading view instead of an empty list.
    await answer(1, []);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByTestId('recommend-list')).toBeNull();
  });

  it('stops hearing the refresh event once closed', async () => {
    const load = deferHomeData();
    const { unmount } = render(<RecommendPage type="recommend" />);
    unmount();
    emit(REFRESH_RECOMMEND_PAGE);
    // The one call is the load from mounting; the event sent after `unmount` adds none.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a first screenful with the first reply, then every block below it in order', async () => {
    deferHomeData();
    render(<RecommendPage type="recommend" />);
    const ids = Array.from({ length: 14 }, (_, i) => 51 + i);
    // Settles the load directly because `answer` would also move the clock on, and the state
    // before the later blocks are drawn would be lost.
    await act(async () =>
      gate[0].resolve({ items: [FRONT[0], { areaId: 'recommend', items: ids.map((id) => item(id, 'article')) }] }),
    );
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
    expect(screen.getByTestId('recommend-ticker')).toBeTruthy();
    // Banner and ticker take two of the first screen's rows, so `FIRST_SCREEN_ROWS - 2` articles
    // are left for it. The 14 ids, 51 to 64, must outnumber those for the second check to mean
    // anything.
    expect(articleTitles()).toEqual(ids.slice(0, FIRST_SCREEN_ROWS - 2).map((id) => `标题${id}`));
    await afterPaint();
    expect(articleTitles()).toEqual(ids.map((id) => `标题${id}`));
  });

  it('keeps what is drawn when a refresh brings the same areas, and draws the areas that changed', async () => {
    const load = deferHomeData();
    render(<RecommendPage type="recommend" />);
    await answer(0, FRONT);
    // The count so far is the baseline. The check that it is at least five, one call per article,
    // proves that the wrapped cell is the one being drawn.
    const drawnCells = jest.mocked(ArticleCell).mock.calls.length;
    expect(drawnCells).toBeGreaterThanOrEqual(5);

    // The refresh an opened article asks for, answered with equal data in new objects.
    act(() => emit(REFRESH_RECOMMEND_PAGE));
    // `structuredClone` gives equal values in entirely new objects. An unchanged count therefore
    // means that the page compares areas by content; a comparison by reference would draw the
    // cells again.
    await answer(1, structuredClone(FRONT));
    expect(jest.mocked(ArticleCell).mock.calls.length).toBe(drawnCells);
    expect(articleTitles()).toEqual(['标题11', '标题12', '标题13', '标题14', '标题15']);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    const changed = structuredClone(FRONT);
    // Changes one title in the `recommend` area, the second of the reply: its fifth article, id
    // 15.
    changed[1].items![4].title = '新标题';
    act(() => emit(REFRESH_RECOMMEND_PAGE));
    await answer(2, changed);
    expect(jest.mocked(ArticleCell).mock.calls.length).toBeGreaterThan(drawnCells);
    expect(articleTitles()).toEqual(['标题11', '标题12', '标题13', '标题14', '新标题']);
    // Confirms that both refreshes really loaded, so the unchanged count above is not the result
    // of a request that was never made.
    expect(load).toHaveBeenCalledTimes(3);
  });
});
