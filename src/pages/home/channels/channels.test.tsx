/*
 * Renders the channel pages and the two more-lists against a fake `fetch`, then checks what was
 * requested, which rows stay and which route opens. `installFakeFetch` records requests in
 * `net.sent`, so a test can read the order of modes, types and pages from it. Fixed replies come
 * from `net.reply`, while `serveList` computes a page from the request's `curPage`. Much of the
 * weight lies on refusals: rows already shown must survive them, and a refused page must be asked
 * for again.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';
import Toast from '../../../widgets/toastLayer';

import { RouteHelper } from '../../../navigation/RouteHelper';
import { installFakeFetch, refusal, success } from '../../../testing/fakeFetch';
import { scrollToEnd } from '../../../testing/pagedList';
import { RefreshControl } from '../../../widgets/RefreshControl';
import NewsMorePage from '../NewsMorePage';
import PhotoMorePage from '../PhotoMorePage';
import type { CategoryEntry, ContentItem } from '../../../content/records';
import NewsChannelPage from './NewsChannelPage';
import PhotoChannelPage from './PhotoChannelPage';
import SpotlightChannelPage from './SpotlightChannelPage';
import TownChannelPage, { townRows } from './TownChannelPage';

/**
 * The base item is an article; tests spread it and override `contentType`, `title` or `param` to
 * get another kind.
 */
const article = (id: number): ContentItem => ({
  id,
  title: `稿件${id}`,
  contentType: 'article',
  param: { type: 'news', id },
  pictures: [],
  date: '2026-12-20 16:06:00',
});
/**
 * Ids run on from `from`: `rows(3, 31)` gives 31, 32 and 33, so rows of different pages stay
 * distinct.
 */
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => article(from + i));
const town = (n: number): CategoryEntry => ({ id: n, title: `镇${n}`, param: { id: n }, iconUrl: `/t${n}.png` });

describe('the town grid', () => {
  // The columns are towns, rows, and filled halves in each row. Seven towns pair as 1-2, 3-4, 5-6
  // and 7 with null, which counts as 2, 2, 2, 1.
  it.each([
    [6, 3, [2, 2, 2]],
    [7, 4, [2, 2, 2, 1]],
    [1, 1, [1]],
    [0, 0, []],
  ])('%i towns give %i rows', (count, rowCount, filled) => {
    const grid = townRows(Array.from({ length: count }, (_, i) => town(i + 1)));
    expect(grid).toHaveLength(rowCount);
    expect(grid.map((row) => row.filter(Boolean).length)).toEqual(filled);
    // Flattening the pairs and dropping the null must give back the titles in their first order,
    // so no town is lost, doubled or moved.
    expect(
      grid
        .flat()
        .filter(Boolean)
        .map((t) => t?.title),
    ).toEqual(Array.from({ length: count }, (_, i) => `镇${i + 1}`));
  });

  // The second reply carries no `message`, which sends `takeTowns` to its fallback text.
  it.each([
    [refusal('乡镇数据维护中'), '乡镇数据维护中'],
    [{ status: 'failure' }, '获取数据失败！'],
  ])('a refusal toasts its message or the fallback, then offers a reload', async (reply, toast) => {
    const net = installFakeFetch();
    const show = jest.spyOn(Toast, 'show');
    net.reply(reply);
    render(<TownChannelPage />);
    await waitFor(() => expect(show).toHaveBeenCalledWith(toast, expect.anything()));
    // The good reply is put in place before the press, because the press sends the second request.
    net.reply(success({ items: [town(1), town(2), town(3)] }));
    fireEvent.press(await screen.findByTestId('empty-view-picture'));
    expect(await screen.findAllByTestId('town-tile')).toHaveLength(3);
    // Three towns fill one row and half of the next, which leaves exactly one empty tile.
    expect(screen.getAllByTestId('town-tile-empty')).toHaveLength(1);
    expect(net.sent.map((r) => [r.body.mode, r.body.type])).toEqual([
      ['category', 'town'],
      ['category', 'town'],
    ]);
  });
});

