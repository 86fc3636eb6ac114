import React, { Suspense, useState } from 'react';

import { LoadingView } from '../widgets/LoadingView';

type Screen = React.ComponentType<any>;
type Loader = () => Promise<{ default: Screen }>;

const loaders: Loader[] = [];

/**
 * A route screen whose code loads apart from the start-up bundle in the browser, so the libraries only it
 * uses (HTML renderer, player, zoomable gallery) do not slow the first screen down.
 */
export function lazyScreen(name: string, load: Loader): Screen {
  let loading: ReturnType<Loader> | null = null;
  let loaded: Screen | null = null;
  // A failed download is forgotten, so the next try fetches the code again (React.lazy keeps a
  // rejection for good, hence a fresh one after each failure).
  const once: Loader = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = null;
        Lazy = React.lazy(once);
        throw error;
      },
    ));
  loaders.push(once);
  let Lazy = React.lazy(once);
  function LazyScreen(props: Record<string, unknown>) {
    // Code already here (preloaded, or opened before) draws in the same pass as the route that opens
    // it: a lazy component would still suspend once and draw the screen in a later pass.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    // The stack screen's error boundary shows the failure and draws this again on retry.
    return (
      <Suspense fallback={<LoadingView />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = name;
  return LazyScreen;
}

type IdleHandle = ReturnType<typeof setTimeout> | number;

const whenIdle = (run: () => void): IdleHandle =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 50);
const cancelIdle = (handle: IdleHandle): void => {
  if (typeof cancelIdleCallback === 'function') cancelIdleCallback(handle as number);
  else clearTimeout(handle as ReturnType<typeof setTimeout>);
};

/**
 * Fetches every lazy screen's code ahead of the first tap, one screen at a time when the app is idle, so
 * running that code never holds up a tap or the screen it opens. Failures wait for the screen itself to
 * retry. Returns what stops the preloading.
 */
export function preloadLazyScreens(): () => void {
  let next = 0;
  let stopped = false;
  let handle: IdleHandle | null = null;
  const step = () => {
    handle = null;
    const load = loaders[next++];
    if (stopped || !load) return;
    load()
      .catch(() => undefined)
      .then(() => {
        if (!stopped) handle = whenIdle(step);
      });
  };
  handle = whenIdle(step);
  return () => {
    stopped = true;
    if (handle !== null) cancelIdle(handle);
  };
}
