import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { CommonActions, StackActions } from '@react-navigation/native';

import type { RouteName, RouteParams } from './routeParams';

export type NavigationHandle = NavigationProp<ParamListBase> & {
  push?: (name: string, params?: object) => void;
  replace?: (name: string, params?: object) => void;
  pop?: (count?: number) => void;
  popToTop?: () => void;
};

/** The routes a screen may open without parameters. */
type RouteWithoutParams = { [N in RouteName]: undefined extends RouteParams[N] ? N : never }[RouteName];

/** An open route screen: its state key, its route name and its navigation handle. */
export type StackEntry = { key: string; routeName: string; navigation: NavigationHandle };

// A clock that only moves forward, so a clock set back cannot block navigation; counted from the
// epoch, so the start value 0 of `lastActionTime` lies far in the past.
const monotonic = typeof performance !== 'undefined' && typeof performance.now === 'function';
const origin = monotonic ? Date.now() - performance.now() : 0;
const now = (): number => (monotonic ? origin + performance.now() : Date.now());

/** Screens reach one another by route name through this facade; it acts through the top screen. */
export class RouteHelper {
  static routeStack: StackEntry[] = [];
  static lastActionTime = 0;
  static interval = 500;
  static clock: () => number = now;
  /** The navigator's route names, set when it is built; `navigate`/`push` ignore any other name (a last guard). */
  static knownRoutes: ReadonlySet<string> | null = null;

  private static knows(routeName: string): boolean {
    return RouteHelper.knownRoutes === null || RouteHelper.knownRoutes.has(routeName);
  }

  static get navigation(): NavigationHandle | null {
    const top = RouteHelper.routeStack[RouteHelper.routeStack.length - 1];
    return top ? top.navigation : null;
  }

  private static guarded(guard: boolean, run: (nav: NavigationHandle) => void): void {
    const time = RouteHelper.clock();
    if (guard && time - RouteHelper.lastActionTime <= RouteHelper.interval) return;
    const nav = RouteHelper.navigation;
    if (!nav) return;
    RouteHelper.lastActionTime = time;
    run(nav);
  }

  /** Returns to a screen of the route already on the stack (merging the parameters), else opens one. */
  static navigate<N extends RouteName>(routeName: N, params?: RouteParams[N], guard = true): void {
    // A route the navigator does not hold: the tap does nothing and does not hold up the next one.
    if (!RouteHelper.knows(routeName)) return;
    // The navigator's own state decides, so a screen whose wrapper has not registered yet still counts.
    const name: string = routeName;
    RouteHelper.guarded(guard, (nav) => nav.navigate(name, params, { pop: true, merge: true }));
  }

  /** Always opens a new screen on top. */
  static push<N extends RouteName>(routeName: N, params?: RouteParams[N], guard = true): void {
    if (!RouteHelper.knows(routeName)) return;
    RouteHelper.guarded(guard, (nav) => nav.dispatch(StackActions.push(routeName, params)));
  }

  static replace<N extends RouteName>(routeName: N, params?: RouteParams[N]): void {
    RouteHelper.navigation?.dispatch(StackActions.replace(routeName, params));
  }

  /** Only routes that open without parameters: the stack starts afresh with the bare screen. */
  static reset(routeName: RouteWithoutParams): void {
    RouteHelper.navigation?.reset({ index: 0, routes: [{ name: routeName }] });
  }

  static goBack(): void {
    RouteHelper.navigation?.goBack();
  }

  /** Closes `count` screens; `params` are merged into the screen that comes back on top. */
  static pop(count = 1, params?: object): void {
    const nav = RouteHelper.navigation;
    if (!nav) return;
    const routes = nav.getState().routes;
    const target = routes[routes.length - 1 - count];
    if (params && target) nav.dispatch({ ...CommonActions.setParams(params), source: target.key });
    nav.dispatch(StackActions.pop(count));
  }

  static popToTop(params?: object): void {
    const nav = RouteHelper.navigation;
    if (!nav) return;
    const bottom = nav.getState().routes[0];
    if (params && bottom) nav.dispatch({ ...CommonActions.setParams(params), source: bottom.key });
    nav.dispatch(StackActions.popToTop());
  }

  /** Goes back to the earliest open screen of the route; true when there was one. */
  static goBackTo(routeName: RouteName): boolean {
    const nav = RouteHelper.navigation;
    if (!nav) return false;
    const { routes, index } = nav.getState();
    const target = routes.findIndex((route) => route.name === routeName);
    if (target < 0) return false;
    if (index > target) nav.dispatch(StackActions.pop(index - target));
    return true;
  }

  static addStack(entry: StackEntry): void {
    if (RouteHelper.routeStack.some((e) => e.key === entry.key)) return;
    RouteHelper.routeStack.push(entry);
  }

  static remove(entry: { key: string }): void {
    const i = RouteHelper.routeStack.findIndex((e) => e.key === entry.key);
    if (i >= 0) RouteHelper.routeStack.splice(i, 1);
  }
}
