/*
 * Runs the picture and video uploads over HTTP against one test server, then feeds the multipart
 * reader by hand. An upload test signs in, creates a report with `release` naming the files it
 * means to send, posts them with `upload`, and reads the report back through the `detail` call to
 * see what was attached. That order matters, because a file is accepted only if its name was
 * listed at release. The reader tests go through `parseMultipart` instead.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { MultipartReader, boundaryOf, memorySink } from './multipart';
import { DEMO, SECOND, type TestServer, openServer } from './testClient';

const PNG = readFileSync(join(__dirname, 'fixtures', 'media', 'avatars', 'avatar-1.png'));

let t: TestServer;

beforeAll(async () => {
  t = await openServer({ testSwitches: true });
});

afterAll(() => t.server.close());

/**
 * Creates a report and returns its id. The spread comes last, so the names in `media` replace the
 * empty lists; later uploads are matched against these names.
 */
async function release(token: string, media: { pictures?: string[]; videos?: string[] }) {
  const reply = await t.call(
    {
      mode: 'release',
      type: 'expose',
      categoryId: '62',
      title: '',
      content: '井盖松动',
      lon: '0.000000',
      lat: '0.000000',
      address: '',
      pictures: [],
      videos: [],
      ...media,
    },
    token,
  );
  expect(reply.status).toBe('success');
  return reply.data.id as number;
}

function upload(path: string, token: string | null, files: { field: string; name: string; data: Buffer }[]) {
  const form = new FormData();
  for (const f of files)
    form.append(f.field, new Blob([new Uint8Array(f.data)], { type: 'application/octet-stream' }), f.name);
  // No Content-Type is set here: fetch adds it with the boundary it generated for the form. A null
  // token sends no Authorization header at all.
  return fetch(t.server.url + path, { method: 'POST', body: form, headers: token ? { Authorization: token } : {} });
}

describe('picture upload', () => {
  it("attaches the listed pictures to the owner's report and serves them back", async () => {
    const token = await t.signIn();
    const id = await release(token, { pictures: ['uuid-a', 'uuid-b'] });
    const res = await upload(`/api/servlet/uploadImage?id=${id}&type=expose`, token, [
      { field: 'IMG_1.jpg', name: 'uuid-a', data: PNG },
      { field: 'IMG_2.jpg', name: 'uuid-b', data: PNG },
    ]);
    expect(res.status).toBe(200);
    const reply = await res.json();
    expect(reply).toMatchObject({ status: 'success', message: '上传成功' });
    expect(reply.data.urls).toHaveLength(2);

    const detail = await t.call({ mode: 'detail', type: 'expose', id });
    expect(detail.data.pictures).toEqual(reply.data.urls);
    const served = await fetch(detail.data.pictures[0]);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);

    // A retry of the same names replaces the files instead of adding more.
    await upload(`/api/servlet/uploadImage?id=${id}&type=expose`, token, [
      { field: 'IMG_1.jpg', name: 'uuid-a', data: PNG },
    ]);
    // Attachments are keyed by file name, so the second `uuid-a` overwrites its own entry: two
    // names sent, one sent again, still two pictures.
    expect((await t.call({ mode: 'detail', type: 'expose', id })).data.pictures).toHaveLength(2);

    const logged = (await (await fetch(t.server.url + '/__test/log')).json()).items.filter(
      (e: { mode: string }) => e.mode === 'upload:image',
    );
    // The first logged upload is the one with two files. `toMatchObject` still compares array
    // lengths, so exactly two parts must have been recorded.
    expect(logged[0]).toMatchObject({
      path: '/api/servlet/uploadImage',
      authorization: token,
      body: {
        query: { id: String(id), type: 'expose' },
        parts: [
          { name: 'IMG_1.jpg', filename: 'uuid-a', size: PNG.length },
          { name: 'IMG_2.jpg', filename: 'uuid-b' },
        ],
      },
    });
  });

  it.each([
    ['no token', null, 'nologin'],
    ["another resident's token", 'second', 'failure'],
  ])('refuses an upload with %s and attaches nothing', async (_case, who, status) => {
    const owner = await t.signIn();
    const id = await release(owner, { pictures: ['p1'] });
    // A null token finds no user, which gives `nologin`; the second resident is a known user whose
    // id differs from the report's owner, which gives `failure`.
    const token = who === 'second' ? await t.signIn(SECOND.phone, SECOND.password) : null;
    const reply = await (
      await upload(`/api/servlet/uploadImage?id=${id}&type=expose`, token, [{ field: 'a.jpg', name: 'p1', data: PNG }])
    ).json();
    expect(reply.status).toBe(status);
    // Listing `p1` at release shows nothing by itself; a picture appears in the detail only once
    // its file has been stored.
    expect((await t.call({ mode: 'detail', type: 'expose', id })).data.pictures).toEqual([]);
  });

  it('refuses files the release did not list, files that are not pictures, and unknown reports', async () => {
    const token = await t.signIn();
    const id = await release(token, { pictures: ['p1'] });
    const path = `/api/servlet/uploadImage?id=${id}&type=expose`;
    expect((await (await upload(path, token, [{ field: 'a', name: 'other', data: PNG }])).json()).status).toBe(
      'failure',
    );
    // The name is listed this time, but the bytes of `text` match no picture signature, so
    // `imageExtension` returns null.
    expect(
      (await (await upload(path, token, [{ field: 'a', name: 'p1', data: Buffer.from('text') }])).json()).status,
    ).toBe('failure');
    expect(
      (
        await (
          await upload('/api/servlet/uploadImage?id=1&type=expose', token, [{ field: 'a', name: 'p1', data: PNG }])
        ).json()
      ).status,
    ).toBe('failure');
    // A plain string goes out as text/plain without a boundary. Token and report are both valid,
    // so the 400 can only come from the form of the body.
    const notMultipart = await fetch(t.server.url + path, {
      method: 'POST',
      headers: { Authorization: token },
      body: 'x',
    });
    expect(notMultipart.status).toBe(400);
  });
});

