import React from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { ONE_PX } from '../../../config/globals';
import { scaleSize, setSpText } from '../../../helpers/scale';
import { Text } from '../../../widgets/Text';
import type { EpgProgramme } from './records';

export type RowKind = 'tv' | 'radio';

interface Props {
  item: EpgProgramme;
  kind: RowKind;
  /** TV: the row plays the stream that is on (highlighted) */
  highlighted?: boolean;
  onPress: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}

const ON = '#BA9E83';
const OFF = '#999';

/**
 * One programme. TV rows carry a badge only when the programme can be played and take the highlight
 * colour while their stream plays; radio rows always carry one, coloured by what is on air.
 */
export function ProgrammeRow({ item, kind, highlighted = false, onPress, onLayout, testID }: Props) {
  const current = item.curPlay === 'Y';
  const badge = kind === 'radio' || item.isPlay === 'Y';
  const textColor = kind === 'tv' && highlighted ? ON : OFF;
  const badgeColor = kind === 'tv' ? textColor : current ? ON : OFF;
  return (
    <Pressable style={styles.row} onPress={onPress} onLayout={onLayout} testID={testID} accessibilityRole="button">
      <View style={styles.texts}>
        <Text style={[styles.name, kind === 'radio' && styles.bold, { color: textColor }]} numberOfLines={1}>
          {item.name ?? ''}
        </Text>
        <Text style={[styles.time, { color: textColor }]}>{item.beginTime ?? ''}</Text>
      </View>
      {badge ? (
        <View style={[styles.badge, { backgroundColor: badgeColor }]}>
          <Text style={styles.badgeText}>{current ? '当前' : '回放'}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

// Lines no taller than the text, the pair in the middle of the row and a rule between rows: a row is
// hardly taller than its two lines, so without them a time reads as the heading of the next row's name.
const LINE = setSpText(15);

const styles = StyleSheet.create({
  row: {
    height: scaleSize(120),
    padding: scaleSize(5),
    flexDirection: 'row',
    borderBottomWidth: ONE_PX,
    borderBottomColor: '#E5E5E5',
  },
  texts: { flex: 1, justifyContent: 'center' },
  name: { fontSize: setSpText(15), lineHeight: LINE, fontWeight: '400' },
  bold: { fontWeight: 'bold' },
  time: { marginTop: scaleSize(28), fontSize: setSpText(15), lineHeight: LINE, fontWeight: '400' },
  badge: {
    marginTop: scaleSize(8),
    width: scaleSize(80),
    height: scaleSize(40),
    borderRadius: scaleSize(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: setSpText(13) },
});
