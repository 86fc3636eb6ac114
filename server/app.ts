/*
 * Starts and runs the HTTP server: it restores the saved state, opens the upload store, builds the
 * request handlers around them and listens. `route` tries the path families in a fixed order and
 * hands a request to the API, the uploads, the map service, the share pages, the media or the
 * built app. Handlers that alter the state call `changed`, which tells the snapshot writer to
 * save. Errors thrown on the way end up in one catch around `route`, which chooses the reply or
 * cuts the connection.
 */
import { type IncomingMessage, type ServerResponse, createServer } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { dispatch } from './api/dispatch';
import { type Reply, text } from './api/reply';
import { MEDIA_POLICY, STATIC_PAGE_POLICY } from './headers';
import {
  BodyTooLarge,
  ClientGone,
  absolutize,
  bearer,
  capConnectionsPerAddress,
  clientAddress,
  readBody,
  requestOrigin,
  sendJson,
  sendText,
} from './http';
import { LIMITS, OPEN_BODY_LIMIT, SIGNED_IN_BODY_LIMIT, type ServerLimits } from './limits';
import { livePlaylist } from './liveStream';
import { MAP_PATHS, mapReply } from './mapFake';
import { SnapshotWriter, keepsNothing, readSnapshot, restoreSnapshot, snapshotOf } from './persist';
import { sharePage } from './share';
import { State } from './state';
import { fileUnder, serveDist, serveFile } from './static';
import { TestSwitches, applyFault, wechatToken } from './testSwitches';
import { uploadRoute } from './uploadRoute';
import { UploadStore } from './uploadStore';
import type { UploadKind } from './uploads';

export interface ServerOptions {
  port?: number;
  distDir?: string;
  testSwitches?: boolean;
  host?: string;
  /**
   * Where the state and the uploads are kept across restarts; two servers never share one. Without
   * it the server keeps them in a temporary folder of its own, removed on close (tests).
   */
  dataDir?: string;
  /** a proxy stands in front and sets X-Forwarded-Host/-Proto/-For itself */
  trustProxy?: boolean;
  /**
   * Merged over LIMITS key by key, so a caller names only the limits that differ.
   */
  limits?: Partial<ServerLimits>;
}

/**
 * What the caller gets once the server listens: `port` is the one really bound, even when 0 was
 * asked for, and `close` must be awaited before the data folder is used again.
 */
export interface ServerHandle {
  port: number;
  url: string;
  dataDir: string;
  close(): Promise<void>;
}

const FIXTURES_DIR = join(__dirname, 'fixtures');
const MEDIA_DIR = join(FIXTURES_DIR, 'media');
const UPLOAD_PATHS: Record<string, UploadKind> = {
  '/api/servlet/uploadImage': 'image',
  '/api/uploadservlet/uploadVideo': 'video',
};
/**
 * Keyed weakly by the handle, so an entry does not keep a closed server's state in memory once its
 * handle is dropped.
 */
const states = new WeakMap<ServerHandle, State>();

/** The state behind a running server, for tests that look inside (hashed passwords and the like). */
export function inspectState(handle: ServerHandle): State | undefined {
  return states.get(handle);
}

