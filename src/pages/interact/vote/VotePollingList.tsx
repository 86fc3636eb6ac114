/*
 * Draws the contestants of a vote as a two-column grid with a search row above, and sends votes
 * and searches to the server. The contestants are not kept here: they come in through the item,
 * and a search hands its result up to the detail screen, which passes it back down as the new
 * grid. A successful vote is likewise reported upwards, where the counters are raised. The pane
 * itself holds only the typed keyword and a flag that lets one vote run at a time.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLatestRequest } from '../../../helpers/latestRequest';
import { scaleSize, setSpText } from '../../../helpers/scale';
import { RouteHelper } from '../../../navigation/RouteHelper';
import { http_post } from '../../../net/http';
import { images } from '../../../res/images';
import { CachedImage } from '../../../widgets/CachedImage';
import { GradientButton } from '../../../widgets/GradientButton';
import { openPopup } from '../../../widgets/overlayPopup';
import { Text, TextInput } from '../../../widgets/Text';
import { showToast } from '../../../widgets/toast';
import { coverOf } from '../../../content/records';
import { IntroducePopup } from './IntroducePopup';
import type { PollingItem, VotePaneProps } from './types';

/**
 * Both callbacks change the detail screen's copy of the vote, so the pane is redrawn with the new
 * data through its own props.
 */
export interface VotePollingListProps extends VotePaneProps {
  /** after each successful vote */
  onPolling: () => void;
  /** the contestants a search found; the detail screen shows them until it reloads */
  onSearch: (pollingItems: PollingItem[]) => void;
}

/** What a tap on a contestant's card opens, by its `contentType`; anything else opens nothing. */
export function openContestant(contestant: PollingItem): void {
  // Custom text opens in a popup over the current screen, while articles and links navigate away
  // from it. A custom contestant with no introduction still opens the popup, with empty text.
  switch (contestant.contentType) {
    case 'custom':
      openPopup((close) => <IntroducePopup text={contestant.introduce ?? ''} onClose={close} />);
      return;
    case 'article':
      RouteHelper.navigate('NewsDetailPage', { item: contestant });
      return;
    case 'link':
      RouteHelper.navigate('WebViewPage', { title: contestant.title, uri: contestant.param?.linkUrl });
      return;
    default:
  }
}

