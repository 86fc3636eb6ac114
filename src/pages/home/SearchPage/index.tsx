/*
 * Runs the search screen: it shows the stored history until a first search starts, then a paged
 * result list under category and date tabs. Submitting, tapping a history entry or picking a tab
 * all go through `startSearch`, which stores a snapshot with a new run number. That number is the
 * key of the list, so each search mounts a fresh one that asks `fetchPage` for its pages. Page 1
 * must come first: it waits for the categories and fills the `query` ref, which the later pages
 * send again unchanged.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { scaleSize, setSpText } from '../../../helpers/scale';
import { http_post } from '../../../net/http';
import { RouteHelper } from '../../../navigation/RouteHelper';
import { images } from '../../../res/images';
import { PagedListView } from '../../../widgets/PagedListView';
import { ScreenBar } from '../../../widgets/ScreenBar';
import { Text, TextInput } from '../../../widgets/Text';
import { showToast } from '../../../widgets/toast';
import { PAGE_SIZE } from '../channels/pagedContent';
import { type ContentItem, listOf } from '../../../content/records';
import { filter_dates } from './filters';
import { nowSeconds, removeFromHistory, submitToHistory, touchHistory } from './history';
import { useSearchCategories, useSearchHistory } from './searchData';
import { SearchResultItem } from './SearchResultItem';

/** What one result list asks for: fixed by its first page, so later pages never mix searches. */
interface Query {
  /**
   * Taken from the chosen category's `param.type` once the categories are in, not from its index.
   */
  type: string;
  /**
   * A `day` value of `filter_dates`, such as '-3', sent as it stands.
   */
  day: string;
  keyword: string;
}

/**
 * The tabs are told apart by position alone: the index serves as key, as the argument of `onPress`
 * and as the end of the test id. It returns a fragment, so the caller's container must lay the
 * tabs out in a row.
 */
function Tabs<T>({
  items,
  active,
  onPress,
  title,
  gap,
  testID,
}: {
  items: readonly T[];
  active: number;
  onPress: (index: number) => void;
  title: (item: T) => string;
  /**
   * Space before each tab except the first, so the row starts flush with its container's padding.
   */
  gap: number;
  testID: string;
}) {
  return (
    <>
      {items.map((item, i) => (
        <Pressable
          key={i}
          onPress={() => onPress(i)}
          style={i > 0 ? { marginLeft: gap } : null}
          testID={`${testID}-${i}`}
        >
          <Text style={[styles.tab, i === active && styles.tabActive]}>{title(item)}</Text>
        </Pressable>
      ))}
    </>
  );
}

/**
 * A search as the tap that started it left the screen, whatever is typed or chosen while its first page
 * waits for the categories: each one draws a result list of its own.
 */
interface Search {
  /**
   * Goes up by one with each search, so repeating the same keyword still changes the list's key
   * and loads it anew.
   */
  run: number;
  text: string;
  /**
   * An index into the categories and not a type, because a search can start before they have
   * arrived; page 1 turns it into a type.
   */
  category: number;
  dateIndex: number;
}

