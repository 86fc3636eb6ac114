import React from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet } from 'react-native';

import { scaleSize } from '../../../helpers/scale';
import { EmptyView } from '../../../widgets/EmptyView';
import { RefreshControl } from '../../../widgets/RefreshControl';
import type { EpgProgramme } from './records';

interface Props {
  items: EpgProgramme[];
  refreshing: boolean;
  onRefresh: () => void;
  renderRow: (item: EpgProgramme, index: number) => React.ReactNode;
  scrollRef?: React.Ref<ScrollView>;
  /** Given when the page's own load failed: the empty picture asks again. */
  onReload?: () => void;
}

/** The programmes of one channel and day, with pull-to-refresh; `EmptyView` when there are none. */
export function ProgrammeGuide({ items, refreshing, onRefresh, renderRow, scrollRef, onReload }: Props) {
  return (
    <ScrollView
      ref={scrollRef}
      style={styles.guide}
      contentContainerStyle={items.length === 0 ? styles.emptyContent : styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="programme-guide"
    >
      {items.length === 0 ? <EmptyView marginTop={scaleSize(60)} onRefresh={onReload} /> : items.map(renderRow)}
    </ScrollView>
  );
}

const PADDING = scaleSize(21);

/** A row's top among the rows (0 for the first), for the scroll to the programme on air. */
export const rowTop = (event: LayoutChangeEvent) => event.nativeEvent.layout.y - PADDING;

/** The guide's scroll offset that puts a row of that top at the top of the guide. */
export const guideOffsetOf = (top: number) => top + PADDING;

const styles = StyleSheet.create({
  guide: { flex: 1, backgroundColor: '#fff' },
  content: { padding: PADDING },
  emptyContent: { flexGrow: 1, padding: PADDING },
});
