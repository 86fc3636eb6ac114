import { http_post } from '../net/http';
import type { BodyOf, DataOf, KindOf, Mode, ReplyOf } from '../net/modes';
import { RefusalError } from '../net/types';
import { showToast } from '../widgets/toast';

export interface OperationOptions<M extends Mode = Mode, K extends KindOf<M> = never> {
  loading?: string;
  /** Runs on "success" before the result is handed over (saving the user, keeping a cache). */
  onSuccess?: (reply: ReplyOf<M, K>) => void | Promise<void>;
  /** Shown on success: the reply's message when not empty, or (with `fallback`) the given text instead. */
  successToast?: { fallback?: string };
  /** Resolve with the whole reply instead of its `data` (for callers that read a top-level field). */
  whole?: boolean;
}

/**
 * The pattern every store operation follows: one mode; on "success" its own step, its toast and the
 * payload; on a refusal the reply's message as a toast and a failure; a failed request fails as it is.
 * `params` is sent as it is, not copied: the request client writes `deviceId`, `terminal` and `mode` into
 * it, and some operations their own `type` first, so a caller's object comes back with those fields.
 */
export function storeOperation<M extends Mode, K extends KindOf<M> = never>(
  mode: M,
  params: BodyOf<M>,
  options: OperationOptions<M, K> & { whole: true },
): Promise<ReplyOf<M, K>>;
export function storeOperation<M extends Mode, K extends KindOf<M> = never>(
  mode: M,
  params: BodyOf<M>,
  options?: OperationOptions<M, K> & { whole?: false },
): Promise<DataOf<M, K> | undefined>;
export async function storeOperation<M extends Mode, K extends KindOf<M> = never>(
  mode: M,
  params: BodyOf<M>,
  options: OperationOptions<M, K> = {},
): Promise<ReplyOf<M, K> | DataOf<M, K> | undefined> {
  const { body } = await http_post<M, K>(mode, params, options.loading);
  if (body?.status !== 'success') {
    showToast(body?.message ?? '');
    throw new RefusalError(body ?? { status: '' });
  }
  await options.onSuccess?.(body);
  const toast = options.successToast;
  if (toast) {
    showToast(body.message || toast.fallback || '');
  }
  return options.whole ? body : body.data;
}
