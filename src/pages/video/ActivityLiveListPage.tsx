/*
 * Lists live activities as cards, thirty to a page. PagedListView calls fetchPage with a page
 * number, and the store is queried for entries of type "activitylive". The whole item travels from
 * the list to its card and on to the detail screen through the play button, so that screen has the
 * id, title and param it works from.
 */
import React, { useCallback } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { fromNow } from '../../helpers/dates';
import { scaleSize, setSpText } from '../../helpers/scale';
import { RouteHelper } from '../../navigation/RouteHelper';
import { images } from '../../res/images';
import { VideoStore } from '../../stores/VideoStore';
import { CachedImage } from '../../widgets/CachedImage';
import { PagedListView } from '../../widgets/PagedListView';
import { Text } from '../../widgets/Text';
import { type ContentItem, coverOf, listOf } from '../../content/records';
import { LiveStatusTag } from './live/LiveStatusTag';

const PAGE_SIZE = 30;
/**
 * The sum of the cover and the text line, 384 + 72 = 456 before scaling. The play button's top is
 * derived from it too, so a change to any of these heights concerns the others.
 */
const CARD_HEIGHT = scaleSize(456);
const PLAY_SIZE = scaleSize(100);

/** The live activities, newest first; a card's play button opens its live screen. */
export default function ActivityLiveListPage() {
  // Reads nothing from the component, so the empty dependency list is enough and the list gets the
  // same function on each render.
  const fetchPage = useCallback(async (page: number) => {
    const data = await VideoStore.get_video_page_list<'content'>({
      type: 'activitylive',
      curPage: String(page),
      pageSize: String(PAGE_SIZE),
    });
    return listOf(data?.items);
  }, []);
  return (
    <PagedListView
      fetchPage={fetchPage}
      pageSize={PAGE_SIZE}
      renderItem={({ item }) => <LiveCard item={item} />}
      style={styles.list}
      testID="activity-live-list"
    />
  );
}

function LiveCard({ item }: { item: ContentItem }) {
  // Without a cover a plain View takes the same style, so the grey block holds the place and the
  // line of text stays at the bottom of the card.
  const cover = coverOf(item);
  // Only the play button reacts to a press; the cover and the title line are not pressable.
  return (
    <View style={styles.card} testID="activity-live-card">
      {cover ? <CachedImage source={{ uri: cover }} style={styles.cover} /> : <View style={styles.cover} />}
      <View style={styles.line}>
        <Text style={styles.title} numberOfLines={1}>
          {item.title ?? ''}
        </Text>
        <Text style={styles.date}>{fromNow(item.date)}</Text>
      </View>
      <View style={styles.tag}>
        <LiveStatusTag status={item.status} />
      </View>
      <Pressable
        style={styles.play}
        onPress={() => RouteHelper.navigate('ActivityLiveDetailPage', { item })}
        accessibilityRole="button"
        accessibilityLabel={`观看${item.title ?? ''}`}
        testID="activity-live-play"
      >
        <Image source={images.video_play_icon2} style={styles.playIcon} />
      </Pressable>
    </View>
  );
}

/**
 * The play button is centred across by starting at 50% and moving back half its size, 50 of 100.
 * Its top is 0.3 of 456, about 137 before scaling, so it spans roughly 137 to 237 and its middle
 * lies near that of the 384-high cover.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#f5f5f5' },
  card: { height: CARD_HEIGHT, marginBottom: scaleSize(3), backgroundColor: '#fff' },
  cover: { width: '100%', height: scaleSize(384), backgroundColor: '#eee' },
  line: {
    height: scaleSize(72),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(20),
  },
  title: { flex: 1, color: '#333', fontWeight: '600', fontSize: setSpText(14) },
  date: { marginLeft: scaleSize(20), color: '#999', fontSize: setSpText(12) },
  tag: { position: 'absolute', left: scaleSize(20), top: scaleSize(44) },
  play: {
    position: 'absolute',
    zIndex: 9,
    top: CARD_HEIGHT * 0.3,
    left: '50%',
    marginLeft: -PLAY_SIZE / 2,
  },
  playIcon: { width: PLAY_SIZE, height: PLAY_SIZE },
});
