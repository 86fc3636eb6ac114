import type { State, User } from '../state';
import type { UploadStore } from '../uploadStore';

/** Every reply of the terminal endpoint. */
export interface Reply {
  status: string;
  message: string;
  data: unknown;
  [topLevel: string]: unknown;
}

export type Body = Record<string, unknown>;

export interface Ctx {
  state: State;
  body: Body;
  user: User | null;
  token: string | null;
  deviceId: string;
  /** the client's address, for the throttles of sign-in and code requests */
  address: string;
  /** switched on only for tests: the QQ and WeChat sign-in stand-ins answer */
  testSwitches: boolean;
  uploads: UploadStore;
}

export type UserCtx = Ctx & { user: User; token: string };

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

export interface Route {
  /** the mode needs a signed-in user: without a known token it is refused with "请先登录" */
  user?: boolean;
  run: Handler;
}

export const ok = (data: unknown = {}, message = '', extra: Record<string, unknown> = {}): Reply => ({
  status: 'success',
  message,
  data,
  ...extra,
});

export const refuse = (message: string, status = 'failure'): Reply => ({ status, message, data: {} });

export const nologin = (): Reply => refuse('请先登录', 'nologin');

export function open(run: Handler): Route {
  return { run };
}

export function signedIn(run: (ctx: UserCtx) => Reply | Promise<Reply>): Route {
  return { user: true, run: run as Handler };
}

/** A text field of the request; numbers count as their text, anything else as "". */
export function text(body: Body, key: string): string {
  const v = body[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A whole-number field (ids travel as numbers or as their text); NaN when absent or malformed. */
export function num(body: Body, key: string): number {
  const t = text(body, key).trim();
  return /^-?\d+$/.test(t) ? Number(t) : NaN;
}

/** One page of `rows` by the request's `curPage` and `pageSize`, with the page count. */
export function paged<T>(rows: T[], body: Body, defaultSize = 30): { items: T[]; totalPage: number } {
  const cur = num(body, 'curPage');
  const size = num(body, 'pageSize');
  const page = Number.isNaN(cur) || cur < 1 ? 1 : cur;
  const pageSize = Number.isNaN(size) || size < 1 ? defaultSize : Math.min(size, 100);
  const start = (page - 1) * pageSize;
  return { items: rows.slice(start, start + pageSize), totalPage: Math.ceil(rows.length / pageSize) };
}

/** The reply of a paged list: rows in `data.items`, the page count at the top level too. */
export function pageReply<T>(rows: T[], body: Body, extraData: Record<string, unknown> = {}): Reply {
  const { items, totalPage } = paged(rows, body);
  return ok({ items, totalPage, ...extraData }, '', { totalPage });
}

/** Newest first, by the "YYYY-MM-DD HH:mm:ss" dates that sort as text. */
export function newestFirst<T extends { date: string }>(rows: T[]): T[] {
  return [...rows].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}
