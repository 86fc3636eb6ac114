/**
 * How a screen loads what it shows: the first load, a pull-to-refresh, a reload after a failure and any
 * later load, with one rule for late replies: only the reply to the latest request counts, and none once
 * the screen has closed.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useLatestRequest } from './latestRequest';

/** Before the first answer; after a failure while nothing was shown; once an answer is shown. */
export type LoadPhase = 'loading' | 'failed' | 'shown';

export interface LoadOptions {
  /** The pull-to-refresh spinner turns until the answer. */
  refreshing?: boolean;
  /** Back to the loading phase first: the spinner takes the place of a failed view. */
  spinner?: boolean;
}

export interface ScreenLoad<T> {
  phase: LoadPhase;
  /** The latest answer taken; undefined until the first. */
  data: T | undefined;
  refreshing: boolean;
  /** Asks again; what is shown stays until the answer. */
  load(options?: LoadOptions): void;
  /** `load` with the pull-to-refresh spinner. */
  pull(): void;
  /** `load` from the spinner, as a failed view's tap asks. */
  reload(): void;
  /** A screen's own change of what it holds (its edits, a count it keeps up to date). */
  setData(change: (held: T) => T): void;
  /** False once the screen has closed: for the screen's other requests, whose answers it drops then. */
  isOpen(): boolean;
}

interface Held<T> {
  phase: LoadPhase;
  data: T | undefined;
  refreshing: boolean;
}

/**
 * Loads with `request` when the screen opens, and again whenever `request` changes (so a screen hands
 * over a function it keeps, from `useCallback` or outside the component). `accept` turns the
 * reply into what the screen holds; it runs only for a reply that still counts, so it may show a text
 * of its own, and it throws to count a reply (a refusal, a reply without data) as a failure. A failure
 * keeps what is shown; with nothing shown the phase is "failed".
 */
export function useScreenLoad<T>(request: () => Promise<T>): ScreenLoad<T>;
export function useScreenLoad<R, T>(request: () => Promise<R>, accept: (reply: R) => T): ScreenLoad<T>;
export function useScreenLoad<R, T>(request: () => Promise<R>, accept?: (reply: R) => T): ScreenLoad<T | R> {
  const [held, setHeld] = useState<Held<T | R>>({ phase: 'loading', data: undefined, refreshing: false });
  const requests = useLatestRequest();
  const latest = useRef({ request, accept });
  useLayoutEffect(() => {
    latest.current = { request, accept };
  });

  // Sends the request and takes its answer; the state changes only when the answer comes.
  const ask = useCallback(() => {
    const ticket = requests.begin();
    const { request: send, accept: take } = latest.current;
    let pending: Promise<R>;
    try {
      pending = send();
    } catch (failure) {
      pending = Promise.reject(failure);
    }
    const failed = () =>
      setHeld((h) =>
        h.phase !== 'loading' && !h.refreshing
          ? h
          : { ...h, phase: h.phase === 'shown' ? 'shown' : 'failed', refreshing: false },
      );
    pending.then(
      (reply) => {
        if (!requests.isLatest(ticket)) return;
        let data: T | R;
        try {
          data = take ? take(reply) : reply;
        } catch {
          failed();
          return;
        }
        setHeld({ phase: 'shown', data, refreshing: false });
      },
      () => {
        if (requests.isLatest(ticket)) failed();
      },
    );
  }, [requests]);

  useEffect(ask, [ask, request]);

  const load = useCallback(
    (options: LoadOptions = {}) => {
      if (options.spinner || options.refreshing) {
        setHeld((h) => ({
          ...h,
          phase: options.spinner ? 'loading' : h.phase,
          refreshing: options.refreshing ? true : h.refreshing,
        }));
      }
      ask();
    },
    [ask],
  );

  const pull = useCallback(() => load({ refreshing: true }), [load]);
  const reload = useCallback(() => load({ spinner: true }), [load]);
  const setData = useCallback(
    (change: (data: T | R) => T | R) => setHeld((h) => (h.data === undefined ? h : { ...h, data: change(h.data) })),
    [],
  );

  return { ...held, load, pull, reload, setData, isOpen: requests.isOpen };
}
