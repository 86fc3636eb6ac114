import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { stores } from '../stores';
import { createNavigation } from './createNavigation';
import { RouteHelper } from './RouteHelper';

jest.mock('./routes', () => {
  const { Text: ShownText } = jest.requireActual('../widgets/Text');
  function StartPage(props: Record<string, unknown>) {
    const { navigation: _navigation, route: _route, ...own } = props;
    return <ShownText testID="start">{Object.keys(own).join(',')}</ShownText>;
  }
  return { routes: { StartPage: { screen: StartPage } } };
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
});
