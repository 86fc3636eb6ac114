/*
 * Shows the polling votes of the chosen sub-category as a paged list of picture rows. The
 * sub-categories are loaded first; each becomes a chip, and the index of the chosen one selects
 * the id sent with every page request. That index is the only state the screen itself holds, so a
 * tap on a chip changes it and the list below follows. A tap on a row hands the whole vote item to
 * the detail screen.
 */
import React, { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { SCREEN_WIDTH } from '../../../config/globals';
import { scaleSize, setSpText } from '../../../helpers/scale';
import { RouteHelper } from '../../../navigation/RouteHelper';
import type { DataOf } from '../../../net/modes';
import { InteractStore } from '../../../stores/InteractStore';
import { CachedImage } from '../../../widgets/CachedImage';
import { EmptyView } from '../../../widgets/EmptyView';
import { LoadingView } from '../../../widgets/LoadingView';
import { PagedListView } from '../../../widgets/PagedListView';
import { Text } from '../../../widgets/Text';
import { useScreenLoad } from '../../../helpers/useScreenLoad';
import { type CategoryEntry, coverOf, listOf } from '../../../content/records';
import type { VoteItem } from './types';

/**
 * Both the request and the list widget take the page length from here; change it in one place
 * only, or the two would disagree on how long a full page is.
 */
export const VOTE_PAGE_SIZE = 30;

/** One page of the votes of a sub-category; a failed page fails the list's request. */
export async function onFetch(categoryId: unknown, page = 1): Promise<VoteItem[]> {
  // Page and size go out as text: page 2 is asked for as curPage '2' with pageSize '30'. A
  // rejection is not caught here, so it reaches whoever awaits the page.
  const reply = await InteractStore.get_interact_list<'polling'>({
    type: 'polling',
    curPage: String(page),
    pageSize: String(VOTE_PAGE_SIZE),
    categoryId,
  });
  return listOf(reply.data?.items);
}

/**
 * The detail screen takes its title, banner and request parameters from the item passed here, so
 * the item must go along whole and not just its id.
 */
function renderItem({ item }: { item: VoteItem }) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.row}
      onPress={() => RouteHelper.navigate('VoteDetailPage', { item })}
      testID="vote-item"
    >
      <CachedImage source={{ uri: coverOf(item) ?? '' }} style={styles.picture} resizeMode="cover" />
      <View style={styles.line}>
        <Text style={styles.title} numberOfLines={2}>
          {item.title ?? ''}
        </Text>
        <Text style={styles.date}>{item.date ?? ''}</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * This and the function below stand outside the component, so they stay the same functions from
 * one render to the next.
 */
const requestCates = () => InteractStore.get_interact_sub_cates('polling');
const takeCates = (data: DataOf<'category'> | undefined) => listOf(data?.items);

/** The votes of one sub-category at a time, under the sub-category chips. */
export default function VoteListPage() {
  const { phase, data: cates = [], reload: reloadCates } = useScreenLoad(requestCates, takeCates);
  const [tag_index, setTagIndex] = useState(0);

  // Choosing a chip only stores its index; no request is started here. The index also serves as
  // the key, so chips with equal or missing ids stay distinct.
  const renderTag = (cate: CategoryEntry, index: number) => {
    const chosen = index === tag_index;
    return (
      <TouchableOpacity
        key={index}
        activeOpacity={0.7}
        style={[styles.chip, chosen && styles.chipChosen]}
        onPress={() => setTagIndex(index)}
        accessibilityState={{ selected: chosen }}
        testID="vote-chip"
      >
        <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{cate.title ?? ''}</Text>
      </TouchableOpacity>
    );
  };

  // Undefined while there are no sub-categories, which sends the code below to the loading or the
  // empty view.
  const chosen = cates[tag_index];
  let body: React.ReactNode;
  if (chosen) {
    // The list's key joins index and id: chip 1 with id 7 gives '1-7'. Two chips that lack an id
    // still differ, as '0-undefined' and '1-undefined', so switching between them creates a fresh
    // list.
    const categoryId = chosen.param?.id;
    body = (
      <PagedListView
        // a list of its own for each chip, loaded from page 1
        key={`${tag_index}-${String(categoryId)}`}
        fetchPage={(page) => onFetch(categoryId, page)}
        pageSize={VOTE_PAGE_SIZE}
        renderItem={renderItem}
        style={styles.list}
        testID="vote-list"
      />
    );
  } else if (phase === 'loading') {
    body = <LoadingView />;
  } else {
    // No sub-categories (failed, or none sent): a tap asks again rather than a spinner for ever.
    body = <EmptyView onRefresh={reloadCates} />;
  }

  return (
    <View style={styles.page} testID="vote-list-page">
      <View style={styles.chips}>{cates.map(renderTag)}</View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  chips: {
    height: scaleSize(88),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: scaleSize(10),
    backgroundColor: '#fff',
  },
  chip: {
    height: scaleSize(50),
    paddingHorizontal: scaleSize(26),
    borderRadius: scaleSize(25),
    justifyContent: 'center',
    backgroundColor: '#f0f0f0',
  },
  chipChosen: { backgroundColor: '#00B4EB' },
  chipText: { color: '#666', fontSize: setSpText(12) },
  chipTextChosen: { color: '#fff' },
  list: { flex: 1 },
  row: { marginTop: scaleSize(3), backgroundColor: '#fff' },
  picture: { width: SCREEN_WIDTH, height: scaleSize(390) },
  line: {
    height: scaleSize(90),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(20),
  },
  title: { flex: 1, color: '#333', fontWeight: 'bold', fontSize: setSpText(15) },
  date: { marginLeft: scaleSize(20), color: '#999999', fontWeight: 'bold', fontSize: setSpText(12) },
});
