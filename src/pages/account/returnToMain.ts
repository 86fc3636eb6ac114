import { RouteHelper } from '../../navigation/RouteHelper';
import { screensAboveDraft } from '../../navigation/signInOver';

/**
 * Ends a sign-in. Opened over a form that needed a user, it returns to that form, whose draft is kept.
 * Otherwise on the main frame: back to the one already on the stack (the tab gate opened the sign-in from
 * it), or a fresh one in place of the whole stack when there is none (after a sign-out).
 * The repeat guard is off: a sign-in that ends soon after the screen opened must still arrive.
 */
export function returnToMain(): void {
  const above = screensAboveDraft();
  if (above !== null) {
    RouteHelper.pop(above);
    return;
  }
  if (RouteHelper.routeStack.some((entry) => entry.routeName === 'MainPage')) {
    RouteHelper.navigate('MainPage', undefined, false);
  } else {
    RouteHelper.reset('MainPage');
  }
}
