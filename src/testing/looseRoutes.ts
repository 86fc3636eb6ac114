import { RouteHelper } from '../navigation/RouteHelper';

/**
 * The route helper as a test's own small navigator reaches it: the same operations under any route name,
 * so the rules can be driven over test screens and past a name the navigator does not hold.
 */
export const looseRoutes = RouteHelper as unknown as {
  navigate(routeName: string, params?: object, guard?: boolean): void;
  push(routeName: string, params?: object, guard?: boolean): void;
  replace(routeName: string, params?: object): void;
  reset(routeName: string): void;
  goBackTo(routeName: string): boolean;
};
