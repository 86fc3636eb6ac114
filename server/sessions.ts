import { newToken, tokenDigest } from './passwords';

/**
 * Signed-in sessions. A token lasts 30 days from its last use; a user holds a bounded number of
 * them (the oldest go first), and a password change or reset ends the others.
 */

export const SESSION_LIFETIME_MS = 30 * 24 * 3600 * 1000;
/** A use moves the expiry only when it gains more than this, so that reads rarely count as changes. */
const SLIDE_STEP_MS = 24 * 3600 * 1000;
export const MAX_SESSIONS_PER_USER = 20;

export interface Session {
  uid: number;
  created: number;
  expires: number;
}

export class Sessions {
  /** by the token's digest, oldest first */
  private byDigest = new Map<string, Session>();

  constructor(private readonly changed: () => void = () => {}) {}

  open(uid: number, now = Date.now()): string {
    // Each sign-in also sweeps out the expired sessions of everyone, so the map never only grows.
    const own: string[] = [];
    for (const [digest, s] of this.byDigest) {
      if (s.expires <= now) this.byDigest.delete(digest);
      else if (s.uid === uid) own.push(digest);
    }
    for (const digest of own.slice(0, Math.max(0, own.length - MAX_SESSIONS_PER_USER + 1))) {
      this.byDigest.delete(digest);
    }
    const token = newToken();
    this.byDigest.set(tokenDigest(token), { uid, created: now, expires: now + SESSION_LIFETIME_MS });
    this.changed();
    return token;
  }

  /** The user of a live token; a use keeps the session alive. */
  userId(token: string, now = Date.now()): number | null {
    const digest = tokenDigest(token);
    const session = this.byDigest.get(digest);
    if (!session) return null;
    if (session.expires <= now) {
      this.byDigest.delete(digest);
      this.changed();
      return null;
    }
    if (now + SESSION_LIFETIME_MS - session.expires > SLIDE_STEP_MS) {
      session.expires = now + SESSION_LIFETIME_MS;
      this.changed();
    }
    return session.uid;
  }

  /** Ends every session of the user but the one of `keep`. */
  revokeUser(uid: number, keep: string | null = null): void {
    const kept = keep === null ? null : tokenDigest(keep);
    for (const [digest, s] of this.byDigest) if (s.uid === uid && digest !== kept) this.byDigest.delete(digest);
    this.changed();
  }

  clear(): void {
    this.byDigest.clear();
  }

  /** The sessions still alive, for the data folder. */
  entries(now = Date.now()): [string, Session][] {
    return [...this.byDigest].filter(([, s]) => s.expires > now);
  }

  load(entries: [string, Session][]): void {
    this.byDigest = new Map(entries);
  }
}
