import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import Toast from 'react-native-root-toast';

import { installFakeFetch, success } from '../../../testing/fakeFetch';
import { scrollToEnd } from '../../../testing/pagedList';
import { type HistoryEntry, removeFromHistory, submitToHistory, touchHistory } from './history';
import SearchPage from './index';
import { kindTag } from './SearchResultItem';

const texts = (h: HistoryEntry[]) => h.map((e) => [e.text, e.created_at, e.updated_at]);

describe('the search history', () => {
  it('moves a known text to the front renewed and appends a new one', () => {
    let h = submitToHistory([], 'A', 1);
    h = submitToHistory(h, 'B', 2);
    expect(texts(h)).toEqual([
      ['A', 1, 1],
      ['B', 2, 2],
    ]);
    h = submitToHistory(h, 'C', 3);
    h = submitToHistory(h, 'B', 4);
    expect(texts(h)).toEqual([
      ['B', 2, 4],
      ['A', 1, 1],
      ['C', 3, 3],
    ]);
    expect(texts(submitToHistory(h, ' B', 5)).map((e) => e[0])).toEqual(['B', 'A', 'C', ' B']);
  });

  it.each([
    [
      'tap renews in place',
      (h: HistoryEntry[]) => touchHistory(h, 1, 9),
      [
        ['A', 1, 1],
        ['B', 2, 9],
      ],
    ],
    ['delete removes one', (h: HistoryEntry[]) => removeFromHistory(h, 0), [['B', 2, 2]]],
  ])('%s', (_name, change, expected) => {
    const h = submitToHistory(submitToHistory([], 'A', 1), 'B', 2);
    expect(texts(change(h))).toEqual(expected);
  });

  it.each([
    ['news', '新闻'],
    ['photo', '图文'],
    ['single', '视频'],
    ['multi', '视频'],
    ['spotlight', ''],
    ['toString', ''],
  ])('a %s result is tagged "%s"', (type, tag) => {
    expect(kindTag({ param: { type } })).toBe(tag);
  });
});

describe('SearchPage', () => {
  const CATEGORIES = [
    { title: '全部', param: { type: 'all' } },
    { title: '新闻', param: { type: 'news' } },
  ];
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: i, title: `结果${i}`, param: { type: 'news' } }));

  beforeEach(() => AsyncStorage.clear());

  it('saves the history, toasts an empty box, clears the history', async () => {
    const net = installFakeFetch();
    const show = jest.spyOn(Toast, 'show');
    net.reply(success({ items: CATEGORIES }));
    render(<SearchPage />);
    await waitFor(() => expect(net.sent).toHaveLength(1));
    await act(async () => {});
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    expect(show).toHaveBeenCalledWith('请输入搜索关键词', expect.anything());
    expect(await AsyncStorage.getItem('search_history_list')).toBeNull();

    fireEvent.press(screen.getByTestId('search-history-clear'));
    expect(show).toHaveBeenCalledWith('清除历史记录成功', expect.anything());
  });

  it('keeps the first page’s keyword, category and day for the next pages', async () => {
    const net = installFakeFetch();
    net.reply(success({ items: CATEGORIES }));
    net.reply(success({ items: rows(30) }));
    render(<SearchPage />);
    await waitFor(() => expect(net.sent).toHaveLength(1));
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('search-input'), '青林');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(30));
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('search_history_list')) ?? '[]')[0].text).toBe('青林'),
    );

    // The box changes, then the list reaches its end: page 2 still searches what page 1 did.
    fireEvent.changeText(screen.getByTestId('search-input'), '柳溪');
    net.reply(success({ items: rows(3) }));
    await scrollToEnd(() => screen.getByTestId('search-results'));
    // A category tap starts again with what the box holds now.
    net.reply(success({ items: rows(2) }));
    fireEvent.press(screen.getByTestId('search-category-1'));
    await waitFor(() => expect(net.sent).toHaveLength(4));
    expect(net.sent.slice(1).map((r) => [r.body.keyword, r.body.type, r.body.day, r.body.curPage])).toEqual([
      ['青林', 'all', 'all', '1'],
      ['青林', 'all', 'all', '2'],
      ['柳溪', 'news', 'all', '1'],
    ]);
    // Only the submitted keyword went into the history.
    const stored = JSON.parse((await AsyncStorage.getItem('search_history_list')) ?? '[]');
    expect(stored.map((e: HistoryEntry) => e.text)).toEqual(['青林']);
  });
});
