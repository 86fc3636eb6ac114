/*
 * Renders the navigator that `createNavigation` builds from the stores over a two-route table, and
 * checks what the first screen receives and how `RouteHelper` treats unknown names. The drawn
 * screens enter `RouteHelper.routeStack`, which the tests read back as route names. That stack,
 * `knownRoutes` and `lastActionTime` are static, so they outlast a single render.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { stores } from '../stores';
import { looseRoutes } from '../testing/looseRoutes';
import { createNavigation } from './createNavigation';
import { RouteHelper } from './RouteHelper';

// Jest lifts this call above the imports, so the factory fetches `Text` itself and cannot use a
// name imported above.
jest.mock('./routes', () => {
  const { Text: ShownText } = jest.requireActual('../widgets/Text');
  function StartPage(props: Record<string, unknown>) {
    const { navigation: _navigation, route: _route, ...own } = props;
    return <ShownText testID="start">{Object.keys(own).join(',')}</ShownText>;
  }
  function Second(props: { title?: string }) {
    return <ShownText testID="second">{props.title}</ShownText>;
  }
  return { routes: { StartPage: { screen: StartPage }, Second: { screen: Second } } };
});

describe('createNavigation', () => {
  it('opens StartPage with each store as a property, without a navigator header', () => {
    const AppNavigator = createNavigation(stores);
    render(<AppNavigator />);
    expect(screen.getByTestId('start')).toHaveTextContent(
      'UserStore,AppStore,ArticleStore,ServiceStore,InteractStore,VideoStore',
    );
    expect(screen.queryByText('StartPage')).toBeNull();
    expect(RouteHelper.routeStack.map((entry) => entry.routeName)).toEqual(['StartPage']);
  });

  it.each(['navigate', 'push'] as const)(
    '%s ignores a route the navigator does not know and still opens a known one at once',
    (operation) => {
      // Clears the time left by the `navigate` run; within 500 ms of it the guard would drop the
      // `push`.
      RouteHelper.lastActionTime = 0;
      const AppNavigator = createNavigation(stores);
      render(<AppNavigator />);
      expect([...(RouteHelper.knownRoutes ?? [])]).toEqual(['StartPage', 'Second']);
      act(() => looseRoutes[operation]('NotBuiltYetPage', { title: 'x' }));
      expect(RouteHelper.routeStack.map((entry) => entry.routeName)).toEqual(['StartPage']);
      // No wait is needed: the unknown name returned before `guarded` could write
      // `lastActionTime`.
      act(() => looseRoutes[operation]('Second', { title: '第二页' }));
      expect(screen.getByTestId('second')).toHaveTextContent('第二页');
      expect(RouteHelper.routeStack.map((entry) => entry.routeName)).toEqual(['StartPage', 'Second']);
    },
  );
});