/** "全部参赛": the search row and the contestants two a row, each with its vote button. */
export function VotePollingList({ item, onPolling, onSearch }: VotePollingListProps) {
  // Typing changes only this text; the grid is not filtered until the search is submitted.
  const [keywords, setKeywords] = useState('');
  // A ref, so that a second press before the next render meets the flag too.
  const voting = useRef(false);
  const { isOpen } = useLatestRequest();

  // The flag covers the whole grid, not one contestant: while a vote for the first card is
  // running, a press on the second sends nothing and shows the notice instead.
  const vote = (contestant: PollingItem) => {
    if (voting.current) {
      showToast('请不要太频繁操作');
      return;
    }
    // Set before the request goes out and cleared on both outcomes below; a path that left it set
    // would block voting until the pane is created again.
    voting.current = true;
    http_post('polling', { id: contestant.id }, '提交投票中...').then(
      ({ body }) => {
        voting.current = false;
        if (body?.status === 'success') {
          // The reply may come after the pane is gone, so the parent is told only while it is
          // open; the toast is shown either way.
          if (isOpen()) onPolling();
          showToast('投票成功！');
        } else {
          showToast(String(body?.message ?? ''));
        }
      },
      () => {
        // A request that fails outright changes no counter, but the next press can vote again.
        voting.current = false;
      },
    );
  };

  const search = () => {
    http_post<'search', 'pollingitem'>('search', { type: 'pollingitem', id: item.id, keyword: keywords }).then(
      ({ body }) => {
        // A refused search is treated like a failed one: the contestants already shown remain.
        if (!isOpen() || body?.status !== 'success') return;
        const found = body.data?.pollingItems;
        // Success without a list counts as nothing found. The empty array still goes up, because
        // the detail screen uses it to keep the search row in place.
        onSearch(Array.isArray(found) ? found : []);
      },
      () => undefined, // the grid stays as it is
    );
  };

  // Even indices stand on the left and odd ones on the right, where the style adds the gap: 0 and
  // 1 form the first row, 2 and 3 the second.
  const renderItem = (contestant: PollingItem, index: number) => (
    <Pressable
      key={`${index}-${String(contestant.id)}`}
      style={[styles.card, index % 2 === 1 && styles.cardRight]}
      onPress={() => openContestant(contestant)}
      testID="contestant-card"
    >
      <CachedImage source={{ uri: coverOf(contestant) ?? '' }} style={styles.picture} resizeMode="cover" />
      <View style={styles.titleBlock}>
        <Text style={styles.title} numberOfLines={2}>
          {contestant.title ?? ''}
        </Text>
      </View>
      <GradientButton
        title="投票"
        onPress={() => vote(contestant)}
        containerStyle={styles.voteButton}
        textStyle={styles.voteText}
      />
      <CachedImage type="bg" source={images.yuanjiao_icon} style={styles.badge} resizeMode="stretch">
        <Text style={styles.code}>{contestant.code ?? ''}</Text>
      </CachedImage>
    </Pressable>
  );

  const renderContent = () => (item.pollingItems ?? []).map(renderItem);

  return (
    <View style={styles.column} testID="vote-polling-list">
      <View style={styles.searchRow}>
        <TextInput
          style={styles.field}
          placeholder="请输入选手编号或名称"
          placeholderTextColor="#999999"
          value={keywords}
          onChangeText={setKeywords}
          returnKeyType="search"
          onSubmitEditing={search}
          testID="vote-search-input"
        />
        <Pressable style={styles.searchButton} onPress={search} accessibilityRole="button" testID="vote-search">
          <Text style={styles.searchText}>搜索</Text>
        </Pressable>
      </View>
      <View style={styles.grid}>{renderContent()}</View>
    </View>
  );
}

/**
 * Widths must add up for two cards a row: 291 + 40 + 291 = 622 fits the column's 624, and a third
 * card wraps. In height, picture 190, title 100, button 60 and bottom padding 10 make 360 of the
 * minimum 370; the button's automatic top margin takes up the rest, so buttons line up at the
 * bottom.
 */
const styles = StyleSheet.create({
  column: { width: scaleSize(624), alignSelf: 'center', paddingBottom: scaleSize(28) },
  searchRow: { height: scaleSize(60), marginTop: scaleSize(22), flexDirection: 'row' },
  field: {
    flex: 1,
    height: scaleSize(60),
    paddingVertical: 0,
    paddingHorizontal: scaleSize(20),
    borderRadius: scaleSize(8),
    backgroundColor: '#E7E7E7',
    color: '#333',
    fontSize: setSpText(12),
  },
  searchButton: {
    width: scaleSize(130),
    height: scaleSize(60),
    marginLeft: scaleSize(14),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00B4EB',
  },
  searchText: { color: '#fff', fontSize: setSpText(14) },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  card: {
    width: scaleSize(291),
    minHeight: scaleSize(370),
    marginTop: scaleSize(28),
    alignItems: 'center',
    paddingBottom: scaleSize(10),
    backgroundColor: '#fff',
  },
  cardRight: { marginLeft: scaleSize(40) },
  picture: { width: scaleSize(291), height: scaleSize(190) },
  titleBlock: {
    alignSelf: 'stretch',
    height: scaleSize(100),
    justifyContent: 'center',
    paddingHorizontal: scaleSize(16),
  },
  title: { color: '#111', fontSize: setSpText(17) },
  voteButton: { width: scaleSize(250), height: scaleSize(60), borderRadius: scaleSize(30), marginTop: 'auto' },
  voteText: { fontSize: setSpText(15) },
  badge: {
    position: 'absolute',
    top: scaleSize(20),
    left: 0,
    width: scaleSize(74),
    height: scaleSize(36),
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: { color: '#fff', fontSize: setSpText(13) },
});
