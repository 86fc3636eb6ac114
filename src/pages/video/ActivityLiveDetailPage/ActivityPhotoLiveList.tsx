/*
 * Draws the photo-text report of one activity as a paged time line. PagedListView asks for a page
 * by number, fetchPage turns that number and the item's id into a store request, and the entries
 * that come back are drawn one by one by Step. No paging state is kept here.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { ONE_PX } from '../../../config/globals';
import { fromNow } from '../../../helpers/dates';
import { scaleSize, setSpText } from '../../../helpers/scale';
import { VideoStore } from '../../../stores/VideoStore';
import { CachedImage } from '../../../widgets/CachedImage';
import { PagedListView } from '../../../widgets/PagedListView';
import { Text } from '../../../widgets/Text';
import { type ContentItem, listOf } from '../../../content/records';

const PAGE_SIZE = 30;

/** An entry of the photo-text report. */
export interface PhotoLiveEntry {
  date?: string;
  content?: string;
  pictures?: string[];
}

/** The photo-text report of a live activity as a time line, newest first. */
export function ActivityPhotoLiveList({ item }: { item: ContentItem }) {
  // The function keeps its identity while the id stays the same and changes with another activity.
  // Numbers travel as strings: page 2 goes out as curPage "2" with pageSize "30".
  const fetchPage = useCallback(
    async (page: number) => {
      const data = await VideoStore.get_photolive_list({
        id: String(item.id ?? ''),
        curPage: String(page),
        pageSize: String(PAGE_SIZE),
      });
      // The answer may be absent, so listOf can be handed undefined here as well as a list.
      return listOf(data?.items);
    },
    [item.id],
  );
  return (
    <PagedListView
      fetchPage={fetchPage}
      pageSize={PAGE_SIZE}
      renderItem={({ item: entry }) => <Step entry={entry} />}
      style={styles.list}
      testID="photo-live-list"
    />
  );
}

function Step({ entry }: { entry: PhotoLiveEntry }) {
  // Only the first picture is drawn. With pictures missing or empty this is undefined, and the
  // entry consists of its text alone.
  const picture = entry.pictures?.[0];
  return (
    <View style={styles.step} testID="photo-live-entry">
      <View style={styles.head}>
        <View style={styles.dot} />
        <Text style={styles.date}>{fromNow(entry.date)}</Text>
        <View style={styles.rule} />
      </View>
      <View style={styles.body}>
        <Text style={styles.content}>{entry.content ?? ''}</Text>
        {picture ? <CachedImage source={{ uri: picture }} style={styles.picture} /> : null}
      </View>
    </View>
  );
}

const GREY = '#A0A0A0';

/**
 * The dot is a 16 by 16 square whose radius of 8 makes it a circle; the rule takes whatever width
 * the date leaves in the row.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
  step: { paddingHorizontal: scaleSize(20), marginTop: scaleSize(30) },
  head: { height: scaleSize(50), flexDirection: 'row', alignItems: 'center' },
  dot: { width: scaleSize(16), height: scaleSize(16), borderRadius: scaleSize(8), backgroundColor: GREY },
  date: { marginLeft: scaleSize(12), color: '#999', fontSize: setSpText(12), fontWeight: '400' },
  rule: { flex: 1, height: ONE_PX, marginLeft: scaleSize(12), backgroundColor: GREY },
  body: { marginLeft: scaleSize(22) },
  content: {
    color: '#999',
    fontWeight: 'bold',
    fontSize: setSpText(15),
    lineHeight: scaleSize(48),
    marginVertical: scaleSize(10),
  },
  picture: { width: '100%', height: scaleSize(350), borderRadius: scaleSize(8) },
});
