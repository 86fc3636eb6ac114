/*
 * Shows the activities as a paged list of cover cards. The list view is handed onFetch, which asks
 * the interact store for one page and returns its rows, and renderItem, which draws a row and
 * picks its button from the status alone. Tapping the cover opens the detail whatever the status
 * is, while the button opens the enrolment form unless the status closes enrolment. Both routes
 * receive the whole item, because the form builds its field request from item.param and enrols
 * with item.id.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { ONE_PX, SCREEN_WIDTH } from '../../../config/globals';
import { scaleSize, setSpText } from '../../../helpers/scale';
import { RouteHelper } from '../../../navigation/RouteHelper';
import { InteractStore } from '../../../stores/InteractStore';
import { CachedImage } from '../../../widgets/CachedImage';
import { GradientButton } from '../../../widgets/GradientButton';
import { PagedListView } from '../../../widgets/PagedListView';
import { Text } from '../../../widgets/Text';
import { coverOf, listOf } from '../../../content/records';
import { enrolmentClosed } from './activityRules';
import type { ActivityItem } from './types';

export const ACTIVITY_PAGE_SIZE = 30;

/** One page of activities; a refusal (already shown by the store) or a failure fails the page. */
export async function onFetch(page = 1): Promise<ActivityItem[]> {
  // Paging values travel as text, so page 1 goes out as curPage "1" and pageSize "30". A rejection
  // is not caught here and reaches the caller.
  const reply = await InteractStore.get_interact_list<'activity'>({
    type: 'activity',
    curPage: String(page),
    pageSize: String(ACTIVITY_PAGE_SIZE),
  });
  return listOf(reply.data?.items);
}

function renderItem({ item }: { item: ActivityItem }) {
  // "over" and "ongoing" close the row; "unstart", a missing status or any unknown text leaves it
  // open. A new closing status therefore belongs in enrolmentClosed, or its rows keep an active
  // button.
  const closed = enrolmentClosed(item.status);
  return (
    <View style={styles.row} testID="activity-item">
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={() => RouteHelper.navigate('ActivityDetailPage', { item })}
        testID="activity-cover"
      >
        <CachedImage source={{ uri: coverOf(item) ?? '' }} style={styles.cover} resizeMode="cover" />
      </TouchableOpacity>
      <View style={styles.strip}>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {item.title ?? ''}
          </Text>
          <Text style={styles.date}>{item.date ?? ''}</Text>
        </View>
        {closed ? (
          <GradientButton
            title="已结束"
            plain
            disabled
            containerStyle={[styles.button, styles.closed]}
            textStyle={styles.closedText}
          />
        ) : (
          <GradientButton
            title="我要报名"
            onPress={() => RouteHelper.navigate('ActivityEnroll', { item })}
            containerStyle={styles.button}
            textStyle={styles.buttonText}
          />
        )}
      </View>
    </View>
  );
}

/** The activities, page by page, each with its way to enrol while enrolment is open. */
export default function ActivityListPage() {
  return (
    <View style={styles.page} testID="activity-list-page">
      <PagedListView
        fetchPage={onFetch}
        pageSize={ACTIVITY_PAGE_SIZE}
        renderItem={renderItem}
        style={styles.page}
        testID="activity-list"
      />
    </View>
  );
}

/**
 * A closed row's button is styled with button first and closed second, so closed adds its
 * background and border while the size and radius stay those of button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  row: { marginBottom: scaleSize(20), backgroundColor: '#fff' },
  cover: { width: SCREEN_WIDTH, height: scaleSize(390) },
  strip: {
    height: scaleSize(130),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(20),
  },
  texts: { flex: 1, marginRight: scaleSize(20) },
  title: { color: '#333', fontWeight: 'bold', fontSize: setSpText(15) },
  date: { marginTop: scaleSize(12), color: '#999999', fontSize: setSpText(12) },
  button: { width: scaleSize(140), height: scaleSize(50), borderRadius: scaleSize(25) },
  buttonText: { fontSize: setSpText(12) },
  closed: { backgroundColor: '#fff', borderWidth: ONE_PX, borderColor: '#666' },
  closedText: { color: '#666', fontSize: setSpText(12) },
});
