/**
 * What every request carries that the request client does not own: the signed-in user's token and the
 * device. The app hands it over once at start-up (App.tsx), so the client imports no store; each value is
 * read as the request leaves, so a sign-in or sign-out counts from the next request on.
 */
export interface ClientIdentity {
  /** The "Authorization" value; null while signed out, when none is sent. */
  token(): string | null;
  deviceId(): string;
  terminal(): 'android' | 'ios';
}

let identity: ClientIdentity | null = null;

export function configureClient(next: ClientIdentity): void {
  identity = next;
}

/** The identity the app handed over; a request before start-up is a wiring fault, not a signed-out one. */
export function clientIdentity(): ClientIdentity {
  if (!identity) throw new Error('The request client is not configured: call configureClient at start-up.');
  return identity;
}
