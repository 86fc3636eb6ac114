import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useEffect } from 'react';

import { type NavigationHandle, RouteHelper } from './RouteHelper';

export interface RouteScreenProps {
  navigation: NavigationHandle;
  route: RouteProp<ParamListBase>;
}

type AnyScreen = React.ComponentType<any>;

/**
 * Wraps a route screen: keeps `RouteHelper.routeStack` in step with the open screens and hands every
 * route parameter to the screen as a property (a parameter wins over a property of the same name).
 */
export function addToRouteStack<S extends AnyScreen>(Screen: S): S {
  function RouteScreen(props: RouteScreenProps & Record<string, unknown>) {
    const { navigation, route } = props;
    useEffect(() => {
      const entry = { key: route.key, routeName: route.name, navigation };
      RouteHelper.addStack(entry);
      return () => RouteHelper.remove(entry);
    }, [navigation, route.key, route.name]);
    const params = (route.params ?? {}) as Record<string, unknown>;
    const Target = Screen as React.ComponentType<Record<string, unknown>>;
    return <Target {...props} {...params} />;
  }
  RouteScreen.displayName = Screen.displayName || Screen.name;
  // Class-level members of the screen stay reachable through the wrapper.
  for (const key of Object.keys(Screen)) {
    if (!(key in RouteScreen))
      (RouteScreen as unknown as Record<string, unknown>)[key] = (Screen as unknown as Record<string, unknown>)[key];
  }
  return RouteScreen as unknown as S;
}

export function configRoute<M extends Record<string, { screen: AnyScreen }>>(routes: M): M {
  for (const name of Object.keys(routes)) {
    routes[name as keyof M].screen = addToRouteStack(routes[name as keyof M].screen);
  }
  return routes;
}