/** Search: the history first, then the results of a keyword by category and date. */
export default function SearchPage() {
  // What the box holds right now. Typing alters this alone; a running search keeps the text copied
  // into its own snapshot.
  const [text, setText] = useState('');
  const { history, changeHistory } = useSearchHistory();
  const { categories, ensureCategories } = useSearchCategories();
  // Nothing here sets this back to false, so after the first search the history view does not
  // return while the page stays mounted.
  const [results, setResults] = useState(false);
  // Hiding the date row leaves the chosen day in force, since that is held in `search`.
  const [filterOn, setFilterOn] = useState(false);
  // Each search (submit, history tap, category or day) draws a list of its own: a search that fails
  // shows its own failure, never the rows of the one before.
  const [search, setSearch] = useState<Search>({ run: 0, text: '', category: 0, dateIndex: 0 });
  const { category, dateIndex } = search;
  // A ref, because writing it must not cause a redraw: only `fetchPage` reads it. Null means that
  // page 1 found no category type to search by.
  const query = useRef<Query | null>(null);

  /** A new search with the box's text and the chosen category and day, unless the tap says otherwise. */
  const startSearch = (change: Partial<Omit<Search, 'run'>> = {}) => {
    // The order of the spreads decides who wins: the held category and day come first, then the
    // box's text, then whatever the tap changes. With '青林' in the box and category 1 held, picking
    // date 2 gives that text, category 1 and dateIndex 2. `run` comes last and builds on the held
    // value, so two quick taps still get different numbers.
    setSearch((held) => ({ ...held, text, ...change, run: held.run + 1 }));
    setResults(true);
  };

  const searchHandler = () => {
    // Only a truly empty box is turned away; the text is not trimmed, so a single space is
    // searched and saved as a keyword.
    if (text === '') {
      showToast('请输入搜索关键词');
      return;
    }
    const now = nowSeconds();
    // The change is given as a function of the held list rather than computed from `history`, so
    // it can be applied to entries that were read from storage after this render. The time is
    // taken beforehand and stays that of the submit.
    changeHistory((held) => submitToHistory(held, text, now));
    startSearch();
  };

  const historyItem = (index: number) => {
    const entry = history[index];
    setText(entry.text);
    const now = nowSeconds();
    changeHistory((held) => touchHistory(held, index, now));
    // The text is passed explicitly because `setText` takes effect with the next render; in this
    // call `text` is still what the box held before the tap, and `startSearch` would search for
    // that.
    startSearch({ text: entry.text });
  };

  const clearSearchHistory = () => {
    // Null stands for no history at all, unlike an empty list: the stored key itself goes away.
    changeHistory(() => null);
    showToast('清除历史记录成功');
  };

  // Depends on `search`, so each search gets its own function closed over its own snapshot,
  // however much is typed while it waits.
  const fetchPage = useCallback(
    async (page: number): Promise<ContentItem[]> => {
      if (page === 1) {
        // The categories may still be loading or have failed earlier, so page 1 waits for them
        // here. Trying page 1 again after a failure therefore also gives the categories another
        // chance.
        const held = await ensureCategories();
        // An empty list, an index past its end or a category without `param` all give undefined,
        // which becomes a null query below.
        const type = held[search.category]?.param?.type;
        query.current =
          type === undefined
            ? null
            : { type: String(type), day: filter_dates[search.dateIndex].day, keyword: search.text };
      }
      const held = query.current;
      // Throwing makes the list show its failure view, from which a tap can load again; returning
      // an empty array would pass for a search without hits.
      if (!held) throw new Error('no search category');
      const { body } = await http_post<'search', 'content'>('search', {
        ...held,
        curPage: String(page),
        pageSize: String(PAGE_SIZE),
      });
      // A reply without `data` counts as a failure for the same reason, while one whose `data` has
      // no items is an empty page.
      if (!body?.data) throw new Error('no data');
      return listOf(body.data.items);
    },
    [ensureCategories, search],
  );

  // Tab taps search for the text now in the box, even if it was never submitted, and leave the
  // history alone.
  const pickCategory = (index: number) => startSearch({ category: index });
  const pickDate = (index: number) => startSearch({ dateIndex: index });

  const bar = (
    <ScreenBar
      noBack
      right={
        <Pressable onPress={() => RouteHelper.goBack()} hitSlop={10} testID="search-cancel">
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
      }
    >
      <View style={styles.field} testID="search-field">
        <Image source={images.search_icon2} style={styles.fieldIcon} resizeMode="contain" />
        <TextInput
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder="请输入关键字"
          placeholderTextColor="#999"
          autoFocus
          returnKeyType="search"
          onSubmitEditing={searchHandler}
          underlineColorAndroid="transparent"
          testID="search-input"
        />
        {text !== '' ? (
          <Pressable onPress={() => setText('')} hitSlop={8} testID="search-clear">
            <Image source={images.close_icon} style={styles.clearIcon} resizeMode="contain" />
          </Pressable>
        ) : null}
      </View>
    </ScreenBar>
  );

  // The bar sits outside the switch between history and results, so the input stays mounted and
  // keeps its text and focus when the first search replaces the history.
  return (
    <View style={styles.page} testID="search-page">
      {bar}
      <View style={styles.body}>
        {results ? (
          <>
            <View style={styles.bar}>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.barItems}>
                <Tabs
                  items={categories}
                  active={category}
                  onPress={pickCategory}
                  title={(c) => String(c.title ?? '')}
                  gap={scaleSize(42)}
                  testID="search-category"
                />
              </ScrollView>
              <TouchableOpacity style={styles.filter} onPress={() => setFilterOn((on) => !on)} testID="search-filter">
                <Text style={styles.filterText}>筛选</Text>
                <Image source={images.filter_icon} style={styles.filterIcon} resizeMode="contain" />
              </TouchableOpacity>
            </View>
            {filterOn ? (
              <View style={[styles.bar, styles.dates]} testID="search-dates">
                <Tabs
                  items={filter_dates}
                  active={dateIndex}
                  onPress={pickDate}
                  title={(d) => d.title}
                  gap={scaleSize(38)}
                  testID="search-date"
                />
              </View>
            ) : null}
            <PagedListView<ContentItem>
              key={search.run}
              fetchPage={fetchPage}
              pageSize={PAGE_SIZE}
              renderItem={({ item }) => <SearchResultItem item={item} />}
              testID="search-results"
            />
          </>
        ) : (
          <>
            <View style={styles.historyHeader}>
              <Text style={styles.historyTitle}>历史记录</Text>
              <Pressable
                onPress={clearSearchHistory}
                hitSlop={10}
                accessibilityLabel="清除历史记录"
                testID="search-history-clear"
              >
                <Image source={images.clear_icon2} style={styles.icon} resizeMode="contain" />
              </Pressable>
            </View>
            <ScrollView keyboardShouldPersistTaps="handled">
              {history.map((entry, i) => (
                <Pressable
                  key={`${i}-${entry.text}`}
                  style={styles.entry}
                  onPress={() => historyItem(i)}
                  testID="search-history-entry"
                >
                  <Image source={images.time_icon} style={styles.icon} resizeMode="contain" />
                  <Text style={styles.entryText} numberOfLines={1}>
                    {entry.text}
                  </Text>
                  <Pressable
                    onPress={() => changeHistory((held) => removeFromHistory(held, i))}
                    hitSlop={10}
                    accessibilityLabel="删除"
                    testID="search-history-delete"
                  >
                    <Image source={images.del_icon} style={styles.icon} resizeMode="contain" />
                  </Pressable>
                </Pressable>
              ))}
            </ScrollView>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * `bar` is used for both the category row and the date row; `dates` only adds the line that parts
 * them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1, backgroundColor: '#f7f7f7' },
  field: {
    alignSelf: 'stretch',
    height: scaleSize(50),
    marginLeft: scaleSize(30),
    paddingHorizontal: scaleSize(20),
    borderRadius: 100,
    backgroundColor: '#F4F4F4',
    flexDirection: 'row',
    alignItems: 'center',
  },
  fieldIcon: { width: scaleSize(28), height: scaleSize(28) },
  input: { flex: 1, marginLeft: scaleSize(12), padding: 0, fontSize: setSpText(12), color: '#333' },
  clearIcon: { width: scaleSize(28), height: scaleSize(28) },
  cancel: { color: '#00B4EB', fontSize: setSpText(12) },
  bar: {
    height: scaleSize(80),
    paddingHorizontal: scaleSize(30),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  barItems: { alignItems: 'center' },
  dates: { borderTopWidth: 1, borderTopColor: '#f2f2f2' },
  tab: { color: '#999999', fontSize: setSpText(12) },
  tabActive: { color: '#111111' },
  filter: { flexDirection: 'row', alignItems: 'center', marginLeft: scaleSize(30) },
  filterText: { color: '#999', fontSize: setSpText(12), marginRight: scaleSize(8) },
  filterIcon: { width: scaleSize(24), height: scaleSize(24) },
  historyHeader: {
    height: scaleSize(88),
    paddingHorizontal: scaleSize(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
  },
  historyTitle: { color: '#999', fontSize: setSpText(13) },
  entry: {
    height: scaleSize(88),
    paddingHorizontal: scaleSize(30),
    marginTop: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  entryText: { flex: 1, marginHorizontal: scaleSize(20), color: '#333333', fontSize: setSpText(14) },
  icon: { width: scaleSize(30), height: scaleSize(30) },
});
