import type { FileHandle } from 'node:fs/promises';
import { open } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Reply } from './api/reply';
import { BodyTooLarge, ClientGone, declaredLength, sendJson } from './http';
import { MultipartError, MultipartLimit, MultipartReader, type PartSink, boundaryOf, memorySink } from './multipart';
import type { State } from './state';
import type { UploadStore } from './uploadStore';
import { MAX_VIDEO_BYTES, type ReceivedFile, type UploadKind, fileProblem, storeUpload, uploadTarget } from './uploads';

/** The upload endpoints: checked before the body is read, then streamed part by part to disk. */

export const UPLOAD_BODY_LIMIT = 110 * 1024 * 1024;
/** Form fields besides the files are not used; they may be small. */
const MAX_FIELD_BYTES = 64 * 1024;
const HEAD_BYTES = 16;

export interface UploadDeps {
  state: State;
  uploads: UploadStore;
  /** the test switches' log, when they are on */
  record?: (entry: { path: string; mode: string; body: unknown; authorization: string | null }) => void;
  /** test switches: a fault or canned reply answers in place of the server */
  interfere(mode: string, res: ServerResponse): Promise<boolean>;
  reply(res: ServerResponse, reply: Reply): void;
  changed(): void;
  /** an upload that sends nothing for this long is given up */
  stallMs: number;
}

/** A refusal found while the body streams in (a file the release did not list, a video too large). */
class UploadRefused extends Error {}

interface LoggedPart {
  name: string;
  filename: string | null;
  size: number;
}

/** Reads the body into the reader, one chunk at a time, within the size limit and the stall time. */
function pump(req: IncomingMessage, reader: MultipartReader, limit: number, stallMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    let size = 0;
    let settled = false;
    let timer: NodeJS.Timeout;
    const settle = (error?: unknown) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      req.removeListener('data', onData);
      if (error === undefined) resolve();
      else reject(error);
    };
    const stalled = () => {
      settle(new ClientGone());
      req.destroy();
    };
    timer = setTimeout(stalled, stallMs);
    const onData = (chunk: Buffer) => {
      clearTimeout(timer);
      timer = setTimeout(stalled, stallMs);
      size += chunk.length;
      if (size > limit) return settle(new BodyTooLarge());
      req.pause();
      pushed = reader.push(chunk).then(() => {
        if (!settled) req.resume();
      });
      pushed.catch(settle);
    };
    // The last chunk may still be on its way to disk when the body ends.
    let pushed: Promise<void> = Promise.resolve();
    req.on('data', onData);
    req.on('end', () => {
      pushed
        .then(() => {
          reader.finish();
          settle();
        })
        .catch(settle);
    });
    req.on('error', () => settle(new ClientGone()));
    // A request closes after its end too; only one that never completed means the client went.
    req.on('close', () => {
      if (!req.complete) settle(new ClientGone());
    });
  });
}

/** Writes a file part into the incoming folder, keeping its first bytes and its size. */
function fileSink(path: string, file: ReceivedFile, maxBytes: number, opened: FileHandle[]): PartSink {
  let handle: FileHandle | null = null;
  return {
    async write(chunk) {
      file.size += chunk.length;
      if (file.size > maxBytes) throw new UploadRefused('视频文件过大');
      if (file.head.length < HEAD_BYTES) {
        file.head = Buffer.concat([file.head, chunk.subarray(0, HEAD_BYTES - file.head.length)]);
      }
      if (!handle) {
        handle = await open(path, 'w');
        opened.push(handle);
      }
      await handle.write(chunk);
    },
    async end() {
      if (!handle) {
        handle = await open(path, 'w');
        opened.push(handle);
      }
      await handle.close();
      opened.splice(opened.indexOf(handle), 1);
    },
  };
}

export async function uploadRoute(
  deps: UploadDeps,
  kind: UploadKind,
  url: URL,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const { state, uploads } = deps;
  const mode = `upload:${kind}`;
  const token = typeof req.headers.authorization === 'string' ? req.headers.authorization.trim() || null : null;
  const query = Object.fromEntries(url.searchParams);
  const log = (parts: LoggedPart[]) =>
    deps.record?.({ path: url.pathname, mode, body: { query, parts }, authorization: token });
  // Nothing of a refused body is read: the connection closes after the answer.
  const refuseEarly = async (answer: () => void) => {
    log([]);
    res.setHeader('Connection', 'close');
    if (!(await deps.interfere(mode, res))) answer();
  };

  const boundary = boundaryOf(req.headers['content-type']);
  if (!boundary) {
    log([]);
    res.setHeader('Connection', 'close');
    sendJson(res, 400, { status: 'failure', message: '上传格式错误，请使用multipart/form-data', data: {} });
    return;
  }
  const checked = uploadTarget(state, kind, url.searchParams, token);
  if ('refusal' in checked) return refuseEarly(() => deps.reply(res, checked.refusal));
  const { target } = checked;
  if (declaredLength(req) > UPLOAD_BODY_LIMIT) {
    return refuseEarly(() => sendJson(res, 413, { status: 'failure', message: '请求内容过大', data: {} }));
  }

  const logged: LoggedPart[] = [];
  const files: ReceivedFile[] = [];
  const opened: FileHandle[] = [];
  const reader = new MultipartReader(boundary, (head) => {
    const entry: LoggedPart = { name: head.name, filename: head.filename, size: 0 };
    logged.push(entry);
    if (head.filename === null || head.filename === '') {
      return memorySink(MAX_FIELD_BYTES, (data) => (entry.size = data.length));
    }
    const problem = fileProblem(target, head.filename);
    if (problem) throw new UploadRefused(problem);
    const file: ReceivedFile = {
      filename: head.filename,
      path: uploads.incomingPath(),
      size: 0,
      head: Buffer.alloc(0),
    };
    files.push(file);
    const sink = fileSink(file.path, file, kind === 'video' ? MAX_VIDEO_BYTES : UPLOAD_BODY_LIMIT, opened);
    return {
      write: async (chunk) => {
        await sink.write(chunk);
        entry.size = file.size;
      },
      end: () => sink.end(),
    };
  });

  try {
    await pump(req, reader, UPLOAD_BODY_LIMIT, deps.stallMs);
  } catch (error) {
    await Promise.all(opened.map((h) => h.close().catch(() => {})));
    await Promise.all(files.map((f) => uploads.discard(f.path)));
    if (error instanceof ClientGone) return;
    log(logged);
    res.setHeader('Connection', 'close');
    if (error instanceof UploadRefused) return deps.reply(res, { status: 'failure', message: error.message, data: {} });
    if (error instanceof BodyTooLarge)
      return sendJson(res, 413, { status: 'failure', message: '请求内容过大', data: {} });
    if (error instanceof MultipartLimit) {
      return deps.reply(res, { status: 'failure', message: '上传的内容过多，请分批上传', data: {} });
    }
    if (error instanceof MultipartError) {
      return sendJson(res, 400, { status: 'failure', message: '上传格式错误，请使用multipart/form-data', data: {} });
    }
    throw error;
  }

  log(logged);
  if (await deps.interfere(mode, res)) {
    await Promise.all(files.map((f) => uploads.discard(f.path)));
    return;
  }
  // The record may have gone (deleted by its owner) while the body came in.
  if (!state.exposes.has(target.record.id)) {
    await Promise.all(files.map((f) => uploads.discard(f.path)));
    return deps.reply(res, { status: 'failure', message: '报料不存在或已删除', data: {} });
  }
  const reply = await storeUpload(uploads, target, files);
  if (reply.status === 'success') deps.changed();
  deps.reply(res, reply);
}
