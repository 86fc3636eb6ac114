import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React, { memo, useEffect, useState } from 'react';

import { ErrorBoundary } from './ErrorBoundary';
import { type NavigationHandle, RouteHelper, type StackEntry } from './RouteHelper';

export interface RouteScreenProps {
  navigation: NavigationHandle;
  route: RouteProp<ParamListBase>;
}

type AnyScreen = React.ComponentType<any>;

// React's own statics belong to the wrapper, not to the screen it draws.
const REACT_STATICS = new Set([
  '$$typeof',
  'render',
  'type',
  'compare',
  'defaultProps',
  'propTypes',
  'contextType',
  'contextTypes',
  'childContextTypes',
  'getDerivedStateFromProps',
  'getDerivedStateFromError',
  'displayName',
]);

/** Forwards the screen's class-level members (its own and inherited ones), so they stay live. */
function forwardStatics(wrapper: object, screen: object): void {
  for (
    let source: object | null = screen;
    source && source !== Function.prototype && source !== React.Component && source !== React.PureComponent;
    source = Object.getPrototypeOf(source)
  ) {
    for (const key of Object.getOwnPropertyNames(source)) {
      if (REACT_STATICS.has(key) || key in wrapper) continue;
      Object.defineProperty(wrapper, key, {
        get: () => (screen as Record<string, unknown>)[key],
        set: (value: unknown) => {
          (screen as Record<string, unknown>)[key] = value;
        },
        configurable: true,
      });
    }
  }
}

/**
 * Wraps a route screen: keeps `RouteHelper.routeStack` in step with the open screens and hands every
 * route parameter to the screen as a property (a parameter wins over a property of the same name).
 */
export function addToRouteStack<S extends AnyScreen>(Screen: S): S {
  const Target = Screen as React.ComponentType<Record<string, unknown>>;
  // The navigator draws every card again when the stack changes (a push below an open screen changes
  // nothing of that screen's own): the screen itself draws again only for a new route, params or props.
  const ScreenBody = memo(function ScreenBody(props: RouteScreenProps & Record<string, unknown>) {
    return <Target {...props} {...((props.route.params ?? {}) as Record<string, unknown>)} />;
  });
  function RouteScreen(props: RouteScreenProps & Record<string, unknown>) {
    const { navigation, route } = props;
    // One entry per screen instance, registered once: a new handle object must not move it up the stack.
    const [entry] = useState<StackEntry>(() => ({ key: route.key, routeName: route.name, navigation }));
    entry.navigation = navigation;
    useEffect(() => {
      RouteHelper.addStack(entry);
      return () => RouteHelper.remove(entry);
    }, [entry]);
    const canGoBack = typeof navigation.canGoBack === 'function' && navigation.canGoBack();
    return (
      <ErrorBoundary onBack={canGoBack ? () => navigation.goBack() : undefined}>
        <ScreenBody {...props} />
      </ErrorBoundary>
    );
  }
  RouteScreen.displayName = Screen.displayName || Screen.name;
  forwardStatics(RouteScreen, Screen);
  return RouteScreen as unknown as S;
}

export function configRoute<M extends Record<string, { screen: AnyScreen }>>(routes: M): M {
  for (const name of Object.keys(routes)) {
    routes[name as keyof M].screen = addToRouteStack(routes[name as keyof M].screen);
  }
  return routes;
}
