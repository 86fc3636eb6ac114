/*
 * Shows a scrolling row of category tabs and, below it, the page that belongs to the active
 * category's type. A tap runs through choose, which changes the view's own state and reports the
 * type to the owner; that state then decides both the marked tabs and the page. A full-screen
 * event from the bus takes the bar away but leaves the page mounted, so a playing video is not
 * interrupted.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { on } from '../../eventBus';
import { QV_VIDEOFULL } from '../../events';
import { scaleSize, setSpText } from '../../helpers/scale';
import { EmptyView } from '../../widgets/EmptyView';
import { Text } from '../../widgets/Text';
import type { CategoryEntry } from '../../content/records';
import { categoryPageFor } from './categoryMap';

interface Props {
  cates: CategoryEntry[];
  active_name: string;
  changeCate: (type: string) => void;
}

const ACTIVE = '#00B4EB';

/**
 * A category without a type becomes "", and a numeric type becomes text, so the strict comparison
 * with active_name works.
 */
const typeOf = (cate: CategoryEntry) => String(cate.param?.type ?? '');

/** The category bar of the video tab and the page of the active category below it. */
export default function VideoCategoryView(props: Props) {
  const insets = useSafeAreaInsets();
  // Copied when the view opens; from then on the view keeps its own.
  const [cates] = useState(props.cates);
  // Only a starting value too: a later change of the prop has no effect until the view is mounted
  // again.
  const [active_name, setActiveName] = useState(props.active_name);
  const [isFull, setFull] = useState(false);

  // The event's value goes straight into the state, and the unsubscribe function that `on` returns
  // serves as the effect's cleanup.
  useEffect(() => on(QV_VIDEOFULL, setFull), []);

  // The owner is told as well because this state is lost when the view unmounts. A tap on the
  // active tab is also reported.
  const choose = (type: string) => {
    setActiveName(type);
    props.changeCate(type);
  };

  // The page is keyed by type below: another type mounts a fresh page, while a tap on a tab of the
  // same type keeps the current one.
  const Page = categoryPageFor(active_name);
  return (
    <View style={styles.view}>
      {isFull ? null : (
        <View style={[styles.bar, { paddingTop: insets.top }]} testID="video-category-bar">
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.titles}
            style={styles.scroller}
            accessibilityRole="tablist"
          >
            {cates.map((cate, index) => {
              const type = typeOf(cate);
              // Compared by type, not position, so two categories of one type are both marked. For
              // the same reason the key below includes the index.
              const on = type === active_name;
              return (
                <Pressable
                  key={`${index}-${type}`}
                  onPress={() => choose(type)}
                  style={[styles.cate, index > 0 && styles.next]}
                  accessibilityRole="tab"
                  aria-selected={on}
                  testID={`video-cate-${index}`}
                >
                  <Text style={[styles.title, on && styles.activeTitle]}>{cate.title ?? ''}</Text>
                  <View style={[styles.line, on && styles.activeLine]} />
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      )}
      <View style={styles.content} testID="video-category-content">
        {Page ? React.createElement(Page, { key: active_name }) : <EmptyView />}
      </View>
    </View>
  );
}

/**
 * The titles container grows to the bar's width, so a few tabs sit centred and many scroll.
 * Inactive tabs keep a transparent line, so marking one moves nothing.
 */
const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: '#fff' },
  bar: { backgroundColor: '#fff' },
  scroller: { flexGrow: 0 },
  titles: { flexGrow: 1, justifyContent: 'center', alignItems: 'flex-end', height: scaleSize(88) },
  cate: { alignItems: 'center' },
  next: { marginLeft: scaleSize(65) },
  title: { fontWeight: '600', fontSize: setSpText(15), color: '#666666' },
  activeTitle: { color: ACTIVE },
  line: {
    marginTop: scaleSize(9),
    width: scaleSize(62),
    height: scaleSize(4),
    borderRadius: scaleSize(2),
    backgroundColor: 'transparent',
  },
  activeLine: { backgroundColor: ACTIVE },
  content: { flex: 1 },
});