describe('the news channel', () => {
  const sections = [
    { id: 11, title: '时政要闻', items: rows(2) },
    { id: 12, title: '空栏目', items: [] },
  ];

  it('draws only sections with items, opens "更多" with the section, and keeps them on a refused reload', async () => {
    const net = installFakeFetch();
    const navigate = jest.spyOn(RouteHelper, 'navigate').mockImplementation(() => undefined);
    const show = jest.spyOn(Toast, 'show');
    net.reply(success({ items: sections }));
    render(<NewsChannelPage />);
    expect(await screen.findAllByTestId('news-cell')).toHaveLength(2);
    expect(screen.getAllByTestId('channel-section')).toHaveLength(1);
    expect(screen.queryByText('空栏目')).toBeNull();

    fireEvent.press(screen.getByTestId('section-more'));
    // The whole section travels as `item`, since the more page takes both its title and its
    // `categoryId` from it.
    expect(navigate).toHaveBeenCalledWith('NewsMorePage', { item: sections[0] });

    net.reply(refusal('忙'));
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    // Calls the control's handler directly instead of imitating a pull gesture; `act` lets the
    // resulting state updates finish before the checks.
    await act(async () => refresh.props.onRefresh());
    await waitFor(() => expect(show).toHaveBeenCalledWith('获取时政失败', expect.anything()));
    // A refusal has to end the refreshing state too, or the indicator would keep turning over the
    // old rows.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getAllByTestId('news-cell')).toHaveLength(2);
    // One request from opening the page and one from the pull; the refusal causes no retry of its
    // own.
    expect(net.sent.map((r) => r.body.type)).toEqual(['news', 'news']);
  });

  it('shows an empty grey area for sections without items, not the spinner', async () => {
    const net = installFakeFetch();
    net.reply(success({ items: [sections[1]] }));
    render(<NewsChannelPage />);
    // The news channel has no scroll view while it loads, so the wait must come before the look-up
    // of `news-channel-scroll`.
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    expect(screen.getByTestId('news-channel-scroll')).toBeTruthy();
    // A good reply whose sections are all empty is still a successful load, so the view that
    // offers a reload must not appear.
    expect(screen.queryByTestId('empty-view')).toBeNull();
  });
});

/** Answers every "list" page from a list of `total` items, or with `answer` where it gives one. */
function serveList(
  net: ReturnType<typeof installFakeFetch>,
  total: number,
  answer: (page: number, call: number) => unknown = () => undefined,
) {
  // This replaces the mock's implementation, so it has to record each request in `net.sent`
  // itself; `pagesAsked` and the call count below depend on that.
  net.fetchMock.mockImplementation((url: string, init: RequestInit) => {
    const body = JSON.parse(String(init.body));
    net.sent.push({ url, headers: {}, body });
    const page = Number(body.curPage);
    // With a total of 45, page 1 gives ids 1 to 30 and page 2 gives min(30, 45 - 30) = 15 rows
    // from id 31. Page 3 would come to -15, which `Math.max` turns into an empty page.
    const items = rows(Math.max(0, Math.min(30, total - (page - 1) * 30)), (page - 1) * 30 + 1);
    // The request was pushed just above, so `call` is 1 for the first one. An `answer` of
    // undefined falls through to the computed page.
    const reply = answer(page, net.sent.length) ?? success({ items });
    return Promise.resolve({ status: 200, ok: true, text: async () => JSON.stringify(reply) } as Response);
  });
}

/**
 * Tests count rows in the list's `data` prop because a `FlatList` draws only a window of them, so
 * counting drawn cells could fall short.
 */
const flatList = () => screen.UNSAFE_getByType(FlatList);
const pagesAsked = (net: ReturnType<typeof installFakeFetch>) => net.sent.map((r) => r.body.curPage);

