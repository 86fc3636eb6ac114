/*
 * Loads the ranking of one vote and draws it as rows of place, title and vote count. The reply is
 * unpacked into a plain array, and a contestant's place is simply its position there, so nothing
 * is sorted on this side.
 */
import React, { useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { scaleSize, setSpText } from '../../../helpers/scale';
import { useScreenLoad } from '../../../helpers/useScreenLoad';
import { http_post } from '../../../net/http';
import type { ResultOf } from '../../../net/modes';
import { Text } from '../../../widgets/Text';
import type { PollingItem, VotePaneProps } from './types';
import { rankColor, rankCup } from './voteRules';

/**
 * The index counts from 0 and the shown place from 1: where there is no cup, index 3 reads 4.
 * Entries with equal votes still get successive places. A missing count reads as 0票.
 */
export function renderRankItem(entry: PollingItem, index: number) {
  const cup = rankCup(index);
  return (
    <View key={`${index}-${String(entry.id)}`} style={styles.row} testID="rank-row">
      <View style={styles.place}>
        {cup ? (
          <Image source={cup} style={styles.cup} resizeMode="contain" testID={`rank-cup-${index + 1}`} />
        ) : (
          <Text style={styles.placeText}>{index + 1}</Text>
        )}
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {entry.title ?? ''}
      </Text>
      <View style={styles.votesBox}>
        <Text style={[styles.votes, { color: rankColor(index) }]} testID="rank-votes">
          {`${entry.curVoteCount ?? 0}票`}
        </Text>
      </View>
    </View>
  );
}

/**
 * Throwing turns a refusal into a failed load, without a toast. A success that carries no list
 * gives an empty ranking instead.
 */
function takeRanking({ body }: ResultOf<'rank'>): PollingItem[] {
  if (body?.status !== 'success') throw new Error('refused');
  const ranked = body.data?.pollingItems;
  return Array.isArray(ranked) ? ranked : [];
}

/** "当前排名": the ranking as the server orders it, loaded each time the pane is created. */
export function VoteRankList({ item }: VotePaneProps) {
  // Tied to the id and not to the item, since the detail screen builds a new item object on every
  // render.
  const request = useCallback(() => http_post('rank', { id: item.id }), [item.id]);
  // A refused or failed ranking leaves the pane as it is.
  const { data: rank_list = [] } = useScreenLoad(request, takeRanking);

  return (
    <View style={styles.list} testID="vote-rank-list">
      {rank_list.map(renderRankItem)}
    </View>
  );
}

/**
 * The place column and the cup are both 44 wide, so titles start at the same point whether a cup
 * or a number precedes them.
 */
const styles = StyleSheet.create({
  list: { paddingTop: scaleSize(8), paddingBottom: scaleSize(20) },
  row: {
    height: scaleSize(100),
    marginTop: scaleSize(4),
    marginHorizontal: scaleSize(10),
    paddingHorizontal: scaleSize(24),
    borderRadius: scaleSize(20),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  place: { width: scaleSize(44), alignItems: 'center', justifyContent: 'center' },
  cup: { width: scaleSize(44), height: scaleSize(40) },
  placeText: { color: '#666', fontSize: setSpText(15) },
  title: { flex: 1, marginLeft: scaleSize(24), color: '#111111', fontSize: setSpText(15) },
  votesBox: { width: scaleSize(120), alignItems: 'flex-end' },
  votes: { fontSize: setSpText(15) },
});
