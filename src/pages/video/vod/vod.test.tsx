/*
 * Tests the on-demand page, its groups and its paged list through a fake network. Each network
 * test queues its replies before the request that uses them, renders the real component, then
 * checks both the screen and `net.sent`, the record of requests. Order is therefore part of what
 * is tested: categories before groups, and page numbers one after another. The label and last-page
 * rules are checked apart from any rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import Toast from '../../../widgets/toastLayer';

import { RouteHelper } from '../../../navigation/RouteHelper';
import { installFakeFetch, refusal, success } from '../../../testing/fakeFetch';
import { nextCalls } from '../../../testing/mocks/reanimatedCarousel';
import { RefreshControl } from '../../../widgets/RefreshControl';
import { loadMotionKit } from '../../../widgets/motion';
import type { ContentItem } from '../../../content/records';
import { gridKindLabel, isLastPage, listKindLabel } from './kinds';
import { VodGroup } from './VodGroup';
import VodMoreListPage from './VodMoreListPage';
import VodPage from './VodPage';

// The swiping and zooming parts draw at once, as they do once their code is loaded.
beforeAll(() => loadMotionKit());

/**
 * `over` is spread last, so it can replace any default, including setting `contentType` to
 * undefined.
 */
const programme = (id: number, over: Partial<ContentItem> = {}): ContentItem => ({
  id,
  title: `节目${id}`,
  contentType: 'single',
  param: { type: 'single', id },
  pictures: [`/media/pics/scene-${id}.png`],
  ...over,
});

describe('kind labels', () => {
  // The last two rows show where the labels part: a kind that is neither 'single' nor 'multi'
  // reads "单集" in the grid but "多集" in the list. The grid also ignores `episodesDesc` unless the
  // kind is 'multi'.
  it.each([
    ['single', undefined, '单集', '单集'],
    ['multi', '全6集', '全6集', '多集'],
    ['multi', '', '多集', '多集'],
    ['multi', undefined, '多集', '多集'],
    ['article', '全6集', '单集', '多集'],
    [undefined, undefined, '单集', '多集'],
  ])('contentType %s with episodesDesc %j: grid %s, list %s', (contentType, episodesDesc, grid, list) => {
    const item = programme(1, { contentType, episodesDesc });
    expect(gridKindLabel(item)).toBe(grid);
    expect(listKindLabel(item)).toBe(list);
  });

  // An empty string needs its own case, since `Number('')` is 0 and would otherwise be compared as
  // a page number.
  it.each([
    [1, 1, true],
    [3, '3', true],
    [2, '3', false],
    [1, undefined, false],
    [1, null, false],
    [1, '', false],
  ])('page %d with totalPage %j is the last: %s', (page, totalPage, last) => {
    expect(isLastPage(page, totalPage)).toBe(last);
  });
});

describe('VodGroup', () => {
  it('draws nothing for a group without programmes, not even its bar', () => {
    render(<VodGroup group={{ id: 45, title: '热播推荐', items: [] }} />);
    expect(screen.queryByText('热播推荐')).toBeNull();
    expect(screen.queryByTestId('vod-group')).toBeNull();
  });

  it('pairs an odd last card with an empty cell, and "更多" opens the group', () => {
    const navigate = jest.spyOn(RouteHelper, 'navigate').mockImplementation(() => undefined);
    const group = { id: 45, title: '热播推荐', items: [programme(1), programme(2), programme(3)] };
    render(<VodGroup group={group} />);
    expect(screen.getAllByTestId('vod-grid-card')).toHaveLength(3);
    expect(screen.getAllByTestId('vod-grid-empty')).toHaveLength(1);
    fireEvent.press(screen.getByText('更多'));
    expect(navigate).toHaveBeenCalledWith('VodMoreListPage', { item: group });
    // Index 2 is the odd third card, the one beside the blank cell; it must open its own programme
    // like the others.
    fireEvent.press(screen.getAllByTestId('vod-grid-card')[2]);
    expect(navigate).toHaveBeenLastCalledWith('VideoPlayDetailPage', { item: group.items[2] });
  });
});

