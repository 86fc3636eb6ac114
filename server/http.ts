import type { IncomingMessage, ServerResponse } from 'node:http';

/** Small helpers around node:http shared by the routes. */

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
      } else if (!tooLarge) {
        // Keep draining so that the 413 reaches the caller; drop what was kept.
        tooLarge = true;
        chunks.length = 0;
        reject(new BodyTooLarge());
      }
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, text: string, type = 'text/plain; charset=utf-8'): void {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

/** The origin the caller used, so that every URL in a reply points back at the same server. */
export function requestOrigin(req: IncomingMessage, fallback: string): string {
  const host = req.headers['x-forwarded-host'] ?? req.headers.host;
  const proto = req.headers['x-forwarded-proto'] ?? 'http';
  if (typeof host !== 'string' || !host) return fallback;
  return `${String(proto).split(',')[0].trim()}://${host}`;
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
