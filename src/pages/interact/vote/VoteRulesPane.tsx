/*
 * Shows a vote's rules under a fixed heading, taking the text from the detail already loaded, so
 * it sends no request of its own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ONE_PX } from '../../../config/globals';
import { scaleSize, setSpText } from '../../../helpers/scale';
import { Text } from '../../../widgets/Text';
import type { VotePaneProps } from './types';

/** "活动规则": the vote's rules text. */
export function VoteRulesPane({ item }: VotePaneProps) {
  // Without a summary the text is empty, and the block's minimum height keeps the pane from
  // collapsing.
  return (
    <View style={styles.block} testID="vote-rules">
      <View style={styles.heading}>
        <Text style={styles.headingText}>活动规则</Text>
      </View>
      <View style={styles.divider} />
      <Text style={styles.summary}>{item.summary ?? ''}</Text>
    </View>
  );
}

/**
 * The divider's thickness is two ONE_PX and does not go through scaleSize like the other heights.
 */
const styles = StyleSheet.create({
  block: { marginTop: scaleSize(12), minHeight: scaleSize(400), backgroundColor: '#fff' },
  heading: { height: scaleSize(86), alignItems: 'center', justifyContent: 'center' },
  headingText: { color: '#111', fontSize: setSpText(18) },
  divider: { height: 2 * ONE_PX, backgroundColor: '#ADADAD' },
  summary: {
    marginHorizontal: scaleSize(26),
    marginVertical: scaleSize(20),
    color: '#333333',
    fontSize: setSpText(15),
    lineHeight: setSpText(26),
  },
});
