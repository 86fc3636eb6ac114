/*
 * Pages through a local copy of the picked photos, with a bar that shows the position and deletes
 * the photo on display. Scrolling drives the index, the index decides which entry a deletion
 * removes, and the deletion then moves the scroller back in line with the new index. The edited
 * list leaves the screen through `back`: from the bar's back handler, or as an empty list once the
 * last photo is deleted.
 */
import { setStatusBarHidden } from 'expo-status-bar';
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PickedEntry, ResolvedOptions } from './options';
import { BAR_HEIGHT, PickerBar } from './PickerBar';
import { usePickerNavigation } from './PickerStack';

interface Props extends ResolvedOptions {
  images: PickedEntry[];
  back: (entries: PickedEntry[]) => void;
}

/** What is left after deleting the entry at `index`, and where the page stays. */
export function deleteAt(list: PickedEntry[], index: number): { list: PickedEntry[]; index: number } {
  // Matches by position, not by address, so a second entry with the same `uri` survives.
  const next = list.filter((_, i) => i !== index);
  // The index stays put, so the following photo takes the place of the deleted one; deleting the
  // last photo steps back. With three entries, deleting index 2 gives min(2, 1) = 1. The inner max
  // keeps the index at 0 for an emptied list.
  return { list: next, index: Math.min(index, Math.max(0, next.length - 1)) };
}

/** The picked photos one page each; the right button deletes the one shown. */
export function PreviewMultiView(props: Props) {
  const navigation = usePickerNavigation();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Seeded from the prop on mount only; a later change of `images` does not reach this copy.
  const [list, setList] = useState(props.images);
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // Must equal the scroller's real width, which loses the same two insets as margins; otherwise
  // the offset no longer divides into whole pages.
  const pageWidth = width - insets.left - insets.right;
  const pageHeight = height - insets.top - insets.bottom - BAR_HEIGHT;

  useEffect(() => setStatusBarHidden(false, 'none'), []);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A page counts once its left edge is reached: at width 400, offset 799 is still page 1 and
    // 800 is page 2. The check below drops overscroll, where -10 gives -1.
    const at = Math.floor(nativeEvent.contentOffset.x / pageWidth);
    if (at >= 0 && at < list.length && at !== index) setIndex(at);
  };

  const onDelete = () => {
    const next = deleteAt(list, index);
    // Leaves before any state is set, so the title never shows "1/0".
    if (next.list.length === 0) {
      props.back([]);
      navigation.goBack();
      return;
    }
    setList(next.list);
    setIndex(next.index);
    // Uses `next.index` because the `index` in this closure still holds the value from before the
    // deletion.
    scroller.current?.scrollTo({ x: next.index * pageWidth, animated: false });
  };

  return (
    <View style={styles.page} testID="picker-preview">
      <PickerBar
        title={`${index + 1}/${list.length}`}
        onBack={() => props.back(list)}
        rightText={props.deleteLabel}
        onRight={onDelete}
        testID="picker-preview-bar"
      />
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={[styles.scroller, { marginLeft: insets.left, marginRight: insets.right }]}
      >
        {list.map((entry, i) => (
          <View key={`${i}:${entry.uri}`} style={{ width: pageWidth, height: pageHeight }}>
            <Image source={{ uri: entry.uri }} style={StyleSheet.absoluteFill} resizeMode="contain" />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  scroller: { flex: 1, backgroundColor: '#000' },
});
