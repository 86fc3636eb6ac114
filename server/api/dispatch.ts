/*
 * Merges the route tables into one map from mode name to route and runs the route a request names,
 * after checking that the mode exists and that its sign-in requirement is met.
 */
import { accountRoutes } from './account';
import { appRoutes } from './appModes';
import { contentRoutes } from './content';
import { detailRoutes } from './detail';
import { epgRoutes } from './epg';
import { interactRoutes } from './interact';
import { type Ctx, type Reply, type Route, nologin, refuse } from './reply';
import { searchRoutes } from './search';
import { socialRoutes } from './social';

/** Every mode of the terminal endpoint and its handler. */
export const routes: Record<string, Route> = {
  ...accountRoutes,
  ...appRoutes,
  ...contentRoutes,
  ...detailRoutes,
  ...epgRoutes,
  ...interactRoutes,
  ...searchRoutes,
  ...socialRoutes,
};

export async function dispatch(mode: string, ctx: Ctx): Promise<Reply> {
  // The own-property test keeps names inherited from Object.prototype, such as `toString`, from
  // being taken for modes.
  const route = Object.prototype.hasOwnProperty.call(routes, mode) ? routes[mode] : undefined;
  if (!route) return refuse('不支持的操作：' + mode);
  // Handlers made with signedIn are cast to the general type and rely on this check for a non-null
  // user and token.
  if (route.user && (!ctx.user || !ctx.token)) return nologin();
  return route.run(ctx);
}
