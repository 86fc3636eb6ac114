/*
 * Draws three counters side by side and, below them, the row with the end of voting. It holds no
 * state: the figures come from the detail passed in, so a raised counter appears when the parent
 * passes a new one. The wording of the end time comes from endTimePieces, and this code only
 * styles its pieces.
 */
import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { scaleSize, setSpText } from '../../../helpers/scale';
import { images } from '../../../res/images';
import { Text } from '../../../widgets/Text';
import type { VoteDetail } from './types';
import { endTimePieces } from './voteRules';

/**
 * Only undefined and null leave the figure blank; a counter of 0 is still shown as "0", which a
 * plain truthiness test would lose. The label also ends the testID, so changing its wording
 * changes what tests must look up.
 */
function Stat({ value, icon, label }: { value: unknown; icon: ImageSourcePropType; label: string }) {
  return (
    <View style={styles.stat}>
      <Text style={styles.statValue} testID={`vote-stat-${label}`}>
        {value === undefined || value === null ? '' : String(value)}
      </Text>
      <View style={styles.statLabelRow}>
        <Image source={icon} style={styles.statIcon} resizeMode="contain" />
        <Text style={styles.statLabel}>{label}</Text>
      </View>
    </View>
  );
}

/** The counters of the vote and the row that says when voting ends. */
export function VoteSummary({ detail }: { detail: VoteDetail }) {
  // The pieces are nested in one Text so that they flow as a single line. Number pieces bring
  // their own spaces, as in "投票于 1 月", so none are added between them. The index is enough as a
  // key because the pieces keep no state.
  return (
    <>
      <View style={styles.stats}>
        <Stat value={detail.competitor} icon={images.cansaizhe_icon} label="参赛者" />
        <Stat value={detail.voteCount} icon={images.vote_icon} label="投票数" />
        <Stat value={detail.clickCount} icon={images.data_icon} label="访问量" />
      </View>
      <View style={styles.endRow}>
        <Image source={images.shalou_icon} style={styles.endIcon} resizeMode="contain" />
        <Text style={styles.endText} testID="vote-end-time">
          {endTimePieces(detail.endTime).map((piece, i) => (
            <Text key={i} style={piece.number ? styles.endNumber : null}>
              {piece.text}
            </Text>
          ))}
          {'  '}
          <Text style={styles.endWord}>结束</Text>
        </Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  stats: { height: scaleSize(100), flexDirection: 'row', backgroundColor: '#fff' },
  stat: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  statValue: { color: '#FF9700', fontSize: setSpText(18), textAlign: 'center' },
  statLabelRow: { marginTop: scaleSize(6), flexDirection: 'row', alignItems: 'center' },
  statIcon: { width: scaleSize(24), height: scaleSize(24), marginRight: scaleSize(6) },
  statLabel: { color: '#999', fontSize: setSpText(11), fontWeight: '300' },
  endRow: {
    height: scaleSize(80),
    marginTop: scaleSize(2),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  endIcon: { width: scaleSize(28), height: scaleSize(34), marginRight: scaleSize(10) },
  endText: { color: '#666', fontSize: setSpText(13) },
  endNumber: { color: '#00B4EB' },
  endWord: { color: '#F4340E' },
});
