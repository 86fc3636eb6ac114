import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { StackActions } from '@react-navigation/native';

export type NavigationHandle = NavigationProp<ParamListBase> & {
  push?: (name: string, params?: object) => void;
  replace?: (name: string, params?: object) => void;
  pop?: (count?: number) => void;
  popToTop?: () => void;
};

/** The state key of the screen a handle belongs to. */
export type StackEntry = { key: string; routeName: string; navigation: NavigationHandle };

// A clock that only moves forward, so a clock set back cannot block navigation.
const now = (): number =>
  typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : Date.now();

/** Screens reach one another by route name through this facade; it acts through the top screen. */
export class RouteHelper {
  static routeStack: StackEntry[] = [];
  static lastActionTime = 0;
  static interval = 500;
  static clock: () => number = now;

  static get navigation(): NavigationHandle | null {
    const top = RouteHelper.routeStack[RouteHelper.routeStack.length - 1];
    return top ? top.navigation : null;
  }

  private static guarded(guard: boolean, run: (nav: NavigationHandle) => void): void {
    const time = RouteHelper.clock();
    if (guard && RouteHelper.lastActionTime > 0 && time - RouteHelper.lastActionTime <= RouteHelper.interval) return;
    const nav = RouteHelper.navigation;
    if (!nav) return;
    RouteHelper.lastActionTime = time;
    run(nav);
  }

  /** Returns to a screen of the route already on the stack (merging the parameters), else opens one. */
  static navigate(routeName: string, params?: object, guard = true): void {
    RouteHelper.guarded(guard, (nav) => {
      const existing = RouteHelper.routeStack.find((entry) => entry.routeName === routeName);
      if (existing) {
        nav.dispatch({ ...StackActions.popTo(routeName, params, { merge: true }) });
      } else {
        nav.navigate(routeName, params);
      }
    });
  }

  /** Always opens a new screen on top. */
  static push(routeName: string, params?: object, guard = true): void {
    RouteHelper.guarded(guard, (nav) => nav.dispatch(StackActions.push(routeName, params)));
  }

  static replace(routeName: string, params?: object): void {
    RouteHelper.navigation?.dispatch(StackActions.replace(routeName, params));
  }

  static reset(routeName: string): void {
    RouteHelper.navigation?.reset({ index: 0, routes: [{ name: routeName }] });
  }

  static goBack(): void {
    RouteHelper.navigation?.goBack();
  }

  static pop(count = 1): void {
    RouteHelper.navigation?.dispatch(StackActions.pop(count));
  }

  static popToTop(): void {
    RouteHelper.navigation?.dispatch(StackActions.popToTop());
  }

  /** Goes back to the earliest open screen of the route; true when there was one. */
  static goBackTo(routeName: string): boolean {
    const target = RouteHelper.routeStack.find((entry) => entry.routeName === routeName);
    if (!target) return false;
    RouteHelper.navigation?.dispatch(StackActions.popTo(routeName));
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