describe('VodPage', () => {
  beforeEach(() => {
    // The counter lives in the carousel mock and is shared by the tests, so it starts from 0 each
    // time.
    nextCalls.count = 0;
  });

  it('does not ask for the groups while the categories are on their way', async () => {
    const net = installFakeFetch();
    // Leaves the category request unanswered, which holds the page in its first step.
    net.hang();
    render(<VodPage />);
    await act(async () => undefined);
    expect(net.sent.map((r) => [r.body.mode, r.body.type])).toEqual([['category', 'vod']]);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
  });

  it('loads categories then groups, and a pull asks again in the same order', async () => {
    const net = installFakeFetch();
    net.reply(success({ items: [{ title: '新闻节目', param: { id: 41 }, iconUrl: '/a.png' }] }));
    net.reply(success({ items: [{ id: 45, title: '热播推荐', items: [programme(1)] }] }));
    render(<VodPage />);
    expect(await screen.findByText('热播推荐')).toBeTruthy();
    expect(screen.getByText('新闻节目')).toBeTruthy();
    // The second round brings no categories, so the carousel goes away while the new group still
    // shows: the empty view needs both lists empty.
    net.reply(success({ items: [] }));
    net.reply(success({ items: [{ id: 46, title: '最新上线', items: [programme(2)] }] }));
    const pull = screen.UNSAFE_getByType(RefreshControl);
    // Calls the handler directly, in place of a real pull gesture.
    await act(async () => pull.props.onRefresh());
    expect(await screen.findByText('最新上线')).toBeTruthy();
    expect(net.sent.map((r) => [r.body.mode, r.body.type])).toEqual([
      ['category', 'vod'],
      ['tagcontent', 'vod'],
      ['category', 'vod'],
      ['tagcontent', 'vod'],
    ]);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('a refused category list shows its message, asks for no groups and offers a reload', async () => {
    const net = installFakeFetch();
    net.reply(refusal('栏目维护中'));
    render(<VodPage />);
    expect(await screen.findByTestId('empty-view')).toBeTruthy();
    expect(Toast.show).toHaveBeenCalledWith('栏目维护中', expect.anything());
    // A single request proves that the refusal ended the chain before the groups were asked for.
    expect(net.sent).toHaveLength(1);
    net.reply(success({ items: [{ title: '新闻节目', param: { id: 41 } }] }));
    net.reply(success({ items: [{ id: 45, title: '热播推荐', items: [programme(1)] }] }));
    fireEvent.press(screen.getByTestId('empty-view-picture'));
    expect(await screen.findByText('热播推荐')).toBeTruthy();
  });

  it('moves the carousel 500 ms after it shows, then every 3 s; a slide opens its category by param.id', async () => {
    // Fake timers let the test stop exactly on the edges of the autoplay times.
    jest.useFakeTimers();
    try {
      const navigate = jest.spyOn(RouteHelper, 'navigate').mockImplementation(() => undefined);
      const net = installFakeFetch();
      // Neither category has an `id` of its own, so the 42 expected below can come just from
      // `param.id`.
      const cates = [
        { title: '新闻节目', param: { id: 41 }, iconUrl: '/a.png' },
        { title: '专题纪录', param: { id: 42 }, iconUrl: '/b.png' },
      ];
      net.reply(success({ items: cates }));
      net.reply(success({ items: [] }));
      render(<VodPage />);
      // Two rounds, to let the categories and then the groups arrive before the clock is moved.
      await act(async () => undefined);
      await act(async () => undefined);
      expect(screen.getByText('专题纪录')).toBeTruthy();
      // At 499 ms nothing has moved, and 1 ms more gives the first move. The next 6000 ms hold two
      // intervals of 3000, which makes 3 in all.
      act(() => jest.advanceTimersByTime(499));
      expect(nextCalls.count).toBe(0);
      act(() => jest.advanceTimersByTime(1));
      expect(nextCalls.count).toBe(1);
      act(() => jest.advanceTimersByTime(6000));
      expect(nextCalls.count).toBe(3);
      fireEvent.press(screen.getByText('专题纪录'));
      expect(navigate).toHaveBeenCalledWith('VodMoreListPage', {
        item: expect.objectContaining({ id: 42, title: '专题纪录' }),
      });
    } finally {
      // Runs even when a check above fails, so later tests don't inherit the fake clock.
      jest.useRealTimers();
    }
  });
});

/** A page of `count` programmes from `first` on. */
const page = (first: number, count: number, totalPage?: number | string) => ({
  ...success({ items: Array.from({ length: count }, (_, i) => programme(first + i)) }),
  ...(totalPage === undefined ? {} : { totalPage }),
});

/**
 * Offset 900 plus a view of 600 gives 1500, well past the content height of 1000, so the scroll
 * counts as near the end.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('vod-more-list'), {
    nativeEvent: { contentOffset: { y: 900 }, contentSize: { height: 1000 }, layoutMeasurement: { height: 600 } },
  });
/**
 * The pattern matches any text that isn't empty, so this returns whatever the footer says and lets
 * the caller compare it.
 */
const footer = () => within(screen.getByTestId('vod-more-footer')).getByText(/./).props.children;

describe('VodMoreListPage paging', () => {
  const group = { id: 45, title: '热播推荐' };

  it('sends the category, page and size as text, and titles itself after the item', async () => {
    const net = installFakeFetch();
    net.reply(page(1, 3, 1));
    render(<VodMoreListPage item={group} />);
    expect(await screen.findByText('节目1')).toBeTruthy();
    expect(screen.getByText('热播推荐')).toBeTruthy();
    // An exact comparison: an extra field in the request fails it. `categoryId` stays the number
    // 45, while the page and size are text.
    expect(net.sent[0].body).toEqual({
      categoryId: 45,
      curPage: '1',
      pageSize: '3',
      type: 'vod',
      mode: 'list',
      deviceId: expect.any(String),
      terminal: expect.any(String),
    });
  });

  // Each row gives the replies, the page numbers that must be asked for, and the rows left at the
  // end. Without `totalPage`, it takes a third, empty page to end the list: 3 + 3 + 0 makes 6
  // rows.
  it.each([
    ['totalPage 1', [page(1, 3, 1)], ['1'], 3],
    ['totalPage "3" ends at page 3', [page(1, 3, '3'), page(4, 3, '3'), page(7, 3, '3')], ['1', '2', '3'], 9],
    ['no totalPage: an empty page ends it', [page(1, 3), page(4, 3), page(7, 0)], ['1', '2', '3'], 6],
    ['an empty first page', [page(1, 0, 0)], ['1'], 0],
  ])('%s', async (_case, replies, pages, rows) => {
    const net = installFakeFetch();
    replies.forEach((r) => net.reply(r));
    render(<VodMoreListPage item={group} />);
    // Scrolls two rounds more than there are pages, so a request sent after the end would show up
    // in `net.sent`.
    for (let i = 0; i < pages.length + 2; i++) {
      await act(async () => undefined);
      scrollToEnd();
    }
    await act(async () => undefined);
    expect(net.sent.map((r) => r.body.curPage)).toEqual(pages);
    expect(screen.queryAllByTestId('vod-list-item')).toHaveLength(rows);
    expect(footer()).toBe('没有更多了');
  });

  it('a refused page stops paging until a pull, which starts at page 1 again', async () => {
    const net = installFakeFetch();
    net.reply(page(1, 3, 5));
    net.reply(refusal('请稍后再试'));
    render(<VodMoreListPage item={group} />);
    expect(await screen.findByText('节目3')).toBeTruthy();
    scrollToEnd();
    await act(async () => undefined);
    expect(Toast.show).toHaveBeenCalledWith('请稍后再试', expect.anything());
    // Two more scrolls after the refusal must not send page 2 again or go on to page 3.
    scrollToEnd();
    scrollToEnd();
    expect(net.sent.map((r) => r.body.curPage)).toEqual(['1', '2']);
    expect(screen.getAllByTestId('vod-list-item')).toHaveLength(3);

    net.reply(page(11, 3, 5));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('节目11')).toBeTruthy();
    // A text query given a string matches the whole text, so "节目11" is not mistaken for "节目1". Its
    // absence proves that the pull replaced the old rows instead of adding to them.
    expect(screen.queryByText('节目1')).toBeNull();
    net.reply(page(14, 3, 5));
    scrollToEnd();
    expect(await screen.findByText('节目14')).toBeTruthy();
    // The second '2' shows that the pull also lifted the stop and that paging went on from the new
    // page 1.
    expect(net.sent.map((r) => r.body.curPage)).toEqual(['1', '2', '1', '2']);
  });

  it('a failed first page offers a reload in place of the footer', async () => {
    const net = installFakeFetch();
    // A server error with a body that isn't JSON, as opposed to a refusal in a regular reply.
    net.reply('<html>oops</html>', 500);
    render(<VodMoreListPage item={group} />);
    expect(await screen.findByTestId('empty-view')).toBeTruthy();
    expect(screen.queryByTestId('vod-more-footer')).toBeNull();
    net.reply(page(1, 3, 1));
    fireEvent.press(screen.getByTestId('empty-view-picture'));
    expect(await screen.findByText('节目1')).toBeTruthy();
    expect(footer()).toBe('没有更多了');
  });

  it('drops the reply of a page that a pull superseded', async () => {
    const net = installFakeFetch();
    net.reply(page(1, 3, 5));
    // Page 2 is left open, so it is still on its way when the pull starts.
    net.hang();
    render(<VodMoreListPage item={group} />);
    expect(await screen.findByText('节目1')).toBeTruthy();
    scrollToEnd();
    net.reply(page(21, 3, 5));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('节目21')).toBeTruthy();
    // Three rows are those of the new page 1 alone, with nothing left from the first load or the
    // page under way.
    expect(screen.getAllByTestId('vod-list-item')).toHaveLength(3);
  });
});