export async function startServer(opts: ServerOptions = {}): Promise<ServerHandle> {
  const host = opts.host ?? '127.0.0.1';
  const distDir = opts.distDir ?? join(__dirname, '..', 'dist');
  const testing = opts.testSwitches === true;
  const trustProxy = opts.trustProxy === true;
  const limits: ServerLimits = { ...LIMITS, ...opts.limits };
  let writer: SnapshotWriter | null = null;
  // The state needs this callback before the writer exists. While `writer` is still null a call
  // does nothing, so restoring a snapshot does not set off a save of the half-restored state.
  const changed = () => writer?.changed();
  const state = new State(FIXTURES_DIR, changed);
  const dataDir = opts.dataDir ?? mkdtempSync(join(tmpdir(), 'quorin-data-'));
  mkdirSync(dataDir, { recursive: true });
  const dataFile = join(dataDir, 'state.json');
  const saved = readSnapshot(dataFile);
  if (saved) restoreSnapshot(state, saved);
  // Created only after the restore. The snapshot function is called later by the writer, so it
  // reads the state as it is at that moment.
  writer = new SnapshotWriter(dataFile, () => snapshotOf(state));
  const uploads = new UploadStore(dataDir);
  const switches = new TestSwitches();
  // Filled in once the port is known, before the handle is given out. It serves as the origin when
  // the request's own headers give no usable one.
  let fallbackOrigin = '';
  const originOf = (req: IncomingMessage) => requestOrigin(req, fallbackOrigin, trustProxy);
  const reply = (req: IncomingMessage, res: ServerResponse, value: Reply) =>
    sendJson(res, 200, absolutize(value, originOf(req)));

  /** Test switches: a fault or a canned reply of the mode answers in place of the server. */
  async function interfere(mode: string, res: ServerResponse, body: unknown = null): Promise<boolean> {
    // A result of true means the response has been dealt with and the caller must stop. A fault is
    // tried first; when `applyFault` returns false, a canned reply can still answer.
    if (!testing) return false;
    const fault = switches.takeFault(mode, body);
    if (fault && (await applyFault(fault, res))) return true;
    const canned = switches.cannedReply(mode);
    // Compared with undefined, so a canned reply of null still counts as one and is sent.
    if (canned === undefined) return false;
    sendJson(res, 200, canned);
    return true;
  }

  async function api(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const token = bearer(req);
    // The token is looked up before the body is read, because the size allowed depends on whether
    // it belongs to a user.
    const limit = state.userByToken(token) ? SIGNED_IN_BODY_LIMIT : OPEN_BODY_LIMIT;
    const raw = await readBody(req, limit, limits.apiBodyMs);
    let body: unknown = null;
    try {
      body = JSON.parse(raw.toString('utf8'));
    } catch {
      body = null;
    }
    // Only a plain JSON object counts as an envelope. Arrays are objects to `typeof` and need
    // their own test, so `[]`, `5`, `null` and broken JSON are all answered with 400.
    const envelope =
      body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
    const mode = envelope && typeof envelope.mode === 'string' && envelope.mode !== '' ? envelope.mode : null;
    // Recorded before the format check, so that tests can see malformed requests in the log as
    // well.
    if (testing) switches.record({ path: '/api/terminal/terminal', mode, body, authorization: token }, raw.length);
    if (!envelope || !mode) {
      sendJson(res, 400, { status: 'failure', message: '请求格式错误', data: {} });
      return;
    }
    if (await interfere(mode, res, envelope)) return;
    // The user is looked up afresh, because the session may have ended while the body was being
    // read.
    const answer = await dispatch(mode, {
      state,
      body: envelope,
      user: state.userByToken(token),
      token,
      deviceId: text(envelope, 'deviceId'),
      address: clientAddress(req, trustProxy),
      testSwitches: testing,
      uploads,
    });
    // Decided by the mode and not by the outcome, so a refused call of a keeping mode announces a
    // change too.
    if (!keepsNothing(mode)) changed();
    reply(req, res, answer);
  }

  // What the upload route borrows from this server. `record` is undefined outside testing, and
  // `reply` finds the request through `res.req`, so the route need not pass it.
  const uploadDeps = {
    state,
    uploads,
    record: testing ? (entry: Parameters<TestSwitches['record']>[0]) => switches.record(entry) : undefined,
    interfere: (mode: string, res: ServerResponse) => interfere(mode, res),
    reply: (res: ServerResponse, value: Reply) => reply(res.req, res, value),
    changed,
    stallMs: limits.uploadStallMs,
  };

  /** The map web-service stand-in; its replies can be faulted in tests as the modes "map:convert" and "map:regeo". */
  async function mapService(kind: 'convert' | 'regeo', url: URL, req: IncomingMessage, res: ServerResponse) {
    const mode = `map:${kind}`;
    // Pages of other origins (a build pointed here) may call it too.
    res.setHeader('Access-Control-Allow-Origin', '*');
    // A GET has no body, so the query parameters are logged in its place.
    if (testing) {
      const query = Object.fromEntries(url.searchParams);
      switches.record({ path: url.pathname, mode, body: { query }, authorization: bearer(req) });
    }
    if (await interfere(mode, res)) return;
    sendJson(res, 200, mapReply(kind, url.searchParams));
  }

  // Reached only with the test switches on; `route` answers 404 for these paths otherwise.
  async function testRoute(path: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (path === '/__test/log' && req.method === 'GET') return sendJson(res, 200, { items: switches.log });
    if (path === '/__test/sms' && req.method === 'GET') {
      const query = new URL(req.url ?? '/', 'http://localhost').searchParams;
      const code = state.heldSmsCode(query.get('phone') ?? '', query.get('typeCode') ?? '');
      return sendJson(res, 200, { code });
    }
    if (req.method !== 'POST') return sendJson(res, 404, { error: 'not found' });
    if (path === '/__test/reset') {
      // State, uploads and switches are cleared together so that no test sees another's leftovers,
      // and the change is announced so that the saved snapshot follows.
      state.reset();
      uploads.clear();
      switches.reset();
      changed();
      return sendJson(res, 200, { ok: true });
    }
    // Taken off the object without its `this`, which is why it is called below through
    // `add.call(switches, value)`.
    const add = path === '/__test/fault' ? switches.addFault : path === '/__test/reply' ? switches.addReply : null;
    if (!add) return sendJson(res, 404, { error: 'not found' });
    let value: unknown;
    try {
      value = JSON.parse((await readBody(req, SIGNED_IN_BODY_LIMIT, limits.apiBodyMs)).toString('utf8'));
    } catch (error) {
      // These two are passed on to the catch around `route`, which answers 413 or drops the
      // connection. Other failures here are answered as bad JSON.
      if (error instanceof BodyTooLarge || error instanceof ClientGone) throw error;
      return sendJson(res, 400, { error: 'body must be JSON' });
    }
    const problem = add.call(switches, value);
    return problem ? sendJson(res, 400, { error: problem }) : sendJson(res, 200, { ok: true });
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The base serves only to parse a relative request path; its host is never used in a reply.
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    const isRead = req.method === 'GET' || req.method === 'HEAD';
    // Answered here even when testing is off, so that these paths do not fall through to the app
    // page.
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
      return uploadRoute(uploadDeps, UPLOAD_PATHS[path], url, req, res);
    }
    // Must come after the known API paths. It gives an unknown one a JSON 404 instead of the app's
    // HTML.
    if (path === '/api' || path.startsWith('/api/'))
      return sendJson(res, 404, { status: 'failure', message: '接口不存在', data: {} });
    if (path === '/share' || path.startsWith('/share/')) {
      const html = isRead ? sharePage(state, path, url.searchParams, originOf(req)) : null;
      if (!html) return sendText(res, 404, '页面不存在');
      res.setHeader('Content-Security-Policy', STATIC_PAGE_POLICY);
      return sendText(res, 200, html, 'text/html; charset=utf-8');
    }
    const live = /^\/media\/live\/([^/]+)\.m3u8$/.exec(path);
    // Without a playlist the request goes on to the media branch below, which looks for a file of
    // that name.
    if (live && isRead) {
      const playlist = livePlaylist(join(MEDIA_DIR, 'live'), live[1]);
      if (playlist) return sendText(res, 200, playlist, 'application/vnd.apple.mpegurl');
    }
    if (path === '/media' || path.startsWith('/media/')) {
      const rel = path.slice('/media/'.length);
      // Residents' files first; fixture media never hold an "uploads" folder.
      const own = rel.startsWith('uploads/');
      // "/media/uploads/clip.mp4" becomes "uploads/clip.mp4" and then "clip.mp4" inside the upload
      // folder. Other names are looked up among the fixtures.
      const file = own ? fileUnder(uploads.dir, rel.slice('uploads/'.length)) : fileUnder(MEDIA_DIR, rel);
      if (!isRead || !file) return sendText(res, 404, 'Not Found');
      return serveFile(req, res, file, 'public, max-age=3600', own ? { 'Content-Security-Policy': MEDIA_POLICY } : {});
    }
    // What is left belongs to the built app, which is only ever read.
    if (!isRead) return sendText(res, 405, 'Method Not Allowed');
    serveDist(req, res, distDir, path);
  }

  // Node compares open connections with the header and request timeouts only at this interval, so
  // a slow one may outlive its limit by up to that long.
  const server = createServer({ connectionsCheckingInterval: limits.checkEveryMs }, (req, res) => {
    route(req, res).catch((error: unknown) => {
      // Once headers are out, a second status cannot be sent. Destroying the response lets the
      // client see a broken reply instead of one that looks complete.
      if (error instanceof ClientGone || res.headersSent || res.destroyed) {
        res.destroy();
        return;
      }
      if (error instanceof BodyTooLarge) {
        // The rest of the body is not read: the connection goes after the answer.
        res.setHeader('Connection', 'close');
        sendJson(res, 413, { status: 'failure', message: '请求内容过大', data: {} });
        return;
      }
      // The details go to the server's log; the client gets only a general text.
      console.error('[server]', error);
      sendText(res, 500, '服务器内部错误');
    });
  });
  server.headersTimeout = limits.headersMs;
  server.requestTimeout = limits.requestMs;
  server.maxConnections = limits.maxConnections;
  // Behind a proxy the connections come from the proxy's address, so a cap per address would hit
  // all users together.
  if (!trustProxy) capConnectionsPerAddress(server, limits.maxConnectionsPerAddress);

  return new Promise((resolve, reject) => {
    // Turns a failure to bind, such as a port already in use, into a rejection of startServer.
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      const port = (server.address() as AddressInfo).port;
      const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
      const url = `http://${shownHost}:${port}`;
      fallbackOrigin = url;
      const handle: ServerHandle = {
        port,
        url,
        dataDir,
        close: async () => {
          // `server.close` stops new connections but waits for open ones, so these are cut right
          // after; otherwise an idle player or a slow request could hold up the close.
          await new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          });
          // The writer finishes before the folder is removed, or a late save could meet a missing
          // folder. Only a temporary folder made here is deleted, never one the caller named.
          await writer?.close();
          if (opts.dataDir === undefined) rmSync(dataDir, { recursive: true, force: true });
        },
      };
      states.set(handle, state);
      resolve(handle);
    });
  });
}
