import { type IncomingMessage, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { dispatch } from './api/dispatch';
import { text } from './api/reply';
import { MAP_PATHS, mapReply } from './mapFake';
import { BodyTooLarge, absolutize, bearer, readBody, requestOrigin, sendJson, sendText } from './http';
import { livePlaylist } from './liveStream';
import { MultipartError, boundaryOf, parseMultipart } from './multipart';
import { sharePage } from './share';
import { State } from './state';
import { fileUnder, serveDist, serveFile } from './static';
import { TestSwitches, applyFault, wechatToken } from './testSwitches';
import { UploadStore } from './uploadStore';
import { type UploadKind, handleUpload } from './uploads';

export interface ServerOptions {
  /**
   * Omitted or 0 lets the system choose a free port; the handle reports the real one.
   */
  port?: number;
  distDir?: string;
  testSwitches?: boolean;
  host?: string;
}

/**
 * Besides its fields, the handle is the key under which inspectState finds the state, so pass on
 * the same object, not a copy.
 */
export interface ServerHandle {
  port: number;
  url: string;
  close(): Promise<void>;
}

const FIXTURES_DIR = join(__dirname, 'fixtures');
const MEDIA_DIR = join(FIXTURES_DIR, 'media');
/**
 * In bytes, compared by readBody as chunks arrive: a body of exactly 12 × 1,048,576 = 12,582,912
 * bytes still passes, one byte more rejects with BodyTooLarge.
 */
const API_BODY_LIMIT = 12 * 1024 * 1024;
const UPLOAD_BODY_LIMIT = 110 * 1024 * 1024;
const UPLOAD_PATHS: Record<string, UploadKind> = {
  '/api/servlet/uploadImage': 'image',
  '/api/uploadservlet/uploadVideo': 'video',
};

/**
 * Keyed weakly, so an entry does not keep a discarded handle alive, and the state stays off the
 * public handle.
 */
const states = new WeakMap<ServerHandle, State>();

/** The state behind a running server, for tests that look inside (hashed passwords and the like). */
export function inspectState(handle: ServerHandle): State | undefined {
  return states.get(handle);
}

export function startServer(opts: ServerOptions = {}): Promise<ServerHandle> {
  const host = opts.host ?? '127.0.0.1';
  const distDir = opts.distDir ?? join(__dirname, '..', 'dist');
  // Only a literal true turns the switches on; without it the /__test paths answer 404 and nothing
  // is recorded.
  const testing = opts.testSwitches === true;
  const state = new State(FIXTURES_DIR);
  const uploads = new UploadStore();
  const switches = new TestSwitches();
  let fallbackOrigin = '';

  /** Test switches: a fault or a canned reply of the mode answers in place of the server. */
  async function interfere(mode: string, res: ServerResponse, body: unknown = null): Promise<boolean> {
    // False tells the caller that nothing was sent and it must answer itself; true means the
    // response is already dealt with.
    if (!testing) return false;
    const fault = switches.takeFault(mode, body);
    // A fault for which applyFault gives false does not end the request: a canned reply is tried
    // next, then the normal handling.
    if (fault && (await applyFault(fault, res))) return true;
    const canned = switches.cannedReply(mode);
    if (canned === undefined) return false;
    sendJson(res, 200, canned);
    return true;
  }

  async function api(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const raw = await readBody(req, API_BODY_LIMIT);
    let body: unknown = null;
    try {
      body = JSON.parse(raw.toString('utf8'));
    } catch {
      // Unreadable JSON becomes null, so it gets the same 400 as a missing mode instead of
      // reaching the 500 of the outer catch.
      body = null;
    }
    const envelope =
      body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
    const mode = envelope && typeof envelope.mode === 'string' && envelope.mode !== '' ? envelope.mode : null;
    const token = bearer(req);
    // Recorded before the checks below, so that tests also find malformed requests in the log,
    // with a null mode.
    if (testing) switches.record({ path: '/api/terminal/terminal', mode, body, authorization: token });
    if (!envelope || !mode) {
      sendJson(res, 400, { status: 'failure', message: '请求格式错误', data: {} });
      return;
    }
    // Has to come before dispatch: a request answered by a switch must not change the state as
    // well.
    if (await interfere(mode, res, envelope)) return;
    const reply = await dispatch(mode, {
      state,
      body: envelope,
      user: state.userByToken(token),
      token,
      deviceId: text(envelope, 'deviceId'),
      testSwitches: testing,
      uploads,
    });
    sendJson(res, 200, absolutize(reply, requestOrigin(req, fallbackOrigin)));
  }

  async function upload(kind: UploadKind, url: URL, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const boundary = boundaryOf(req.headers['content-type']);
    // Without a boundary the body is not read at all; parts stays null and the request ends in the
    // 400 below.
    const raw = boundary ? await readBody(req, UPLOAD_BODY_LIMIT) : Buffer.alloc(0);
    let parts: ReturnType<typeof parseMultipart> | null = null;
    try {
      parts = boundary ? parseMultipart(raw, boundary) : null;
    } catch (e) {
      // Only a malformed body is the caller's mistake and leads to 400; anything else is rethrown
      // and ends as a 500.
      if (!(e instanceof MultipartError)) throw e;
    }
    const mode = `upload:${kind}`;
    const token = bearer(req);
    if (testing) {
      // Logs the size of each part rather than its bytes, which keeps large uploads out of the
      // log.
      const logged = (parts ?? []).map((p) => ({ name: p.name, filename: p.filename, size: p.data.length }));
      switches.record({
        path: url.pathname,
        mode,
        body: { query: Object.fromEntries(url.searchParams), parts: logged },
        authorization: token,
      });
    }
    if (!parts) {
      sendJson(res, 400, { status: 'failure', message: '上传格式错误，请使用multipart/form-data', data: {} });
      return;
    }
    // Runs before handleUpload, so a faulted upload never reaches the store.
    if (await interfere(mode, res)) return;
    const reply = handleUpload(state, uploads, { kind, query: url.searchParams, token, parts });
    sendJson(res, 200, absolutize(reply, requestOrigin(req, fallbackOrigin)));
  }

  /** The map web-service stand-in; its replies can be faulted in tests as the modes "map:convert" and "map:regeo". */
  async function mapService(kind: 'convert' | 'regeo', url: URL, req: IncomingMessage, res: ServerResponse) {
    const mode = `map:${kind}`;
    // Pages of other origins (a build pointed here) may call it too.
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (testing) {
      const query = Object.fromEntries(url.searchParams);
      switches.record({ path: url.pathname, mode, body: { query }, authorization: bearer(req) });
    }
    if (await interfere(mode, res)) return;
    sendJson(res, 200, mapReply(kind, url.searchParams));
  }

  async function testRoute(path: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (path === '/__test/log' && req.method === 'GET') return sendJson(res, 200, { items: switches.log });
    if (path === '/__test/sms' && req.method === 'GET') {
      const query = new URL(req.url ?? '/', 'http://localhost').searchParams;
      const code = state.heldSmsCode(query.get('phone') ?? '', query.get('typeCode') ?? '');
      return sendJson(res, 200, { code });
    }
    if (req.method !== 'POST') return sendJson(res, 404, { error: 'not found' });
    if (path === '/__test/reset') {
      // State, uploads and switches are reset together; leaving one out would let an earlier test
      // show through in the next.
      state.reset();
      uploads.clear();
      switches.reset();
      return sendJson(res, 200, { ok: true });
    }
    // The method is picked without its object, which is why it is invoked below through
    // add.call(switches, …).
    const add = path === '/__test/fault' ? switches.addFault : path === '/__test/reply' ? switches.addReply : null;
    if (!add) return sendJson(res, 404, { error: 'not found' });
    let value: unknown;
    try {
      value = JSON.parse((await readBody(req, API_BODY_LIMIT)).toString('utf8'));
    } catch {
      return sendJson(res, 400, { error: 'body must be JSON' });
    }
    // A truthy result is the text of what is wrong with the value and goes back as a 400.
    const problem = add.call(switches, value);
    return problem ? sendJson(res, 400, { error: problem }) : sendJson(res, 200, { ok: true });
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // req.url normally holds just path and query, so URL needs a base; its host is a placeholder
    // and must not be used for links.
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    const isRead = req.method === 'GET' || req.method === 'HEAD';
    // The order of the branches matters from here on: specific paths come first, and whatever none
    // of them claims falls to the built site.
    if (path === '/__test' || path.startsWith('/__test/')) {
      if (!testing) return sendText(res, 404, 'Not Found');
      return testRoute(path, req, res);
    }
    if (testing && path === '/sns/oauth2/access_token' && isRead)
      return sendJson(res, 200, wechatToken(url.searchParams));
    if (MAP_PATHS[path] && isRead) return mapService(MAP_PATHS[path], url, req, res);
    if (path === '/api/terminal/terminal') {
      if (req.method !== 'POST') return sendJson(res, 405, { status: 'failure', message: '请使用POST请求', data: {} });
      return api(req, res);
    }
    if (UPLOAD_PATHS[path]) {
      if (req.method !== 'POST') return sendJson(res, 405, { status: 'failure', message: '请使用POST请求', data: {} });
      return upload(UPLOAD_PATHS[path], url, req, res);
    }
    // Stands after the known endpoints and catches the remaining /api paths, which would otherwise
    // be looked up in the built site.
    if (path === '/api' || path.startsWith('/api/'))
      return sendJson(res, 404, { status: 'failure', message: '接口不存在', data: {} });
    if (path === '/share' || path.startsWith('/share/')) {
      const html = isRead ? sharePage(state, path, url.searchParams, requestOrigin(req, fallbackOrigin)) : null;
      return html ? sendText(res, 200, html, 'text/html; charset=utf-8') : sendText(res, 404, '页面不存在');
    }
    // The name is a single path segment: /media/live/tv1.m3u8 matches, while
    // /media/live/tv1/seg0.TS goes on to the file branch. An unknown stream falls through to it
    // too.
    const live = /^\/media\/live\/([^/]+)\.m3u8$/.exec(path);
    if (live && isRead) {
      const playlist = livePlaylist(join(MEDIA_DIR, 'live'), live[1]);
      if (playlist) return sendText(res, 200, playlist, 'application/vnd.apple.mpegurl');
    }
    if (path === '/media' || path.startsWith('/media/')) {
      // For a bare "/media" the slice gives an empty string, the same as for "/media/".
      const rel = path.slice('/media/'.length);
      // Files of this run first; fixture media never hold an "uploads" folder.
      const file = rel.startsWith('uploads/')
        ? fileUnder(uploads.dir, rel.slice('uploads/'.length))
        : fileUnder(MEDIA_DIR, rel);
      if (!isRead || !file) return sendText(res, 404, 'Not Found');
      return serveFile(req, res, file, 'public, max-age=3600');
    }
    if (!isRead) return sendText(res, 405, 'Method Not Allowed');
    serveDist(req, res, distDir, path);
  }

  const server = createServer((req, res) => {
    // route is async, so even an exception thrown synchronously inside it arrives here as a
    // rejection.
    route(req, res).catch((error: unknown) => {
      // Once headers are out the status can no longer change; cutting the connection keeps the
      // caller from taking a partial reply as complete.
      if (res.headersSent || res.destroyed) {
        res.destroy();
        return;
      }
      if (error instanceof BodyTooLarge) {
        sendJson(res, 413, { status: 'failure', message: '请求内容过大', data: {} });
        return;
      }
      console.error('[server]', error);
      sendText(res, 500, '服务器内部错误');
    });
  });

  return new Promise((resolve, reject) => {
    // A failure to listen, such as a port in use, rejects the start; after the promise has
    // resolved, this reject has no effect.
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      const port = (server.address() as AddressInfo).port;
      const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
      const url = `http://${shownHost}:${port}`;
      // Can be set only now that the port is known; requestOrigin uses it when a request names no
      // usable host.
      fallbackOrigin = url;
      const handle: ServerHandle = {
        port,
        url,
        close: () =>
          new Promise<void>((done) => {
            // The callback runs once the connections have ended, so the uploads are disposed of
            // after the last request.
            server.close(() => {
              uploads.dispose();
              done();
            });
            // Drops connections still open, such as idle keep-alive ones; otherwise close could
            // wait on them.
            server.closeAllConnections();
          }),
      };
      states.set(handle, state);
      resolve(handle);
    });
  });
}
