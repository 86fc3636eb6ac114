/*
 * Checks that uploads are refused as early as possible, over real HTTP against a running server,
 * and that the multipart reader enforces its limits when fed directly. The HTTP tests share one
 * server, one signed-in owner and one report that lists a single picture, p1.png. Most of them
 * leave the request body unfinished, so a server that waited for the end would make the test time
 * out. The disk checks count files in the shared data folder and therefore depend on no earlier
 * test having stored one.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';

import { MultipartLimit, MultipartReader, memorySink } from './multipart';
import { SECOND, type TestServer, openServer } from './testClient';

/**
 * A real picture is needed because the upload route judges content as well as name: text sent as
 * p1.png is refused further down.
 */
const PNG = readFileSync(join(__dirname, 'fixtures', 'media', 'avatars', 'avatar-1.png'));
const BOUNDARY = 'quorin-test-boundary';
const MB = 1024 * 1024;

let t: TestServer;
let owner: string;
let reportId: number;

beforeAll(async () => {
  t = await openServer();
  owner = await t.signIn();
  const reply = await t.call(
    { mode: 'release', type: 'expose', categoryId: '62', content: '井盖松动', pictures: ['p1.png'], videos: [] },
    owner,
  );
  // The default path of `upload` reads this id at each call, not at definition, so it is set by
  // the time the tests run.
  reportId = reply.data.id;
});
afterAll(() => t.server.close());

/**
 * Builds a part's head without its data or closing boundary. Leaving out `filename` makes it a
 * plain form field, which the route keeps in memory and never checks against the report.
 */
const part = (name: string, filename?: string) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"` +
  (filename ? `; filename="${filename}"` : '') +
  '\r\nContent-Type: application/octet-stream\r\n\r\n';

/**
 * Sends the start of an upload and waits for the answer without ever finishing the body (unless
 * `end`): an answer can only come from a server that did not wait for the whole body.
 */
function upload(
  opts: { token?: string | null; length?: number; chunks: (string | Buffer)[]; end?: boolean },
  path = `/api/servlet/uploadImage?id=${reportId}&type=expose`,
): Promise<{ status: number; body: { status: string; message: string } }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string | number> = { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}` };
    if (opts.token) headers.Authorization = opts.token;
    // The announced length need not match what is written, so a test can claim 100 MB and send a
    // few bytes.
    if (opts.length !== undefined) headers['Content-Length'] = opts.length;
    const req = request({ host: '127.0.0.1', port: t.server.port, path, method: 'POST', headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => {
        resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) });
        // The request may still be open, so it is torn down here. Resolving first means that an
        // error raised by this can no longer reject the promise.
        req.destroy();
      });
    });
    req.on('error', reject);
    for (const chunk of opts.chunks) req.write(chunk);
    if (opts.end) req.end();
  });
}

describe('uploads are checked before their body is read', () => {
  it.each([
    ['no token', null, 'nologin', '请先登录'],
    ["another resident's token", 'second', 'failure', '无权为该报料上传文件'],
  ])('answers an upload with %s at once, reading none of its 100 MB', async (_case, who, status, message) => {
    // The table is built before beforeAll has started the server, so "second" is a marker that is
    // swapped for a real token here.
    const token = who === 'second' ? await t.signIn(SECOND.phone, SECOND.password) : who;
    // 100 MB stays below the route's limit of 110 MB, so the refusal comes from the token check
    // and not from the size.
    const reply = await upload({ token, length: 100 * MB, chunks: [part('a', 'p1.png'), PNG] });
    expect(reply.body).toMatchObject({ status, message });
  });

  it('refuses a body announced beyond the limit before reading it', async () => {
    const reply = await upload({ token: owner, length: 200 * MB, chunks: [part('a', 'p1.png')] });
    expect(reply).toMatchObject({ status: 413, body: { message: '请求内容过大' } });
  });

  it('stops at the part count while the body streams in (a million tiny parts)', async () => {
    // Plain fields without a filename, so the attachment check cannot answer first. No closing
    // boundary follows, which means the refusal has to come mid-stream.
    const parts = Array.from({ length: 25 }, (_, i) => part('f' + i) + 'x\r\n');
    const reply = await upload({ token: owner, chunks: parts });
    expect(reply.body).toMatchObject({ status: 'failure', message: '上传的内容过多，请分批上传' });
  });

  it('refuses a file the release did not list as soon as its part begins', async () => {
    // Ten bytes and no end: the name is checked when the part's head has been read, before a sink
    // for its data exists.
    const reply = await upload({ token: owner, chunks: [part('a', 'not-listed.png'), PNG.subarray(0, 10)] });
    expect(reply.body).toMatchObject({ status: 'failure', message: '文件与报料登记的附件不符' });
  });

  it('leaves nothing on disk of a refused file, and moves an accepted one into place', async () => {
    // The leading line break ends the part's data and is not counted as part of the file.
    const close = `\r\n--${BOUNDARY}--\r\n`;
    // This body has to be finished, because the content is judged after the whole upload has
    // arrived. The name is the listed one, leaving the content as the reason for refusal.
    const refused = await upload({ token: owner, chunks: [part('a', 'p1.png'), 'not a picture', close], end: true });
    expect(refused.body.message).toBe('图片格式不支持');
    expect(readdirSync(join(t.server.dataDir, 'uploads'))).toEqual([]);
    const accepted = await upload({ token: owner, chunks: [part('a', 'p1.png'), PNG, close], end: true });
    expect(accepted.body.status).toBe('success');
    expect(readdirSync(join(t.server.dataDir, 'uploads'))).toHaveLength(1);
    // An empty incoming folder shows that the refused file was discarded and the accepted one
    // moved, not copied.
    expect(readdirSync(join(t.server.dataDir, 'incoming'))).toEqual([]);
  });
});

describe('multipart reader limits', () => {
  // Small limits keep the bodies short: 3 parts, 64 header bytes and 1024 bytes per field. The
  // step of 7 cuts boundaries and headers across chunks, and each push is awaited before the next,
  // as the upload route does by pausing the request.
  const read = async (body: string, step = 7) => {
    const reader = new MultipartReader('b', () => memorySink(1024, () => {}), { maxParts: 3, maxHeaderBytes: 64 });
    for (let at = 0; at < body.length; at += step) await reader.push(Buffer.from(body.slice(at, at + step)));
    reader.finish();
  };
  const field = (name: string, value = 'v') =>
    `--b\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;

  // Each row crosses one limit: four parts against 3, a header line of over 200 characters against
  // 64 bytes, and 2000 bytes of data against 1024.
  it.each([
    ['more parts than allowed', field('a') + field('b') + field('c') + field('d') + '--b--'],
    ['a header block that never ends', `--b\r\nContent-Disposition: form-data; name="${'n'.repeat(200)}"`],
    ['a field larger than its sink takes', field('a', 'x'.repeat(2000)) + '--b--'],
  ])('gives up at %s', async (_case, body) => {
    // The class matters: the route answers MultipartLimit with "too much content" but other
    // multipart errors with status 400.
    await expect(read(body)).rejects.toBeInstanceOf(MultipartLimit);
  });

  it('reads a body within the limits, in any chunking', async () => {
    // Three parts are exactly the maximum, so this also guards against refusing one part too
    // early.
    const body = field('a') + field('b') + field('c') + '--b--\r\n';
    // A step of 1 splits every boundary, while body.length delivers everything in a single push.
    for (const step of [1, 3, body.length]) await expect(read(body, step)).resolves.toBeUndefined();
  });
});
