import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import { COMMON_HEADERS } from './headers';

/** Small helpers around node:http shared by the routes. */

export class BodyTooLarge extends Error {}

/** The client went away, or sent its body too slowly: there is nobody to answer. */
export class ClientGone extends Error {}

/** The body size the request announces; 0 when it announces none (chunked). */
export function declaredLength(req: IncomingMessage): number {
  const value = Number(req.headers['content-length']);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * The whole body, up to `limit` bytes and within `timeMs`. Past the limit it stops reading and
 * rejects with BodyTooLarge (the caller answers and closes); past the time it drops the connection.
 */
export function readBody(req: IncomingMessage, limit: number, timeMs: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    if (declaredLength(req) > limit) {
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const timer = setTimeout(() => {
      done(new ClientGone());
      req.destroy();
    }, timeMs);
    const done = (error: Error | null) => {
      clearTimeout(timer);
      req.removeListener('data', onData);
      if (error) reject(error);
      else resolve(Buffer.concat(chunks));
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else {
        chunks.length = 0;
        done(new BodyTooLarge());
      }
    };
    req.on('data', onData);
    req.on('end', () => done(null));
    req.on('error', () => done(new ClientGone()));
    req.on('close', () => {
      if (!req.complete) done(new ClientGone());
    });
  });
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.writeHead(status, {
    ...COMMON_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, text: string, type = 'text/plain; charset=utf-8'): void {
  res.writeHead(status, { ...COMMON_HEADERS, 'Content-Type': type, 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

/** A host name or address with an optional port: nothing that could leave the authority of a URL. */
const HOST =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

const firstOf = (value: string | string[] | undefined): string =>
  (Array.isArray(value) ? value[0] : (value ?? '')).split(',')[0].trim();

/**
 * The origin the caller used, so that every URL in a reply points back at the same server. The
 * X-Forwarded-* headers count only behind a proxy (`trustProxy`), which sets them itself; anything
 * that is not a plain host, or a scheme other than http(s), falls back to the server's own origin.
 */
export function requestOrigin(req: IncomingMessage, fallback: string, trustProxy = false): string {
  const host = firstOf((trustProxy && req.headers['x-forwarded-host']) || req.headers.host);
  const proto = trustProxy ? firstOf(req.headers['x-forwarded-proto']).toLowerCase() || 'http' : 'http';
  if (!HOST.test(host) || (proto !== 'http' && proto !== 'https')) return fallback;
  return `${proto}://${host}`;
}

/** The client's address: the socket's, or behind a proxy the one the proxy appended last. */
export function clientAddress(req: IncomingMessage, trustProxy = false): string {
  const forwarded = trustProxy ? req.headers['x-forwarded-for'] : undefined;
  if (typeof forwarded === 'string' && forwarded.trim() !== '') {
    const hops = forwarded.split(',');
    return hops[hops.length - 1].trim();
  }
  return req.socket.remoteAddress ?? '';
}

/** The bare token of the "Authorization" header; an empty header counts as none. */
export function bearer(req: IncomingMessage): string | null {
  const value = req.headers.authorization;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** Turns the fixtures' "/media/..." and "/share/..." paths into URLs of `origin`, in any reply. */
export function absolutize<T>(value: T, origin: string): T {
  if (typeof value === 'string') {
    if (value.startsWith('/media/') || value.startsWith('/share/')) return (origin + value) as T;
    if (value.includes('="/media/')) return value.split('="/media/').join(`="${origin}/media/`) as T;
    return value;
  }
  if (Array.isArray(value)) return value.map((v) => absolutize(v, origin)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = absolutize(v, origin);
    return out as T;
  }
  return value;
}

/** Closes connections from an address that already holds `max` of them. */
export function capConnectionsPerAddress(server: Server, max: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > max) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