describe('the more-lists', () => {
  // A full page never proves the end: 30 items need a second request, which comes back empty,
  // while 29 items end the list at once. 45 items arrive as 30 and then 15.
  it.each([
    ['news', NewsMorePage, 45, ['1', '2'], 45],
    ['news', NewsMorePage, 30, ['1', '2'], 30],
    ['news', NewsMorePage, 29, ['1'], 29],
    ['photo', PhotoMorePage, 30, ['1', '2'], 30],
    ['photo', PhotoMorePage, 29, ['1'], 29],
  ])(
    'the %s list of a section of %i items asks for pages %j and ends after %i rows',
    async (type, Page, total, pages, shown) => {
      const net = installFakeFetch();
      serveList(net, total);
      render(<Page item={{ id: 15, title: '县域快讯', items: rows(3) }} />);
      await waitFor(() => expect(flatList().props.data).toHaveLength(Math.min(30, total)));
      // No page 2 before the resident scrolls.
      expect(pagesAsked(net)).toEqual(['1']);
      // Scrolling twice also shows that nothing is asked for after a short page: with 45 items the
      // second page holds 15, and the expected pages stop at "2".
      await scrollToEnd(() => screen.getByTestId('more-list'));
      await scrollToEnd(() => screen.getByTestId('more-list'));
      await waitFor(() => expect(flatList().props.data).toHaveLength(shown));
      // The news list ends in the shared footer, the photo list in a plain text.
      expect(screen.queryByTestId('no-more-view') !== null).toBe(type === 'news');
      expect(screen.queryByTestId('no-more-text') !== null).toBe(type === 'photo');
      expect(pagesAsked(net)).toEqual(pages);
      // Numbers go out as strings, so the section id 15 is expected as "15" and the page size as
      // "30".
      expect(net.sent[0].body).toMatchObject({ mode: 'list', type, categoryId: '15', pageSize: '30' });
      expect(screen.getByText('县域快讯')).toBeTruthy();
    },
  );

  it.each([
    ['news', NewsMorePage],
    ['photo', PhotoMorePage],
  ])('the %s list keeps its rows through a refused page and pull, and asks that page again', async (type, Page) => {
    const net = installFakeFetch();
    const show = jest.spyOn(Toast, 'show');
    // `spyOn` hands back a spy that is already in place together with its earlier calls. Clearing
    // it keeps toasts of other tests out of the last check.
    show.mockClear();
    // The second request (page 2) and the fourth (the pull) are refused, with an empty `data` as the
    // server sends it.
    const refused = { ...refusal('系统繁忙'), data: {} };
    // The calls run: page 1 good, page 2 refused, page 2 good, then page 1 refused for the pull.
    // The row count therefore goes 30, 30, 45, 45.
    serveList(net, 45, (_page, call) => (call === 2 || call === 4 ? refused : undefined));
    render(<Page item={{ id: 15, title: '县域快讯' }} />);
    await waitFor(() => expect(flatList().props.data).toHaveLength(30));
    await scrollToEnd(() => screen.getByTestId('more-list'));
    // The refused page leaves the row count at 30, so the number of requests is what shows that
    // page 2 was asked for.
    await waitFor(() => expect(net.sent).toHaveLength(2));
    expect(flatList().props.data).toHaveLength(30);
    // A refused page must not pass for a short one, or the list would end here with 15 items still
    // to come.
    expect(screen.queryByText('没有更多了')).toBeNull();
    await scrollToEnd(() => screen.getByTestId('more-list'));
    await waitFor(() => expect(flatList().props.data).toHaveLength(45));
    expect(screen.getByText('没有更多了')).toBeTruthy();

    await act(async () => flatList().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(flatList().props.refreshControl.props.refreshing).toBe(false));
    expect(flatList().props.data).toHaveLength(45);
    expect(pagesAsked(net)).toEqual(['1', '2', '2', '1']);
    expect(net.sent.every((r) => r.body.type === type)).toBe(true);
    // `fetchListPage` only throws and shows no toast, unlike the refusals handled in `takeTowns`
    // and `takeSections`.
    expect(show).not.toHaveBeenCalled();
  });

  it('opens a photo row by the photo cell’s rule and offers a reload after a failed first page', async () => {
    const net = installFakeFetch();
    const navigate = jest.spyOn(RouteHelper, 'navigate').mockImplementation(() => undefined);
    // A body that is not JSON makes the first page fail, which leads to the empty view pressed
    // below.
    net.reply('<html>oops</html>');
    render(<PhotoMorePage item={{ id: 24, title: '影像青林' }} />);
    const link = {
      ...article(9),
      contentType: 'link',
      title: '图说',
      param: { type: 'link', linkUrl: 'https://x.cn/' },
    };
    // The second item keeps `param.type` "news" from the base article, yet it must open the photo
    // page: `contentType` decides here.
    net.reply(success({ items: [link, { ...article(8), contentType: 'photo' }] }));
    fireEvent.press(await screen.findByTestId('empty-view-picture'));
    const cells = await screen.findAllByTestId('photo-cell');
    fireEvent.press(cells[0]);
    fireEvent.press(cells[1]);
    expect(navigate.mock.calls.map((c) => c[0])).toEqual(['WebViewPage', 'PhotoDetailPage']);
    expect(within(cells[0]).getByText('图说')).toBeTruthy();
    expect(net.sent.map((r) => r.body.type)).toEqual(['photo', 'photo']);
  });
});

