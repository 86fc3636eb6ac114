/**
 * The hand-paged lists (on-demand list, short-video section list): a page counter from 1 and a loading
 * flag that lets one request run at a time. A refused or failed page keeps the flag set, so nothing more
 * is asked for until a pull-to-refresh (or a retry of that page); a pull drops any reply still on its way.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export interface HandPage<T> {
  rows: T[];
  /** the reply's top-level `totalPage`, as sent */
  totalPage?: unknown;
}

export interface HandPagingRules {
  /** Whether page `page`, which brought `count` rows (at least one), ends the list. */
  endsAfter(page: number, count: number, totalPage: unknown): boolean;
}

export interface HandPagingState<T> {
  list: T[];
  hasMore: boolean;
  refreshing: boolean;
  /** the last page asked for was refused or failed */
  failed: boolean;
  refresh(): void;
  /** The end of the list is near: the next page, if one may be asked for now. */
  nearEnd(): void;
  /** Asks again for the page that failed. */
  retry(): void;
}

/** Whether the end is within `threshold` screen units of the visible bottom. */
export function endIsNear(
  e: { contentSize: { height: number }; contentOffset: { y: number }; layoutMeasurement: { height: number } },
  threshold: number,
): boolean {
  return e.contentSize.height - (e.contentOffset.y + e.layoutMeasurement.height) < threshold;
}

export function useHandPaging<T>(fetchPage: (page: number) => Promise<HandPage<T>>, rules: HandPagingRules) {
  const [list, setList] = useState<T[]>([]);
  const [hasMore, setHasMore] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  // Read by scroll events that come before a re-render.
  const run = useRef({ page: 1, loading: false, hasMore: true, generation: 0, open: true });
  const latest = useRef({ fetchPage, rules });
  useEffect(() => {
    latest.current = { fetchPage, rules };
  });

  const load = useCallback((page: number) => {
    const r = run.current;
    r.loading = true;
    const generation = ++r.generation;
    const current = () => r.open && generation === r.generation;
    let pending: Promise<HandPage<T>>;
    try {
      pending = latest.current.fetchPage(page);
    } catch (failure) {
      pending = Promise.reject(failure);
    }
    pending.then(
      (reply) => {
        if (!current()) return;
        const rows = Array.isArray(reply?.rows) ? reply.rows : [];
        r.loading = false;
        if (rows.length > 0) {
          setList((before) => before.concat(rows));
          if (latest.current.rules.endsAfter(page, rows.length, reply.totalPage)) {
            r.hasMore = false;
            setHasMore(false);
          }
        } else {
          r.hasMore = false;
          setHasMore(false);
          r.page = page - 1;
        }
        setRefreshing(false);
      },
      () => {
        if (!current()) return;
        // The loading flag stays set: paging waits for a pull-to-refresh or a retry.
        setFailed(true);
        setRefreshing(false);
      },
    );
  }, []);

  const refresh = useCallback(() => {
    const r = run.current;
    r.page = 1;
    r.hasMore = true;
    setList([]);
    setHasMore(true);
    setFailed(false);
    setRefreshing(true);
    load(1);
  }, [load]);

  const nearEnd = useCallback(() => {
    const r = run.current;
    if (r.loading || !r.hasMore) return;
    r.page += 1;
    load(r.page);
  }, [load]);

  const retry = useCallback(() => {
    setFailed(false);
    load(run.current.page);
  }, [load]);

  useEffect(() => {
    const r = run.current;
    r.open = true;
    load(1);
    return () => {
      r.open = false;
    };
  }, [load]);

  const state: HandPagingState<T> = { list, hasMore, refreshing, failed, refresh, nearEnd, retry };
  return state;
}

/**
 * A list shorter than its view gives no scroll event to page on: its end is near as soon as it is
 * drawn. Feed the list's layout and content-size events here.
 */
export function useShortListCheck(nearEnd: () => void, threshold: number, frozen: boolean) {
  const sizes = useRef({ view: 0, content: 0 });
  const check = () => {
    const { view, content } = sizes.current;
    if (!frozen && view > 0 && content > 0 && content - view < threshold) nearEnd();
  };
  return {
    onLayout: (event: { nativeEvent: { layout: { height: number } } }) => {
      sizes.current.view = event.nativeEvent.layout.height;
      check();
    },
    onContentSizeChange: (_width: number, height: number) => {
      sizes.current.content = height;
      check();
    },
    viewHeight: () => sizes.current.view,
  };
}
