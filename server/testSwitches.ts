import type { ServerResponse } from 'node:http';

import { COMMON_HEADERS } from './headers';
import { sendJson } from './http';

/**
 * Test-only controls (never on unless asked for): a log of the API and upload requests, a reset of
 * the state, injected faults per mode and canned replies per mode. Upload endpoints go by the modes
 * "upload:image" and "upload:video"; the mode "*" of a fault matches every request, and a fault's
 * `match` narrows it to the requests whose body carries the given fields.
 */

export interface LogEntry {
  time: string;
  path: string;
  mode: string | null;
  body: unknown;
  authorization: string | null;
}

export const FAULT_KINDS = ['http500', 'nonjson', 'refuse', 'delay', 'drop'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  mode: string;
  kind: FaultKind;
  message?: string;
  ms?: number;
  /** requests still to be hit; undefined = every request until the next reset */
  times?: number;
  /** body fields the request must carry with these values, to single out one of the requests of a mode */
  match?: Record<string, string | number | boolean>;
}

const matches = (fault: Fault, body: unknown): boolean => {
  if (!fault.match) return true;
  const fields = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  return Object.entries(fault.match).every(([key, value]) => fields[key] === value);
};

/** The log keeps the latest requests only: this many, and bodies of this many bytes in all. */
export const LOG_MAX_ENTRIES = 5000;
export const LOG_MAX_BYTES = 64 * 1024 * 1024;

export class TestSwitches {
  log: LogEntry[] = [];
  private sizes: number[] = [];
  private bytes = 0;
  private faults: Fault[] = [];
  private replies = new Map<string, unknown>();

  /** `size` is the request body's length, for the log's byte budget. */
  record(entry: Omit<LogEntry, 'time'>, size = 0): void {
    this.log.push({ time: new Date().toISOString(), ...entry });
    this.sizes.push(size);
    this.bytes += size;
    let drop = 0;
    while (this.log.length - drop > LOG_MAX_ENTRIES || (this.bytes > LOG_MAX_BYTES && this.log.length - drop > 1)) {
      this.bytes -= this.sizes[drop];
      drop += 1;
    }
    if (drop > 0) {
      this.log.splice(0, drop);
      this.sizes.splice(0, drop);
    }
  }

  /** The fault that hits this request, used up by it; the most recently set one wins. */
  takeFault(mode: string | null, body: unknown = null): Fault | null {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i];
      if (fault.mode !== '*' && fault.mode !== mode) continue;
      if (!matches(fault, body)) continue;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) this.faults.splice(i, 1);
      }
      return fault;
    }
    return null;
  }

  cannedReply(mode: string | null): unknown {
    return mode === null ? undefined : this.replies.get(mode);
  }

  addFault(value: unknown): string | null {
    const f = (value && typeof value === 'object' ? value : {}) as Record<string, unknown>;
    if (typeof f.mode !== 'string' || f.mode === '') return 'mode must be a non-empty string';
    if (!FAULT_KINDS.includes(f.kind as FaultKind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`;
    if (f.message !== undefined && typeof f.message !== 'string') return 'message must be a string';
    if (f.ms !== undefined && (typeof f.ms !== 'number' || f.ms < 0)) return 'ms must be a number >= 0';
    if (f.times !== undefined && (typeof f.times !== 'number' || !Number.isInteger(f.times) || f.times < 1)) {
      return 'times must be a whole number >= 1';
    }
    const simple = (v: unknown) => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';
    if (
      f.match !== undefined &&
      (!f.match || typeof f.match !== 'object' || Array.isArray(f.match) || !Object.values(f.match).every(simple))
    ) {
      return 'match must be an object of strings, numbers or booleans';
    }
    this.faults.push({
      mode: f.mode,
      kind: f.kind as FaultKind,
      message: f.message as string | undefined,
      ms: f.ms as number | undefined,
      times: f.times as number | undefined,
      match: f.match as Fault['match'],
    });
    return null;
  }

  addReply(value: unknown): string | null {
    const r = (value && typeof value === 'object' ? value : {}) as Record<string, unknown>;
    if (typeof r.mode !== 'string' || r.mode === '') return 'mode must be a non-empty string';
    if (!r.reply || typeof r.reply !== 'object') return 'reply must be an object';
    this.replies.set(r.mode, r.reply);
    return null;
  }

  reset(): void {
    this.log = [];
    this.sizes = [];
    this.bytes = 0;
    this.faults = [];
    this.replies.clear();
  }
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Carries out a fault before the normal answer. Resolves true when the fault has answered (or
 * dropped) the request itself; a delay resolves false after waiting, and the request goes on.
 */
export async function applyFault(fault: Fault, res: ServerResponse): Promise<boolean> {
  switch (fault.kind) {
    case 'http500':
      res.writeHead(500, { ...COMMON_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(fault.message ?? 'Internal Server Error');
      return true;
    case 'nonjson':
      res.writeHead(200, { ...COMMON_HEADERS, 'Content-Type': 'text/html; charset=utf-8' });
      res.end('<html>oops</html>');
      return true;
    case 'refuse':
      sendJson(res, 200, { status: 'failure', message: fault.message ?? '服务器繁忙，请稍后再试', data: {} });
      return true;
    case 'drop':
      res.socket?.destroy();
      return true;
    case 'delay':
      await sleep(fault.ms ?? 1000);
      return false;
  }
}

/**
 * Stand-in for WeChat's OAuth token exchange (GET /sns/oauth2/access_token), so that a browser test
 * can point the app's WeChat API host at this server. The open id is the authorisation code
 * itself: a code starting with "bound-" therefore signs in as a bound account ("thirdpartysignin").
 * WeChat's own error form answers a request without a code.
 */
export function wechatToken(query: URLSearchParams): Record<string, unknown> {
  const code = query.get('code') ?? '';
  if (code === '' || query.get('grant_type') !== 'authorization_code') {
    return { errcode: 40029, errmsg: 'invalid code' };
  }
  return {
    access_token: `wx-at-${code}`,
    expires_in: 7200,
    refresh_token: `wx-rt-${code}`,
    openid: code,
    scope: 'snsapi_userinfo',
  };
}
