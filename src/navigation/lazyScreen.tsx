import React, { useEffect, useLayoutEffect, useState } from 'react';

import { LoadingView } from '../widgets/LoadingView';

type Screen = React.ComponentType<any>;
type Loader = () => Promise<{ default: Screen }>;

const loaders: { name: string; load: Loader }[] = [];

/**
 * A route screen whose code loads apart from the start-up bundle in the browser, so the libraries only it
 * uses (HTML renderer, player, zoomable gallery) do not slow the first screen down. `opened` runs as the
 * screen opens, with its properties, before its code has run: what the screen asks for first can be on
 * its way meanwhile. The wrapper takes the properties of the screen it loads.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<{ default: React.ComponentType<P> }>,
  opened?: (props: P) => void,
): React.FunctionComponent<P> {
  let loading: ReturnType<Loader> | null = null;
  let loaded: Screen | null = null;
  // A failed download is forgotten, so the next try fetches the code again.
  const once: Loader = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  loaders.push({ name, load: once });
  function LazyScreen(props: P) {
    // Code already here (preloaded, or opened before) draws in the same pass as the route that opens
    // it. Otherwise the loading view shows at once and the screen follows in one plain update when the
    // code is in (a suspended lazy component would come back in a slower, sliced pass).
    const [state, setState] = useState<{ Ready: Screen | null; failed?: { error: unknown } }>(() => ({
      Ready: loaded,
    }));
    useLayoutEffect(() => {
      opened?.(props);
      // Once, as the screen opens.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    useEffect(() => {
      if (state.Ready) return;
      let live = true;
      once().then(
        (module) => live && setState({ Ready: module.default }),
        (error: unknown) => live && setState({ Ready: null, failed: { error } }),
      );
      return () => {
        live = false;
      };
      // Asked for once, when the screen opens.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    // The stack screen's error boundary shows the failure; its retry opens this anew, which loads again.
    if (state.failed) throw state.failed.error;
    const { Ready } = state;
    return Ready ? <Ready {...props} /> : <LoadingView />;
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
 * running that code never holds up a tap or the screen it opens: the screens named in `first` at once,
 * the others after them. Failures wait for the screen itself to retry. Returns what stops the preloading.
 */
export function preloadLazyScreens(first: readonly string[] = []): () => void {
  for (const { name, load } of loaders) if (first.includes(name)) load().catch(() => undefined);
  const rest = loaders.filter(({ name }) => !first.includes(name));
  let next = 0;
  let stopped = false;
  let handle: IdleHandle | null = null;
  const step = () => {
    handle = null;
    const load = rest[next++]?.load;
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
