import type { ClientIdentity } from '../net/client';
import { AppStore } from './AppStore';
import { UserStore } from './UserStore';

/** The request client's identity, read from the stores as each request leaves. */
export const requestIdentity: ClientIdentity = {
  // A signed-in record without a token still sends the header, empty.
  token: () => (UserStore.loginuser ? String(UserStore.loginuser.token ?? '') : null),
  deviceId: () => AppStore.deviceId,
  terminal: () => AppStore.terminal,
};
