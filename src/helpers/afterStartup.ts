import { useEffect, useState } from 'react';

import { RouteHelper } from '../navigation/RouteHelper';

/**
 * Start-up work that the first screen does not show (the code of tabs not chosen, the drawing of hidden
 * tabs) waits until the front page's first cells are up and the thread is idle, so it does not hold
 * them back. While a screen opened from the front page is on top (a tap that came at once), it waits
 * for the resident to come back, so it does not slow that screen down either. Should the front page never
 * draw (its channel is not first, its load fails), a fallback time lets the waiting work run anyway.
 */
export const STARTUP_FALLBACK_MS = 4000;
const IDLE_TIMEOUT_MS = 1000;

let drawn = false;
let settled = false;
let fallback: ReturnType<typeof setTimeout> | null = null;
const waiting = new Set<() => void>();

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(run, 0);
}

function settle(): void {
  if (settled) return;
  settled = true;
  if (fallback !== null) clearTimeout(fallback);
  fallback = null;
  const runs = [...waiting];
  waiting.clear();
  for (const run of runs) run();
}

const RECHECK_MS = 500;

/** Settles when the main frame is the only screen; otherwise looks again a little later. */
function settleWhenFront(): void {
  if (settled) return;
  if (RouteHelper.routeStack.length > 1) {
    setTimeout(() => whenIdle(settleWhenFront), RECHECK_MS);
    return;
  }
  settle();
}

/** The front page has drawn its first cells: what waits runs once the thread is idle. */
export function markFrontPageDrawn(): void {
  if (drawn) return;
  drawn = true;
  whenIdle(settleWhenFront);
}

export function isStartupSettled(): boolean {
  return settled;
}

/** Runs `run` once start-up has settled (at once when it has); the returned function cancels it. */
export function afterStartup(run: () => void): () => void {
  if (settled) {
    run();
    return () => undefined;
  }
  waiting.add(run);
  fallback ??= setTimeout(settle, STARTUP_FALLBACK_MS);
  return () => {
    waiting.delete(run);
  };
}

/** True once start-up has settled, or from the first render in which `now` is true; it stays true after that. */
export function useAfterStartup(now = false): boolean {
  const [isSettled, setSettled] = useState(settled);
  const [wanted, setWanted] = useState(now);
  // Latched during render, so the first render that wants it already draws it.
  if (now && !wanted) setWanted(true);
  useEffect(() => (isSettled ? undefined : afterStartup(() => setSettled(true))), [isSettled]);
  return isSettled || wanted || now;
}

/** A fresh start, for tests that start the app more than once in one process. */
export function resetStartup(): void {
  drawn = false;
  settled = false;
  if (fallback !== null) clearTimeout(fallback);
  fallback = null;
  waiting.clear();
}
