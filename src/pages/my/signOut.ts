import { RouteHelper } from '../../navigation/RouteHelper';
import { AppStore } from '../../stores/AppStore';
import { UserStore } from '../../stores/UserStore';

export const SIGN_OUT_CLEAR_MS = 500;

/**
 * The sign-out: the stack goes to the sign-in first, so the personal tab has closed before the user
 * is cleared 500 ms later. No server call. A user who signed in within those 500 ms stays signed in.
 */
export function signOut(): void {
  const leaving = UserStore.loginuser;
  RouteHelper.reset('LoginPage');
  setTimeout(() => {
    if (UserStore.loginuser !== null && UserStore.loginuser?.token !== leaving?.token) return;
    UserStore.saveLoginUser(null)
      .catch(() => undefined)
      .finally(() => AppStore.setPageIndex(0));
  }, SIGN_OUT_CLEAR_MS);
}
