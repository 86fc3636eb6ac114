/*
 * Draws a feed whose state lives outside React: an ExposeFeed object holds the chips, rows and
 * paging flags, and calls back to redraw the page after it changes them. Taps, scrolling and
 * pull-to-refresh go into the feed's methods, and the next render reads its fields afresh. The
 * feed is opened on mount and closed on unmount, and in between a refresh event from elsewhere
 * reloads it. Deleting is the exception: the page itself confirms and posts it, then tells the
 * feed which row to mark. During full-screen video the surroundings disappear but the list stays
 * mounted.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { on } from '../../eventBus';
import { REFRESH_EXPOSE_LIST } from '../../events';
import { scaleSize, setSpText } from '../../helpers/scale';
import { http_post } from '../../net/http';
import { RouteHelper } from '../../navigation/RouteHelper';
import { showAlert } from '../../platform/alert';
import { images } from '../../res/images';
import { EmptyView } from '../../widgets/EmptyView';
import { ExposeListItem, type ExposeReport } from '../../widgets/expose';
import { ListFooter } from '../../widgets/ListFooter';
import { LoadingView } from '../../widgets/LoadingView';
import { RefreshControl } from '../../widgets/RefreshControl';
import { Text } from '../../widgets/Text';
import { useListFreeze } from '../../widgets/useListFreeze';
import { showToast } from '../../widgets/toast';
import type { CategoryEntry } from '../../content/records';
import { ExposeFeed } from './exposeFeed';

/** The citizen-report feed of the "expose" category: chips, hand-paged cards, one inline video at a time. */
export default function ExposeListPage() {
  // The number itself is never read; raising it is just a way to make React render again, since
  // changes inside the feed object are invisible to it.
  const [, redraw] = useState(0);
  // The initializer function runs for the first render only, so one feed with its rows and
  // position serves the page for its whole life.
  const [feed] = useState(() => new ExposeFeed(() => redraw((n) => n + 1)));
  const scroll = useRef<ScrollView>(null);
  const { isFull, trackScroll } = useListFreeze(scroll);

  // The feed never changes, so this runs once per mount. Without the cleanup, a refresh event
  // would go on reaching the feed of a page that is gone.
  useEffect(() => {
    feed.open();
    const offRefresh = on(REFRESH_EXPOSE_LIST, () => void feed._onRefresh());
    return () => {
      feed.close();
      offRefresh();
    };
  }, [feed]);

  // One scroll event serves two readers: the freeze hook follows the position, and the feed
  // compares content height, offset and visible height to decide whether the next page is due.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentSize, contentOffset, layoutMeasurement } = event.nativeEvent;
    trackScroll(event);
    feed.onScroll(contentSize.height, contentOffset.y, layoutMeasurement.height);
  };

  // The server is given the report's id, while the feed is given its place in the list. The
  // rejection handler swallows the error on purpose, since the card simply stays as it was.
  const onDel = (row: ExposeReport, index: number) =>
    showAlert(
      '提示',
      '确定要删除吗？',
      [
        {
          text: '忍心删除',
          onPress: () => {
            http_post('delrelease', { type: 'expose', id: row.id }, '正在删除...').then(
              ({ body }) => {
                // Only the server's "success" takes the card away.
                if (body.status === 'success') feed.markDeleted(index);
                else showToast(String(body.message ?? ''));
              },
              () => undefined, // a failed request leaves the card
            );
          },
        },
        { text: '取消' },
      ],
      { cancelable: false },
    );

  const renderTag = (cate: CategoryEntry, index: number) => {
    const chosen = index === feed.tag_index;
    return (
      <Pressable
        key={index}
        style={[styles.chip, chosen && styles.chipChosen]}
        onPress={() => {
          // The choice goes to the feed before the scroll, and the jump is not animated, so the
          // new reports are not shown sliding past from the old position.
          feed.chooseTag(index);
          // Another chip's reports start at their top.
          scroll.current?.scrollTo({ y: 0, animated: false });
        }}
        accessibilityRole="tab"
        aria-selected={chosen}
        testID={`expose-chip-${index}`}
      >
        <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{cate.title}</Text>
      </Pressable>
    );
  };

  const renderItem = (row: ExposeReport, index: number) => {
    // A deleted row keeps its place as an empty view. Keys and the video play map go by index, so
    // with rows [7001, 7002], deleting the first must leave 7002 at index 1; removing the entry
    // would shift it to 0 and hand it another row's key and play state.
    if (row.is_delete) return <View key={index} />;
    return (
      <ExposeListItem
        key={index}
        item={row}
        index={index}
        video_audio_play_map={feed.video_audio_play_map}
        onPlayVideo={(i) => feed.playVideo(i)}
        emptyVideoPlayMap={feed.emptyVideoPlayMap}
        onDel={() => onDel(row, index)}
      />
    );
  };

  const renderFooter = () => {
    // With nothing to page through, or after a failed load of the list, a footer would be
    // misleading. A failed later page is a different flag, moreFailed: the footer stays and offers
    // the retry.
    if (feed.empty || feed.failed) return null;
    return (
      <ListFooter
        hasMore={feed.hasMore}
        retry={feed.moreFailed ? { onPress: () => feed.retryMore(), testID: 'expose-load-retry' } : null}
        testID="expose-loading-more"
      />
    );
  };

  const renderList = () => {
    // Without chips there is no category to list, so the state of the chip request decides: a
    // spinner while loading, an empty view whose tap opens the feed again after a failure, and a
    // blank area when the answer held no chips.
    if (feed.sub_cates.length === 0) {
      if (feed.cates_state === 'loading') return <LoadingView />;
      if (feed.cates_state === 'failed') return <EmptyView onRefresh={() => feed.open()} />;
      return null;
    }
    // Rows already loaded win over a failure: the empty view appears only when there is nothing
    // else to draw.
    const showEmpty = (feed.empty || feed.failed) && feed.list_data.length === 0;
    return (
      <ScrollView
        ref={scroll}
        style={styles.list}
        contentContainerStyle={isFull ? styles.fullContent : null}
        scrollEnabled={!isFull}
        onScroll={onScroll}
        scrollEventThrottle={1}
        removeClippedSubviews
        refreshControl={<RefreshControl refreshing={feed.refreshing} onRefresh={() => void feed._onRefresh()} />}
        testID="expose-list"
      >
        {feed.list_data.map(renderItem)}
        {showEmpty ? <EmptyView onRefresh={() => void feed._onRefresh()} marginTop={scaleSize(200)} /> : null}
        {isFull ? null : renderFooter()}
      </ScrollView>
    );
  };

  // In full screen the bar and the button become null but keep their slots among the children, so
  // React still matches the body to the same view and the playing video is not remounted.
  return (
    <View style={styles.page} testID="expose-list-page">
      {isFull ? null : (
        <View style={styles.chipBar}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
            accessibilityRole="tablist"
          >
            {feed.sub_cates.map(renderTag)}
          </ScrollView>
        </View>
      )}
      <View style={styles.body}>{renderList()}</View>
      {isFull ? null : (
        <Pressable
          style={styles.write}
          onPress={() => RouteHelper.navigate('WriteExposePage')}
          accessibilityRole="button"
          accessibilityLabel="写报料"
          testID="expose-write"
        >
          <Image source={images.write_expose_icon} style={styles.writeIcon} resizeMode="contain" />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The write button is positioned absolutely over the list, so it takes no room from it.
 * fullContent lets the content grow to the height of the list while scrolling is off.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7' },
  chipBar: { height: scaleSize(88), backgroundColor: '#fff', justifyContent: 'center' },
  chips: { alignItems: 'center', paddingHorizontal: scaleSize(20) },
  chip: {
    minWidth: scaleSize(130),
    height: scaleSize(40),
    borderRadius: scaleSize(6),
    marginRight: scaleSize(10),
    paddingHorizontal: scaleSize(16),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f0f0f0',
  },
  chipChosen: { backgroundColor: '#00B4EB' },
  chipText: { fontSize: setSpText(12), color: '#666' },
  chipTextChosen: { color: '#fff' },
  body: { flex: 1 },
  list: { flex: 1 },
  fullContent: { flexGrow: 1 },
  write: { position: 'absolute', right: scaleSize(28), bottom: scaleSize(200), zIndex: 10 },
  writeIcon: { width: scaleSize(102), height: scaleSize(102) },
});