describe('video upload', () => {
  it('attaches the video as {playUrl, pictureUrl} and needs uploadFlag=video', async () => {
    const token = await t.signIn();
    const id = await release(token, { videos: ['clip.mp4'] });
    // Eight bytes are enough, since a video is judged by its size, which must be above zero, and
    // by its extension, not by its content.
    const data = Buffer.from('0000001866747970', 'hex');
    const noFlag = await upload(`/api/uploadservlet/uploadVideo?id=${id}&type=expose`, token, [
      { field: 'video', name: 'clip.mp4', data },
    ]);
    expect((await noFlag.json()).status).toBe('failure');
    const res = await upload(`/api/uploadservlet/uploadVideo?id=${id}&type=expose&uploadFlag=video`, token, [
      { field: 'video', name: 'clip.mp4', data },
    ]);
    expect((await res.json()).status).toBe('success');
    const detail = await t.call({ mode: 'detail', type: 'expose', id }, token);
    expect(detail.data.videos).toHaveLength(1);
    expect(detail.data.user.uid).toBe(DEMO.id);
    const served = await fetch(detail.data.videos[0].playUrl);
    expect(served.headers.get('content-type')).toBe('video/mp4');
    expect((await fetch(detail.data.videos[0].pictureUrl)).status).toBe(200);
  });
});

/** The parts of a body fed to the reader `step` bytes at a time, so that delimiters fall across chunks. */
async function parseMultipart(body: Buffer, boundary: string, step = 1) {
  const parts: { name: string; filename: string | null; data: Buffer }[] = [];
  const reader = new MultipartReader(boundary, (head) =>
    memorySink(1 << 20, (data) => parts.push({ name: head.name, filename: head.filename, data })),
  );
  for (let at = 0; at < body.length; at += step) await reader.push(body.subarray(at, at + step));
  reader.finish();
  return parts;
}

describe('multipart reader', () => {
  it('reads quoted boundaries, plain fields, RFC 5987 file names and binary content', async () => {
    const boundary = 'xYz-123';
    expect(boundaryOf(`multipart/form-data; boundary="${boundary}"`)).toBe(boundary);
    expect(boundaryOf('application/json')).toBeNull();
    // The bytes 13, 10, 45, 45 are CR LF and two dashes, just how a delimiter begins, so the
    // reader must hold them back and then hand them over as data. 255 is never valid in UTF-8, so
    // a detour through text would corrupt it.
    const bin = Buffer.from([0, 13, 10, 45, 45, 255]);
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="note"\r\n\r\n你好\r\n`),
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="f"; filename="x.bin"; filename*=UTF-8''%E7%85%A7%E7%89%87.png\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      bin,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const parts = await parseMultipart(body, boundary);
    // The whole body in one chunk must give the same parts as the byte-by-byte run above.
    expect(await parseMultipart(body, boundary, body.length)).toEqual(parts);
    // The encoded `filename*` wins over the plain `filename`, and a part with neither reports
    // null.
    expect(parts.map((p) => [p.name, p.filename])).toEqual([
      ['note', null],
      ['f', '照片.png'],
    ]);
    expect(parts[0].data.toString()).toBe('你好');
    expect(parts[1].data.equals(bin)).toBe(true);
    // A body that ends before its closing delimiter must raise an error; otherwise a cut-off
    // upload would pass for a whole file.
    await expect(
      parseMultipart(
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="a"\r\n\r\nunterminated`),
        boundary,
      ),
    ).rejects.toThrow();
  });
});
