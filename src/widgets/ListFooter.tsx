import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { scaleSize, setSpText } from '../helpers/scale';
import { NoMoreView } from './NoMoreView';
import { Text } from './Text';

export interface ListFooterProps {
  /** more rows may come: "正在加载中..."; otherwise the list's end */
  hasMore: boolean;
  /**
   * Given while a later page has failed: in place of the loading text, a row of the same height (so the
   * list does not move and ask again by itself) whose tap asks that page again.
   */
  retry?: { onPress: () => void; testID?: string } | null;
  /** 'design': a row 50 design units high (the report feed); 'screen': 50 points high (the video lists) */
  units?: 'design' | 'screen';
  /** the end as "没有更多了" in the row's own look (the on-demand list), not `NoMoreView` */
  plainEnd?: boolean;
  /** of the loading row, and of the end row when `plainEnd` */
  testID?: string;
}

/** The footer of a list that loads page by page: loading, a failed page's retry, or the end. */
export function ListFooter({ hasMore, retry, units = 'design', plainEnd = false, testID }: ListFooterProps) {
  const look = units === 'screen' ? screenLook : designLook;
  if (retry) {
    return (
      <Pressable style={look.row} onPress={retry.onPress} accessibilityRole="button" testID={retry.testID}>
        <Text style={look.text}>加载失败，点击重试</Text>
      </Pressable>
    );
  }
  if (!hasMore && !plainEnd) return <NoMoreView />;
  return (
    <View style={look.row} testID={testID}>
      <Text style={look.text}>{hasMore ? '正在加载中...' : '没有更多了'}</Text>
    </View>
  );
}

const designLook = StyleSheet.create({
  row: { height: scaleSize(50), alignItems: 'center', justifyContent: 'center' },
  text: { color: '#999', fontSize: setSpText(13) },
});

const screenLook = StyleSheet.create({
  row: { height: 50, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#999', fontSize: 14 },
});
