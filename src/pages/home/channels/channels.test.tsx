import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import Toast from 'react-native-root-toast';

import { RouteHelper } from '../../../navigation/RouteHelper';
import { installFakeFetch, refusal, success } from '../../../testing/fakeFetch';
import { NoMoreView } from '../../../widgets/NoMoreView';
import { RefreshControl } from '../../../widgets/RefreshControl';
import NewsMorePage from '../NewsMorePage';
import PhotoMorePage from '../PhotoMorePage';
import type { CategoryEntry, ContentItem } from '../../../content/records';
import NewsChannelPage from './NewsChannelPage';
import TownChannelPage, { townRows } from './TownChannelPage';

const article = (id: number): ContentItem => ({
  id,
  title: `稿件${id}`,
  contentType: 'article',
  param: { type: 'news', id },
  pictures: [],
  date: '2026-12-20 16:06:00',
});
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => article(from + i));
const town = (n: number): CategoryEntry => ({ id: n, title: `镇${n}`, param: { id: n }, iconUrl: `/t${n}.png` });

describe('the town grid', () => {
  it.each([
    [6, 3, [2, 2, 2]],
    [7, 4, [2, 2, 2, 1]],
    [1, 1, [1]],
    [0, 0, []],
  ])('%i towns give %i rows', (count, rowCount, filled) => {
    const grid = townRows(Array.from({ length: count }, (_, i) => town(i + 1)));
    expect(grid).toHaveLength(rowCount);
    expect(grid.map((row) => row.filter(Boolean).length)).toEqual(filled);
    expect(
      grid
        .flat()
        .filter(Boolean)
        .map((t) => t?.title),
    ).toEqual(Array.from({ length: count }, (_, i) => `镇${i + 1}`));
  });

  it.each([
    [refusal('乡镇数据维护中'), '乡镇数据维护中'],
    [{ status: 'failure' }, '获取数据失败！'],
  ])('a refusal toasts its message or the fallback, then offers a reload', async (reply, toast) => {
    const net = installFakeFetch();
    const show = jest.spyOn(Toast, 'show');
    net.reply(reply);
    render(<TownChannelPage />);
    await waitFor(() => expect(show).toHaveBeenCalledWith(toast, expect.anything()));
    net.reply(success({ items: [town(1), town(2), town(3)] }));
    fireEvent.press(await screen.findByTestId('empty-view-picture'));
    expect(await screen.findAllByTestId('town-tile')).toHaveLength(3);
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
    expect(navigate).toHaveBeenCalledWith('NewsMorePage', { item: sections[0] });

    net.reply(refusal('忙'));
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => refresh.props.onRefresh());
    await waitFor(() => expect(show).toHaveBeenCalledWith('获取时政失败', expect.anything()));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getAllByTestId('news-cell')).toHaveLength(2);
    expect(net.sent.map((r) => r.body.type)).toEqual(['news', 'news']);
  });

  it('shows an empty grey area for sections without items, not the spinner', async () => {
    const net = installFakeFetch();
    net.reply(success({ items: [sections[1]] }));
    render(<NewsChannelPage />);
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    expect(screen.getByTestId('news-channel-scroll')).toBeTruthy();
    expect(screen.queryByTestId('empty-view')).toBeNull();
  });
});

describe('the more-lists', () => {
  /** Answers every "list" page from a section of `total` items. */
  function serveSection(net: ReturnType<typeof installFakeFetch>, total: number) {
    net.fetchMock.mockImplementation((_url: string, init: RequestInit) => {
      const body = JSON.parse(String(init.body));
      net.sent.push({ url: _url, headers: {}, body });
      const page = Number(body.curPage);
      const items = rows(Math.max(0, Math.min(30, total - (page - 1) * 30)), (page - 1) * 30 + 1);
      return Promise.resolve({
        status: 200,
        ok: true,
        text: async () => JSON.stringify(success({ items })),
      } as Response);
    });
  }

  it.each([
    [45, ['1', '2'], 45],
    [30, ['1', '2'], 30],
    [29, ['1'], 29],
  ])('a section of %i items asks for pages %j and ends after %i rows', async (total, pages, shown) => {
    const net = installFakeFetch();
    serveSection(net, total);
    render(<NewsMorePage item={{ id: 15, title: '县域快讯', items: rows(3) }} />);
    const list = () => screen.UNSAFE_getByType(FlatList);
    await waitFor(() => expect(list().props.data).toHaveLength(Math.min(30, total)));
    await act(async () => list().props.onEndReached());
    await act(async () => list().props.onEndReached());
    await waitFor(() => expect(list().props.data).toHaveLength(shown));
    expect(list().props.ListFooterComponent?.type).toBe(NoMoreView);
    expect(net.sent.map((r) => r.body.curPage)).toEqual(pages);
    expect(net.sent[0].body).toMatchObject({ mode: 'list', type: 'news', categoryId: '15', pageSize: '30' });
    expect(screen.getByText('县域快讯')).toBeTruthy();
  });

  it('opens a photo row by the photo cell’s rule and offers a reload after a failed first page', async () => {
    const net = installFakeFetch();
    const navigate = jest.spyOn(RouteHelper, 'navigate').mockImplementation(() => undefined);
    net.reply('<html>oops</html>');
    render(<PhotoMorePage item={{ id: 24, title: '影像青林' }} />);
    const link = {
      ...article(9),
      contentType: 'link',
      title: '图说',
      param: { type: 'link', linkUrl: 'https://x.cn/' },
    };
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