describe('the special-topic channel', () => {
  const list = () => screen.getByTestId('spotlight-list');

  // As in the more-lists, 30 topics are a full page and need an empty second one, while 29 end the
  // list after one request.
  it.each([
    [30, ['1', '2']],
    [29, ['1']],
  ])('a first page of %i topics asks for %j by the end, then ends on white', async (count, pages) => {
    const net = installFakeFetch();
    serveList(net, count);
    render(<SpotlightChannelPage />);
    await waitFor(() => expect(screen.getAllByTestId('spotlight-row').length).toBeGreaterThan(0));
    expect(pagesAsked(net)).toEqual(['1']);
    await scrollToEnd(list);
    await waitFor(() => expect(screen.getByTestId('no-more-view')).toBeTruthy());
    // `flatten` merges a style array into one object, so the check sees the colour that wins once
    // `noMoreStyle` is applied.
    expect(StyleSheet.flatten(screen.getByTestId('no-more-view').props.style)).toMatchObject({
      backgroundColor: '#fff',
    });
    expect(pagesAsked(net)).toEqual(pages);
    expect(net.sent[0].body).toMatchObject({ mode: 'list', type: 'spotlight', pageSize: '30' });
  });

  it('keeps its topics through a refused page, asks it again at the end, and opens a topic', async () => {
    const net = installFakeFetch();
    const navigate = jest.spyOn(RouteHelper, 'navigate').mockImplementation(() => undefined);
    const refused = { ...refusal('系统繁忙'), data: {} };
    // Of 40 topics page 1 brings 30; page 2 is refused once and then brings the last 10.
    serveList(net, 40, (_page, call) => (call === 2 ? refused : undefined));
    render(<SpotlightChannelPage />);
    await waitFor(() => expect(flatList().props.data).toHaveLength(30));
    await scrollToEnd(list);
    await waitFor(() => expect(net.sent).toHaveLength(2));
    expect(flatList().props.data).toHaveLength(30);
    expect(screen.queryByTestId('no-more-view')).toBeNull();
    await scrollToEnd(list);
    await waitFor(() => expect(flatList().props.data).toHaveLength(40));
    expect(pagesAsked(net)).toEqual(['1', '2', '2']);
    fireEvent.press(screen.getAllByTestId('spotlight-row')[0]);
    // The topic handed to the route must be the list's first item, matching the first row pressed.
    expect(navigate).toHaveBeenCalledWith('SpotlightDetailPage', { item: flatList().props.data[0] });
  });
});

describe('the photo channel', () => {
  it('pulls before its first reply, draws its sections and opens a section’s "更多"', async () => {
    const net = installFakeFetch();
    const navigate = jest.spyOn(RouteHelper, 'navigate').mockImplementation(() => undefined);
    // Leaves the first request without a reply, so the pull below happens while the page is still
    // loading. That works for photos because their scroll view is already there during loading.
    net.hang();
    render(<PhotoChannelPage />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    const section = { id: 24, title: '影像青林', items: [{ ...article(1), contentType: 'photo' }] };
    net.reply(success({ items: [section] }));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findAllByTestId('photo-cell')).toHaveLength(1);
    // The pull sends a request of its own instead of waiting for the one still pending.
    expect(net.sent.map((r) => [r.body.mode, r.body.type])).toEqual([
      ['tagcontent', 'photo'],
      ['tagcontent', 'photo'],
    ]);
    fireEvent.press(screen.getByTestId('section-more'));
    expect(navigate).toHaveBeenCalledWith('PhotoMorePage', { item: section });
  });
});
