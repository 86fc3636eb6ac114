import React, { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { EmptyView } from './EmptyView';
import { LoadingView } from './LoadingView';
import { NoMoreView } from './NoMoreView';
import { RefreshControl } from './RefreshControl';

export interface PagedListHandle {
  /** Starts again at page 1; a reply to any earlier request is dropped. */
  reload(): void;
}

export interface PagedListViewProps<T> {
  /** Resolves with the rows of page `page` (from 1); a rejection means the page failed. */
  fetchPage: (page: number) => Promise<T[]>;
  /** A page with fewer rows ends the list. */
  pageSize: number;
  renderItem: ListRenderItem<T>;
  /** Rows are keyed by their position unless told otherwise. */
  keyExtractor?: (item: T, index: number) => string;
  ListHeaderComponent?: React.ReactElement | null;
  /** What stands for an empty first page, given the reload; `EmptyView` by default. */
  EmptyComponent?: React.ComponentType<{ onRefresh: () => void }>;
  /** What stands for a first page that failed to load, given the reload; `EmptyView` by default. */
  FailedComponent?: React.ComponentType<{ onRefresh: () => void }>;
  noMoreStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: React.Ref<PagedListHandle>;
}

type Phase = 'loading' | 'idle' | 'more' | 'ended';

interface ListState<T> {
  items: T[];
  phase: Phase;
  refreshing: boolean;
  /** The last request failed (shown only while there are no rows). */
  failed?: boolean;
}

const byPosition = (_item: unknown, index: number) => String(index);

/**
 * A list fetched page by page. One request runs at a time, except that a reload supersedes whatever
 * is in flight: the superseded reply is dropped, never shown.
 */
export function PagedListView<T>(props: PagedListViewProps<T>) {
  const { pageSize, EmptyComponent = EmptyView, FailedComponent = EmptyView, ref } = props;
  const [state, setState] = useState<ListState<T>>({ items: [], phase: 'loading', refreshing: false });
  // The bookkeeping of requests lives outside render state, so that taps and scroll events that
  // come before a re-render see it current.
  const run = useRef({ generation: 0, busy: false, page: 0, ended: false, mounted: false });
  const fetchPage = useRef(props.fetchPage);
  useLayoutEffect(() => {
    fetchPage.current = props.fetchPage;
  });

  const request = useCallback(
    (page: number, restart: boolean) => {
      const r = run.current;
      if (restart) r.generation += 1;
      const generation = r.generation;
      r.busy = true;
      let pending: Promise<T[]>;
      try {
        pending = Promise.resolve(fetchPage.current(page));
      } catch (failure) {
        pending = Promise.reject(failure);
      }
      const current = () => r.mounted && generation === r.generation;
      pending.then(
        (rows) => {
          if (!current()) return;
          const list = Array.isArray(rows) ? rows : [];
          r.busy = false;
          r.page = page;
          r.ended = list.length < pageSize;
          const phase: Phase = r.ended ? 'ended' : 'idle';
          setState((s) => ({
            items: page === 1 ? list : s.items.concat(list),
            phase,
            refreshing: false,
            failed: false,
          }));
        },
        () => {
          if (!current()) return;
          r.busy = false;
          // Rows already shown stay; with none, the empty view offers a reload.
          const phase: Phase = r.ended ? 'ended' : 'idle';
          setState((s) => ({ ...s, phase, refreshing: false, failed: true }));
        },
      );
    },
    [pageSize],
  );

  const reload = useCallback(() => {
    setState((s) =>
      s.items.length > 0 ? { ...s, refreshing: true } : { items: [], phase: 'loading', refreshing: false },
    );
    request(1, true);
  }, [request]);

  const loadMore = useCallback(() => {
    const r = run.current;
    if (r.busy || r.ended || r.page === 0) return;
    setState((s) => ({ ...s, phase: 'more' }));
    request(r.page + 1, false);
  }, [request]);

  useImperativeHandle(ref, () => ({ reload }), [reload]);

  useEffect(() => {
    const r = run.current;
    r.mounted = true;
    r.page = 0;
    r.ended = false;
    request(1, true);
    return () => {
      r.mounted = false;
    };
  }, [request]);

  const { items, phase, refreshing, failed } = state;
  const empty =
    phase === 'loading' ? (
      <LoadingView />
    ) : failed ? (
      <FailedComponent onRefresh={reload} />
    ) : (
      <EmptyComponent onRefresh={reload} />
    );
  const footer =
    phase === 'more' ? (
      <LoadingView />
    ) : phase === 'ended' && items.length > 0 ? (
      <NoMoreView style={props.noMoreStyle} />
    ) : null;

  return (
    <FlatList
      data={items}
      renderItem={props.renderItem}
      keyExtractor={props.keyExtractor ?? byPosition}
      ListHeaderComponent={props.ListHeaderComponent}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      onEndReached={loadMore}
      onEndReachedThreshold={0.5}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} />}
      style={props.style}
      contentContainerStyle={props.contentContainerStyle}
      testID={props.testID}
    />
  );
}
