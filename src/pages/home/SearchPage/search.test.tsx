/*
 * Tests the history functions and the kind tags as plain calls, then drives the whole page against
 * a fake network and the stored history. Replies are queued with `net.reply` and used up in the
 * order of the requests, so each test queues the categories, which the page asks for on mounting,
 * ahead of the search results. `net.sent` records the requests in that same order, which is why
 * index 0 is the category request and the searches follow it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import Toast from '../../../widgets/toastLayer';

import { installFakeFetch, refusal, success } from '../../../testing/fakeFetch';
import { scrollToEnd } from '../../../testing/pagedList';
import { type HistoryEntry, removeFromHistory, submitToHistory, touchHistory } from './history';
import SearchPage from './index';
import { kindTag } from './SearchResultItem';

/**
 * Flattens entries to text, first time and latest time, so one comparison covers both the order
 * and the two timestamps.
 */
const texts = (h: HistoryEntry[]) => h.map((e) => [e.text, e.created_at, e.updated_at]);

describe('the search history', () => {
  it('moves a known text to the front renewed and appends a new one', () => {
    let h = submitToHistory([], 'A', 1);
    h = submitToHistory(h, 'B', 2);
    expect(texts(h)).toEqual([
      ['A', 1, 1],
      ['B', 2, 2],
    ]);
    // With A, B, C held, submitting B at time 4 takes it from index 1 to the front. Its first time
    // stays 2 and only the latest becomes 4, while A and C keep their order.
    h = submitToHistory(h, 'C', 3);
    h = submitToHistory(h, 'B', 4);
    expect(texts(h)).toEqual([
      ['B', 2, 4],
      ['A', 1, 1],
      ['C', 3, 3],
    ]);
    // Texts are compared exactly, so ' B' with a leading space is a new entry and goes to the end
    // instead of renewing 'B'.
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
    // Both cases start from A at time 1 and B at time 2. Renewing index 1 must leave B second,
    // unlike a submit of 'B', which would move it to the front.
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
    // 'spotlight' stands for a type without a label; 'toString' is a name every plain object
    // inherits, so it fails if the lookup stops checking for own keys.
    expect(kindTag({ param: { type } })).toBe(tag);
  });
});

