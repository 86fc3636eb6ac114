import { api_prefix } from '../config/globals';
import { showAlert } from '../platform/alert';
import { LoadingOverlay } from '../widgets/LoadingOverlay';
import { clientIdentity } from './client';
import type { BodyOf, KindOf, Mode, ResultOf } from './modes';
import { type TextReply, postText } from './transport';
import { type Params, RequestError } from './types';

/** A hung server must not lock the screen behind the loading overlay. */
export const REQUEST_TIMEOUT_MS = 30000;

function describe(failure: unknown): string {
  if (failure instanceof Error) return JSON.stringify({ name: failure.name, message: failure.message });
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

/**
 * Sends one server operation. Writes `deviceId`, `terminal` and `mode` into the caller's object,
 * resolves with the parsed reply whatever its `status`, fails with `RequestError` on HTTP or
 * transport failure. The end of any request hides the shared loading overlay. `K` names the record of a
 * mode that answers by kind (see `Modes`).
 */
export async function http_post<M extends Mode, K extends KindOf<M> = never>(
  mode: M,
  params?: BodyOf<M>,
  loadingText?: string,
): Promise<ResultOf<M, K>> {
  const identity = clientIdentity();
  if (loadingText) {
    LoadingOverlay.hide();
    LoadingOverlay.show(loadingText);
  }
  const body: unknown = params === undefined || params === null ? {} : params;
  if (typeof body === 'object') {
    const envelope = body as Params;
    envelope.deviceId = identity.deviceId();
    envelope.terminal = identity.terminal();
    envelope.mode = mode;
  } else {
    showAlert('错误', '请求参数必须是对象');
  }
  const headers: Record<string, string> = { 'Content-Type': 'application/json;charset=UTF-8' };
  const token = identity.token();
  if (token !== null) headers.Authorization = token;

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    let reply: TextReply;
    try {
      reply = await postText(api_prefix + '/terminal/terminal', headers, JSON.stringify(body), controller.signal);
    } catch (failure) {
      throw new RequestError(-1, 'fetch进入catch:' + describe(failure));
    }
    const { status, text } = reply;
    if (status < 200 || status > 299) {
      throw new RequestError(status, '服务器返回信息错误:' + text);
    }
    try {
      // The server's word for the reply's shape: the contract in `Modes`.
      return { body: JSON.parse(text) as ResultOf<M, K>['body'] };
    } catch (failure) {
      throw new RequestError(-1, 'fetch进入catch:' + describe(failure));
    }
  } finally {
    clearTimeout(timer);
    LoadingOverlay.hide();
  }
}
