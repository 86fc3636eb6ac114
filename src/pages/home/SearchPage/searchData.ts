/** What the search screen keeps besides its results: the stored history and the search categories. */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestRequest } from '../../../helpers/latestRequest';
import { http_post } from '../../../net/http';
import { storage } from '../../../storage';
import { type CategoryEntry, listOf } from '../../../content/records';
import { type HistoryEntry, SEARCH_HISTORY_KEY, readHistory } from './history';

/** A change of the history: the new list, or null to clear it (the stored key goes too). */
export type HistoryChange = (held: HistoryEntry[]) => HistoryEntry[] | null;

/**
 * The history as shown, read from storage when the screen opens. Every change waits for that read and
 * for the changes before it, so that a search made before the stored history arrived is added to it
 * rather than saved over it.
 */
export function useSearchHistory() {
  const [history, setHistory] = useState<HistoryEntry[]>([]);
  const held = useRef<HistoryEntry[]>([]);
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  const { isOpen } = useLatestRequest();

  useEffect(() => {
    queue.current = storage.get(SEARCH_HISTORY_KEY).then(
      (stored) => {
        if (!isOpen() || stored === null) return;
        held.current = readHistory(stored);
        setHistory(held.current);
      },
      () => undefined,
    );
  }, [isOpen]);

  const changeHistory = useCallback(
    (change: HistoryChange) => {
      queue.current = queue.current.then(() => {
        if (!isOpen()) return undefined;
        const next = change(held.current);
        held.current = next ?? [];
        setHistory(held.current);
        return (next === null ? storage.delete(SEARCH_HISTORY_KEY) : storage.save(SEARCH_HISTORY_KEY, next)).catch(
          () => undefined,
        );
      });
    },
    [isOpen],
  );

  return { history, changeHistory };
}

/**
 * The search categories, asked for when the screen opens. A search that finds none asks again (joining
 * a request still on its way), so a failed first request does not leave every later search failing.
 */
export function useSearchCategories() {
  const [categories, setCategories] = useState<CategoryEntry[]>([]);
  const held = useRef<CategoryEntry[]>([]);
  const pending = useRef<Promise<CategoryEntry[]> | null>(null);
  const { isOpen } = useLatestRequest();

  const ensureCategories = useCallback((): Promise<CategoryEntry[]> => {
    if (held.current.length > 0) return Promise.resolve(held.current);
    pending.current ??= http_post('category', { type: 'search' })
      .then(
        ({ body }) => (body?.status === 'success' ? listOf(body.data?.items) : []),
        () => [],
      )
      .then((items) => {
        pending.current = null;
        if (isOpen() && items.length > 0) {
          held.current = items;
          setCategories(items);
        }
        return items;
      });
    return pending.current;
  }, [isOpen]);

  useEffect(() => {
    void ensureCategories();
  }, [ensureCategories]);

  return { categories, ensureCategories };
}