describe('SearchPage', () => {
  const CATEGORIES = [
    { title: '全部', param: { type: 'all' } },
    { title: '新闻', param: { type: 'news' } },
  ];
  // Ids and titles count from 0, so rows(2) gives 结果0 and 结果1.
  const rows = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: i, title: `结果${i}`, param: { type: 'news' } }));

  // The history outlives a rendered page, so without this the entries of one test would show up in
  // the next.
  beforeEach(() => AsyncStorage.clear());

  // Gives null when the key is absent, which keeps a deleted history distinct from a stored empty
  // list.
  const stored = async () => JSON.parse((await AsyncStorage.getItem('search_history_list')) ?? 'null');
  const entry = (text: string, at: number) => ({ created_at: at, text, updated_at: at });
  const input = () => screen.getByTestId('search-input');
  // Two separate events, with the input looked up again in between: the submit handler reads the
  // text of the latest render, so the typed word has to be rendered before the submit arrives.
  const submit = (word: string) => {
    fireEvent.changeText(input(), word);
    fireEvent(input(), 'submitEditing');
  };

  it('toasts an empty box and saves nothing; clearing deletes the stored history', async () => {
    await AsyncStorage.setItem('search_history_list', JSON.stringify([entry('A', 1), entry('B', 2)]));
    const net = installFakeFetch();
    const show = jest.spyOn(Toast, 'show');
    net.reply(success({ items: CATEGORIES }));
    render(<SearchPage />);
    expect(await screen.findAllByTestId('search-history-entry')).toHaveLength(2);
    // Nothing has been typed, so this must stop at the toast; the stored entries are then compared
    // with their times to show that none was added or renewed.
    fireEvent(input(), 'submitEditing');
    expect(show).toHaveBeenCalledWith('请输入搜索关键词', expect.anything());
    expect(texts(await stored())).toEqual([
      ['A', 1, 1],
      ['B', 2, 2],
    ]);

    await act(async () => fireEvent.press(screen.getByTestId('search-history-clear')));
    expect(show).toHaveBeenCalledWith('清除历史记录成功', expect.anything());
    // Checks for a missing key, not for '[]': clearing removes the stored value altogether.
    expect(await AsyncStorage.getItem('search_history_list')).toBeNull();
    expect(screen.queryAllByTestId('search-history-entry')).toHaveLength(0);
  });

  it('deletes one entry, and a tap on another searches it, renewed in its place', async () => {
    await AsyncStorage.setItem('search_history_list', JSON.stringify([entry('A', 1), entry('B', 2), entry('C', 3)]));
    const net = installFakeFetch();
    net.reply(success({ items: CATEGORIES }));
    net.reply(success({ items: rows(1) }));
    render(<SearchPage />);
    expect(await screen.findAllByTestId('search-history-entry')).toHaveLength(3);
    await act(async () => fireEvent.press(screen.getAllByTestId('search-history-delete')[0]));
    expect(screen.getAllByTestId('search-history-entry')).toHaveLength(2);
    expect((await stored()).map((e: HistoryEntry) => e.text)).toEqual(['B', 'C']);

    // After A is deleted the entries are B and C, so index 1 is now C.
    await act(async () => fireEvent.press(screen.getAllByTestId('search-history-entry')[1]));
    expect(await screen.findAllByTestId('search-result')).toHaveLength(1);
    expect(input().props.value).toBe('C');
    const after = await stored();
    expect(after.map((e: HistoryEntry) => [e.text, e.created_at])).toEqual([
      ['B', 2],
      ['C', 3],
    ]);
    // The seeded times are tiny numbers while a tap writes the current Unix seconds, so anything
    // above 3 proves the renewal without fixing the clock. C being still second shows that it did
    // not move.
    expect(after[1].updated_at).toBeGreaterThan(3);
    expect(net.sent[1].body).toMatchObject({ mode: 'search', keyword: 'C', curPage: '1' });
  });

  // Guards against a late read wiping out an early search, or the search overwriting what was
  // stored.
  it('adds a search made before the stored history was read to that history', async () => {
    await AsyncStorage.setItem('search_history_list', JSON.stringify([entry('A', 1)]));
    let read: () => void = () => undefined;
    // The promise's executor runs at once, so `read` is already the real resolver when the test
    // calls it.
    const slowRead = new Promise<void>((resolve) => (read = resolve));
    // Taken before the spy is installed, so the delayed read can still fetch the seeded value.
    const getItem = AsyncStorage.getItem;
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(async (key) => {
      await slowRead;
      return getItem(key);
    });
    const net = installFakeFetch();
    net.reply(success({ items: CATEGORIES }));
    net.reply(success({ items: rows(1) }));
    render(<SearchPage />);
    submit('B');
    await act(async () => read());
    // B is new to the stored list and so lands after A. A result of just B would mean that the
    // stored history was lost.
    await waitFor(async () => expect((await stored()).map((e: HistoryEntry) => e.text)).toEqual(['A', 'B']));
  });

  it('asks for the categories again when a search finds none, and on the empty view’s tap', async () => {
    const net = installFakeFetch();
    // The refusal answers the request made on mounting, and the unreadable page answers the one
    // made by the search.
    net.reply(refusal('分类维护中'));
    net.reply('<html>busy</html>');
    render(<SearchPage />);
    await waitFor(() => expect(net.sent).toHaveLength(1));
    // The search asks once more, is refused too, and fails.
    submit('青林');
    expect(await screen.findByTestId('empty-view-picture')).toBeTruthy();
    // Both replies must be queued before the tap, since the retry asks for the categories and then
    // at once for the results.
    net.reply(success({ items: CATEGORIES }));
    net.reply(success({ items: rows(2) }));
    fireEvent.press(await screen.findByTestId('empty-view-picture'));
    expect(await screen.findAllByTestId('search-result')).toHaveLength(2);
    expect(screen.getByTestId('search-category-1')).toBeTruthy();
    // Three category requests (on mounting, by the search, by the tap) come before the single
    // search: without a category no search request goes out.
    expect(net.sent.map((r) => r.body.mode)).toEqual(['category', 'category', 'category', 'search']);
    expect(net.sent[3].body).toMatchObject({ type: 'all', keyword: '青林', curPage: '1' });
  });

  it('shows only the new keyword’s rows, or its failure, never the rows of the search before', async () => {
    const net = installFakeFetch();
    net.reply(success({ items: CATEGORIES }));
    net.reply(success({ items: rows(3) }));
    render(<SearchPage />);
    await waitFor(() => expect(net.sent).toHaveLength(1));
    submit('乡村振兴');
    expect(await screen.findAllByTestId('search-result')).toHaveLength(3);
    net.reply(success({ items: [{ id: 9, title: '白石新闻', param: { type: 'news' } }] }));
    submit('白石');
    // Waits for the count to fall from 3 to 1, as a plain lookup could still find the rows of the
    // first search.
    await waitFor(() => expect(screen.getAllByTestId('search-result')).toHaveLength(1));
    expect(screen.getByText('白石新闻')).toBeTruthy();
    net.reply('<html>busy</html>', 500);
    submit('柳溪');
    expect(await screen.findByTestId('empty-view')).toBeTruthy();
    // The failure view alone would not be enough: the row of the search before must be gone as
    // well.
    expect(screen.queryAllByTestId('search-result')).toHaveLength(0);
    expect(net.sent.slice(1).map((r) => [r.body.keyword, r.body.curPage])).toEqual([
      ['乡村振兴', '1'],
      ['白石', '1'],
      ['柳溪', '1'],
    ]);
  });

  it('searches what was submitted, even when the categories arrive after more typing', async () => {
    const net = installFakeFetch();
    let categoriesIn: () => void = () => undefined;
    // The categories' request answers when the test says (it is not among `net.sent`).
    net.fetchMock.mockImplementationOnce(
      () =>
        new Promise<Response>((resolve) => {
          const text = JSON.stringify(success({ items: CATEGORIES }));
          categoriesIn = () => resolve({ status: 200, ok: true, text: async () => text } as Response);
        }),
    );
    net.reply(success({ items: rows(1) }));
    render(<SearchPage />);
    submit('青林');
    // Typed after the submit while page 1 still waits for the categories; the request must carry
    // the shorter, submitted word.
    fireEvent.changeText(input(), '青林镇');
    await act(async () => categoriesIn());
    expect(await screen.findAllByTestId('search-result')).toHaveLength(1);
    // A single recorded request also shows that the search waited for the category request already
    // under way and did not send a second one.
    expect(net.sent.map((r) => [r.body.mode, r.body.keyword])).toEqual([['search', '青林']]);
  });

  it('keeps the first page’s keyword, category and day for the next pages', async () => {
    const net = installFakeFetch();
    net.reply(success({ items: CATEGORIES }));
    net.reply(success({ items: rows(30) }));
    render(<SearchPage />);
    await waitFor(() => expect(net.sent).toHaveLength(1));
    // Lets the updates that follow the category reply settle before typing begins.
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('search-input'), '青林');
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    // Reads the list's data rather than counting drawn rows, because a FlatList renders only part
    // of a long list at first.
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
    // Four in all: the categories, pages 1 and 2 of the first search, and page 1 of the search
    // started by the tab.
    await waitFor(() => expect(net.sent).toHaveLength(4));
    expect(net.sent.slice(1).map((r) => [r.body.keyword, r.body.type, r.body.day, r.body.curPage])).toEqual([
      ['青林', 'all', 'all', '1'],
      ['青林', 'all', 'all', '2'],
      ['柳溪', 'news', 'all', '1'],
    ]);
    // Only the submitted keyword went into the history.
    const stored = JSON.parse((await AsyncStorage.getItem('search_history_list')) ?? '[]');
    // 柳溪 was searched through a category tap and not submitted, so it must not appear here.
    expect(stored.map((e: HistoryEntry) => e.text)).toEqual(['青林']);
  });
});
