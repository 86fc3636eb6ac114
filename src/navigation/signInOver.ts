/**
 * Signing in without losing a draft: a form that the server refuses for want of a user opens the sign-in
 * screen over itself, and the sign-in (or the registration, reset or phone binding reached from it) ends by
 * closing the screens above the form, which comes back with everything it held.
 */
import type { ReplyEnvelope } from '../net/types';
import { RouteHelper } from './RouteHelper';

/** A refusal that only a signed-in user can lift. */
export function needsSignIn(reply: Partial<ReplyEnvelope> | null | undefined): boolean {
  return reply?.status === 'nologin' || reply?.message === '请先登录';
}

/** Opens the sign-in screen over the screen on top, to return to it afterwards. */
export function signInOver(): void {
  const nav = RouteHelper.navigation;
  if (!nav) return;
  const { routes, index } = nav.getState();
  const form = routes[index];
  // A second refusal while the sign-in is already on its way stacks no second one.
  if (!form || form.name === 'LoginPage') return;
  // Not held up by the repeat guard: the refusal can come soon after the form opened.
  RouteHelper.push('LoginPage', { returnTo: form.key }, false);
}

/**
 * How many screens stand above the form that the nearest sign-in screen was opened over, or null when that
 * sign-in screen was opened for the main frame (or the form is gone): the sign-in then ends as always.
 */
export function screensAboveDraft(): number | null {
  const nav = RouteHelper.navigation;
  if (!nav) return null;
  const { routes, index } = nav.getState();
  for (let i = index; i >= 0; i--) {
    if (routes[i].name !== 'LoginPage') continue;
    const returnTo = (routes[i].params as { returnTo?: unknown } | undefined)?.returnTo;
    const form = routes.findIndex((route, at) => at < i && route.key === returnTo);
    return form < 0 ? null : index - form;
  }
  return null;
}
