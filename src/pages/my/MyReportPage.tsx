/*
 * Lists the user's filed reports page by page and lets them be deleted by swiping. `PagedListView`
 * holds the rows and calls `fetchReports` for each page, while this page only keeps the ids that
 * were deleted. After a successful delete the id is recorded first, which hides the row at once;
 * then the list reloads and the user record is refreshed without waiting for either.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { scaleSize, setSpText } from '../../helpers/scale';
import { UserStore } from '../../stores/UserStore';
import { PagedListView, type PagedListHandle } from '../../widgets/PagedListView';
import { SwipeDeleteRow } from '../../widgets/SwipeDeleteRow';
import { Text } from '../../widgets/Text';
import { ScreenBar } from '../../widgets/ScreenBar';
import { getUserBaseInfo } from './userRefresh';

type Id = number | string;

/** A report of improper content that the user filed, as listed back. */
export interface AbuseReport {
  id: Id;
  date?: string;
  reason?: string;
  status?: string;
}

/**
 * Used both in the request and by the list, which must agree on how many rows make a full page.
 */
const PAGE_SIZE = 20;

export const audit_status_map: Record<string, string> = {
  processing: '审核中',
  success: '审核通过',
  failure: '审核失败',
};

/**
 * Only the map's own keys count, so 'closed', a missing state and inherited names such as
 * 'toString' all give an empty text.
 */
export const statusText = (status: unknown) =>
  typeof status === 'string' && Object.prototype.hasOwnProperty.call(audit_status_map, status)
    ? audit_status_map[status]
    : '';

async function fetchReports(page: number): Promise<AbuseReport[]> {
  const data = await UserStore.GET_MY_REPORT_LIST({
    type: 'report',
    curPage: String(page),
    pageSize: String(PAGE_SIZE),
  });
  const items = data?.items;
  // An empty array is a valid answer with no reports; anything that is not an array is thrown, so
  // that the list treats it as a failed load and not as an empty one.
  if (!Array.isArray(items)) throw new Error('no rows');
  return items;
}

/** The user's own reports of improper content, with the state of their review. */
export default function MyReportPage() {
  const list = useRef<PagedListHandle>(null);
  // Ids may be numbers or strings, so they are kept as strings: 301 and '301' count as the same
  // report.
  const [deleted, setDeleted] = useState<ReadonlySet<string>>(() => new Set());

  const remove = useCallback(async (item: AbuseReport) => {
    try {
      await UserStore.delreport({ id: item.id });
    } catch {
      // A refusal was shown by the store; the row stays.
      return;
    }
    // A new Set is needed because React skips the redraw when the state is the same object. The
    // updater form starts from the latest set, so two deletes that finish close together are both
    // kept.
    setDeleted((before) => new Set(before).add(String(item.id)));
    list.current?.reload();
    // Not awaited: the row is already gone, and the refresh only brings the user's stored counters
    // up to date.
    void getUserBaseInfo();
  }, []);

  // `deleted` is a dependency so that the function changes with each delete, which makes the list
  // draw its rows again. Until fresh data comes, the deleted item is still in the list's data and
  // is drawn as null.
  const renderItem = useCallback(
    ({ item }: { item: AbuseReport }) =>
      deleted.has(String(item.id)) ? null : (
        <SwipeDeleteRow onDelete={() => void remove(item)} testID={`my-report-${item.id}`}>
          <View style={styles.row}>
            <Text style={styles.date}>{item.date ?? ''}</Text>
            <View style={styles.line}>
              <Text style={styles.strong}>{item.reason ?? ''}</Text>
              <Text style={[styles.strong, styles.status]}>{statusText(item.status)}</Text>
            </View>
          </View>
        </SwipeDeleteRow>
      ),
    [deleted, remove],
  );

  return (
    <View style={styles.page} testID="my-report-page">
      <ScreenBar title="我的举报" />
      <PagedListView
        ref={list}
        fetchPage={fetchReports}
        pageSize={PAGE_SIZE}
        renderItem={renderItem}
        keyExtractor={(item) => String(item.id)}
        style={styles.list}
        testID="my-report-list"
      />
    </View>
  );
}

/**
 * The row's content is centred vertically and aligned to the right edge, with the date above the
 * reason and state.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  list: { flex: 1 },
  row: {
    height: scaleSize(140),
    marginTop: scaleSize(3),
    paddingHorizontal: scaleSize(30),
    backgroundColor: '#fff',
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  date: { fontSize: setSpText(13), color: '#999' },
  line: { marginTop: scaleSize(16), flexDirection: 'row' },
  strong: { fontSize: setSpText(15), fontWeight: 'bold', color: '#00B4EB' },
  status: { marginLeft: scaleSize(43) },
});
