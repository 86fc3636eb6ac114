/*
 * Runs RouteHelper against a real stack navigator with three tiny screens and reads the outcome
 * from two places: the helper's own `routeStack` and the text drawn by the navigator's focused
 * screen. Comparing both shows whether the two stay in step. Time is a plain variable behind
 * `RouteHelper.clock`, set before each action, so the repeat guard is tested to the millisecond
 * without waiting. The helper is shared by all the tests, which is why its clock and guard are set
 * again before each one.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Text } from '../widgets/Text';
import { configRoute } from './addToRouteStack';
import type { NewsDetailPageProps } from '../pages/home/NewsDetailPage';
import { looseRoutes } from '../testing/looseRoutes';
import type { Equals, Expect } from '../testing/typeChecks';
import { RouteHelper } from './RouteHelper';
import type { RouteName } from './routeParams';

/** A tiny screen that shows its route name and every property it was given besides the navigator's. */
function probe(name: string) {
  return function Probe(props: Record<string, unknown>) {
    // Parameters are read from the props, not from `route.params`, so the expected texts match
    // only if the table's screens hand them over as properties.
    const { navigation: _navigation, route, ...own } = props;
    // The route key tells two open screens of the same route apart. The text is one string in the
    // order the properties were set, so the expected JSON depends on that order.
    return <Text testID={`screen-${(route as { key: string }).key}`}>{`${name} ${JSON.stringify(own)}`}</Text>;
  };
}

const Stack = createStackNavigator();
const table = configRoute({
  Home: { screen: probe('Home') },
  Detail: { screen: probe('Detail') },
  Other: { screen: probe('Other') },
});
const navigationRef = createNavigationContainerRef();

function renderStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, animation: 'none' }}>
        {Object.entries(table).map(([name, { screen: component }]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

let time = 0;
/**
 * Far above the guard's starting value of 0, so the first action of a test is never taken for a
 * repeat.
 */
const T0 = 1_000_000;
/**
 * `ms` counts from T0, not from the previous call: `at(300, …)` then `at(501, …)` are 201 ms
 * apart. The clock is set first because the action reads it, and `act` lets the navigator settle
 * before the expectations run.
 */
const at = (ms: number, action: () => void) => {
  time = T0 + ms;
  act(action);
};
const opened = () => RouteHelper.routeStack.map((entry) => entry.routeName);
/** The screen on top of the stack: the navigator's focused route, as drawn. */
const top = () => {
  const { routes, index } = navigationRef.getRootState() ?? { routes: [], index: 0 };
  const focused = routes[index];
  // The lookup goes by key because screens below the top one may still be mounted and can show the
  // same route name.
  return screen.getByTestId(`screen-${focused.key}`).props.children as string;
};

// This outer hook runs before the nested `renderStack`, so the navigator already mounts under the
// fake clock.
beforeEach(() => {
  RouteHelper.clock = () => time;
  RouteHelper.lastActionTime = 0;
  time = T0;
});

describe('RouteHelper over a stack navigator', () => {
  beforeEach(renderStack);

  it('keeps routeStack in step with the open screens', () => {
    expect(opened()).toEqual(['Home']);
    at(0, () => looseRoutes.navigate('Detail', { id: 1 }));
    expect(opened()).toEqual(['Home', 'Detail']);
    expect(top()).toBe('Detail {"id":1}');
    at(0, () => RouteHelper.goBack());
    expect(opened()).toEqual(['Home']);
  });

  describe('the repeat guard', () => {
    it('lets one of two taps 300 ms apart through, ignores 500 ms, lets 501 ms through', () => {
      at(0, () => looseRoutes.navigate('Detail', { id: 1 }));
      // Both are refused: the interval has to exceed 500 ms, so exactly 500 still counts as a
      // repeat.
      at(300, () => looseRoutes.navigate('Other'));
      at(500, () => looseRoutes.navigate('Other'));
      expect(opened()).toEqual(['Home', 'Detail']);
      // An ignored request does not restart the interval.
      expect(RouteHelper.lastActionTime).toBe(T0);
      // 501 ms after the accepted tap but only 1 ms after the refused one, so it would fail if
      // refused taps moved the guard.
      at(501, () => looseRoutes.navigate('Other'));
      expect(opened()).toEqual(['Home', 'Detail', 'Other']);
      expect(RouteHelper.lastActionTime).toBe(T0 + 501);
    });

    it('a double tap pushes one screen', () => {
      // `push` opens a second screen even for equal parameters, so without the guard the stack
      // would hold Detail twice.
      at(0, () => looseRoutes.push('Detail', { id: 1 }));
      at(300, () => looseRoutes.push('Detail', { id: 1 }));
      expect(opened()).toEqual(['Home', 'Detail']);
    });

    it('ignores a navigate 200 ms after a push', () => {
      at(0, () => looseRoutes.push('Detail', { id: 1 }));
      // `navigate` and `push` share one time stamp, so either one holds back the other.
      at(200, () => looseRoutes.navigate('Other'));
      expect(opened()).toEqual(['Home', 'Detail']);
    });

    // Each row gives the method's name, the call, the stack it should leave and the text then on
    // top.
    it.each([
      ['replace', () => looseRoutes.replace('Other', { id: 7 }), ['Home', 'Other'], 'Other {"id":7}'],
      ['reset', () => looseRoutes.reset('Other'), ['Other'], 'Other {}'],
      ['goBack', () => RouteHelper.goBack(), ['Home'], 'Home {}'],
    ])('never holds back %s, nor lets it move the guard', (_name, action, stack, shown) => {
      at(0, () => looseRoutes.push('Detail', { id: 1 }));
      // 200 ms lies inside the interval in which a `navigate` or `push` would be refused. The
      // guard must still read T0 afterwards, not T0 + 200.
      at(200, action);
      expect(opened()).toEqual(stack);
      expect(top()).toBe(shown);
      expect(RouteHelper.lastActionTime).toBe(T0);
    });
  });

  it('navigate to a route on the stack returns to it, closing the screens above and merging the parameters', () => {
    at(0, () => looseRoutes.navigate('Detail', { id: 1, from: 'list' }));
    at(600, () => looseRoutes.navigate('Other'));
    // Taken before the return, so that an equal key afterwards proves the same screen came back
    // and was not replaced by a new one.
    const detailKey = RouteHelper.routeStack[1].key;
    // The steps are 600 ms apart to clear the guard. The new `id` overwrites the old one, while
    // `from`, which this call leaves out, survives from the first.
    at(1200, () => looseRoutes.navigate('Detail', { id: 2 }));
    expect(opened()).toEqual(['Home', 'Detail']);
    expect(RouteHelper.routeStack[1].key).toBe(detailKey);
    expect(top()).toBe('Detail {"id":2,"from":"list"}');
  });

  it('navigate to the route on top merges the new parameters into it', () => {
    at(0, () => looseRoutes.navigate('Detail', { id: 1, from: 'list' }));
    at(600, () => looseRoutes.navigate('Detail', { id: 3 }));
    expect(opened()).toEqual(['Home', 'Detail']);
    expect(top()).toBe('Detail {"id":3,"from":"list"}');
  });

  it('push opens another screen of a route that is already showing', () => {
    at(0, () => looseRoutes.push('Detail', { id: 1 }));
    at(600, () => looseRoutes.push('Detail', { id: 2 }));
    expect(opened()).toEqual(['Home', 'Detail', 'Detail']);
    // Home and the two Detail screens each need a key of their own; a reused key would make the
    // size 2.
    expect(new Set(RouteHelper.routeStack.map((entry) => entry.key)).size).toBe(3);
    expect(top()).toBe('Detail {"id":2}');
    at(600, () => RouteHelper.goBack());
    expect(top()).toBe('Detail {"id":1}');
  });

  it('reset leaves exactly one entry, without parameters', () => {
    at(0, () => looseRoutes.navigate('Detail', { id: 1 }));
    at(600, () => looseRoutes.push('Detail', { id: 2 }));
    // Can share the push's instant because `reset` is not guarded. Home comes back with `{}`, and
    // both Detail screens are gone.
    at(600, () => looseRoutes.reset('Home'));
    expect(RouteHelper.routeStack).toHaveLength(1);
    expect(top()).toBe('Home {}');
  });

  it('goBackTo returns to the earliest screen of the route; false when there is none', () => {
    at(0, () => looseRoutes.push('Detail', { id: 1 }));
    at(600, () => looseRoutes.push('Other'));
    at(1200, () => looseRoutes.push('Detail', { id: 2 }));
    let found: boolean[] = [];
    act(() => {
      // The failed search must leave the stack alone, as the second call still has to find Detail
      // in it. Of the two Detail screens the lower one, with id 1, is the target, although another
      // is already on top.
      found = [looseRoutes.goBackTo('Missing'), looseRoutes.goBackTo('Detail')];
    });
    expect(found).toEqual([false, true]);
    expect(opened()).toEqual(['Home', 'Detail']);
    expect(top()).toBe('Detail {"id":1}');
  });

  it('pop and popToTop hand their parameters to the screen that comes back on top', () => {
    at(0, () => looseRoutes.push('Detail', { id: 1 }));
    at(600, () => looseRoutes.push('Other'));
    // Closes Other and merges `refreshed` into Detail, whose own `id` stays.
    at(600, () => RouteHelper.pop(1, { refreshed: true }));
    expect(top()).toBe('Detail {"id":1,"refreshed":true}');
    at(600, () => RouteHelper.popToTop({ tab: 2 }));
    expect(top()).toBe('Home {"tab":2}');
  });
});

describe('RouteHelper with no open screen', () => {
  it('does nothing, and navigate or push leave the guard as it was', () => {
    // No navigator is rendered in this group, and emptying the shared array in place removes
    // entries left by earlier tests.
    RouteHelper.routeStack.length = 0;
    expect(() => {
      looseRoutes.navigate('Detail');
      looseRoutes.push('Detail');
      looseRoutes.replace('Detail');
      looseRoutes.reset('Detail');
      RouteHelper.goBack();
    }).not.toThrow();
    expect(RouteHelper.navigation).toBeNull();
    // The clock stands at T0, so the guard would let these calls through; a value still at 0 shows
    // that a call with no screen to act on records no time.
    expect(RouteHelper.lastActionTime).toBe(0);
  });
});

// Checked by the type pass: the app's own calls take only the route table's names, each with its parameters.
export type RouteChecks = [
  Expect<Equals<Parameters<typeof RouteHelper.navigate>[0], RouteName>>,
  Expect<Equals<Parameters<typeof RouteHelper.push>[0], RouteName>>,
  Expect<Equals<Parameters<typeof RouteHelper.replace>[0], RouteName>>,
  Expect<Equals<Parameters<typeof RouteHelper.navigate<'NewsDetailPage'>>[1], NewsDetailPageProps | undefined>>,
];
