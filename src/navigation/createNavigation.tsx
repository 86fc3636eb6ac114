/*
 * Wraps the route table, tells `RouteHelper` which names exist, registers the back action and
 * returns the component that draws the stack. All this happens when `createNavigation` is called,
 * before the component first renders.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { StyleSheet } from 'react-native';

import { setNavigatorBack } from '../platform/backButton';
import type { StoresMap } from '../stores';
import { configRoute } from './addToRouteStack';
import { RouteHelper } from './RouteHelper';
import { routes } from './routes';

const Stack = createStackNavigator();

/**
 * Kept at module level because the back action is registered before any container is mounted.
 */
export const navigationRef = createNavigationContainerRef();

/** Builds the app's navigator once: `StartPage` first (receiving the stores), no headers. */
export function createNavigation(stores: StoresMap): React.ComponentType {
  const table = configRoute(routes);
  RouteHelper.knownRoutes = new Set(Object.keys(table));
  setNavigatorBack(() => {
    // False means nothing was closed: the container is not mounted yet or the first screen is
    // showing.
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
    navigationRef.goBack();
    return true;
  });
  // The stores travel as initial parameters of `StartPage`, and the wrapper from `configRoute`
  // turns them into properties.
  function AppNavigator() {
    return (
      <NavigationContainer ref={navigationRef} documentTitle={{ enabled: false }}>
        <Stack.Navigator
          initialRouteName="StartPage"
          screenOptions={{ headerShown: false, transitionSpec: undefined, cardStyle: styles.card }}
        >
          {Object.entries(table).map(([name, { screen }]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={screen}
              initialParams={name === 'StartPage' ? stores : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
  return AppNavigator;
}

// A screen fills the window and scrolls inside it; in the browser a card would otherwise grow with its content.
const styles = StyleSheet.create({ card: { flex: 1, overflow: 'hidden' } });
