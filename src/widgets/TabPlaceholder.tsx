/*
 * Shows a titled bar and a fixed note in place of a tab's content. A tab that passes its index
 * gets only an empty page until the store names it the active one.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setSpText } from '../helpers/scale';
import { AppStore } from '../stores/AppStore';
import { Text } from './Text';

interface Props {
  title: string;
  testID: string;
  /** Tabs that build their content only while active give their index. */
  activeIndex?: number;
  /**
   * White bar with dark title instead of blue with white.
   */
  light?: boolean;
}

/** A main-frame tab whose screens are still being built: its bar and a short note. */
function TabPlaceholder({ title, testID, activeIndex, light = false }: Props) {
  // Stays above the early return, since hooks must run on every render.
  const insets = useSafeAreaInsets();
  // Compared with undefined because 0 is a valid index. The empty page carries no test ID.
  if (activeIndex !== undefined && AppStore.active_page_index !== activeIndex) return <View style={styles.page} />;
  return (
    <View style={styles.page} testID={testID}>
      <View style={[styles.bar, light ? styles.lightBar : null, { paddingTop: insets.top }]}>
        <Text style={[styles.title, light ? styles.darkTitle : null]}>{title}</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.note}>栏目建设中</Text>
      </View>
    </View>
  );
}

/**
 * `observer` re-renders the tab when the store's active index changes; without it the empty page
 * would stay.
 */
export default observer(TabPlaceholder);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  bar: { backgroundColor: '#00B4EB', alignItems: 'center' },
  lightBar: { backgroundColor: '#fff' },
  title: { color: '#fff', fontSize: setSpText(17), fontWeight: '700', lineHeight: 44 },
  darkTitle: { color: '#222' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { color: '#999', fontSize: setSpText(15) },
});
