import { RefusalError } from '../../../net/types';

/**
 * The like flag after a like request: a success flips it, a refusal (whose message the store showed)
 * sets it, a request that failed in transport leaves it as it was.
 */
export function likedAfter(liked: boolean, outcome: { ok: true } | { ok: false; error: unknown }): boolean {
  if (outcome.ok) return !liked;
  return outcome.error instanceof RefusalError ? true : liked;
}
