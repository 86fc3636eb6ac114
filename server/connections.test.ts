/*
 * Checks that the server lets go of what it holds: file handles after a dropped download,
 * connections that are too slow or too many, and old entries of the request log. Each group opens
 * a server of its own with the limits it needs and closes it afterwards. Raw sockets send the
 * unfinished requests that an ordinary client would not, and `until` polls for the effect because
 * the server closes things in its own time. Counting handles reads /proc, so that part needs
 * Linux.
 */
import fs, { readdirSync, readlinkSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { type Socket, connect } from 'node:net';
import { join } from 'node:path';

import { LOG_MAX_BYTES, LOG_MAX_ENTRIES, TestSwitches } from './testSwitches';
import { type TestServer, openServer } from './testClient';

/** This process's open handles on `file`. */
function handlesOn(file: string): number {
  // Each entry is a link to what the descriptor has open. The descriptor that listed the folder
  // may be gone by the time its link is read, and the error then counts as no match.
  return readdirSync('/proc/self/fd').filter((fd) => {
    try {
      return readlinkSync(`/proc/self/fd/${fd}`) === file;
    } catch {
      return false;
    }
  }).length;
}

/**
 * Looks every 20 ms and returns false at the deadline instead of throwing, so the failure shows up
 * in the caller's `expect`.
 */
async function until(condition: () => boolean, timeout: number): Promise<boolean> {
  const deadline = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return true;
}

/** A raw connection to the server, and whether (and when) the server closed it. */
function socketTo(server: TestServer): Promise<{ socket: Socket; closed: () => boolean; received: () => string }> {
  return new Promise((resolve, reject) => {
    let closed = false;
    let received = '';
    const socket = connect(server.server.port, '127.0.0.1', () =>
      resolve({ socket, closed: () => closed, received: () => received }),
    );
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    socket.on('close', () => (closed = true));
    // This listener stays for the life of the socket. The one below goes after its first call, and
    // a later reset without any listener would be thrown and end the test run.
    socket.on('error', () => {});
    socket.once('error', reject);
  });
}

describe('media reads', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await openServer();
    // At 20 MB the file is far from finished when the first chunk arrives, so the server still has
    // it open when the client leaves.
    writeFileSync(clip(), Buffer.alloc(20 * 1024 * 1024, 7));
  });
  // A function, because `t` is set only when beforeAll has run.
  const clip = () => join(t.server.dataDir, 'uploads', 'clip.mp4');
  afterAll(() => t.server.close());

  it('close the file when the player goes after the first chunk (a seek)', async () => {
    // Fifty rounds make even an occasional leak visible in the count.
    for (let i = 0; i < 50; i++) {
      await new Promise<void>((resolve) => {
        const req = get(`${t.server.url}/media/uploads/clip.mp4`, (res) => {
          res.once('data', () => {
            req.destroy();
            resolve();
          });
        });
        // Destroying the request may raise an error as well; resolving a second time has no
        // effect.
        req.on('error', () => resolve());
      });
    }
    expect(await until(() => handlesOn(clip()) === 0, 3000)).toBe(true);
  });

  it('end the reply, not the server, when the file goes between its check and its read', async () => {
    const real = fs.createReadStream;
    // The first read is sent to a file that does not exist, while the check before it saw the real
    // clip. This imitates a file deleted between the two steps.
    const spy = jest
      .spyOn(fs, 'createReadStream')
      .mockImplementationOnce((_path, options) => real(join(t.server.dataDir, 'gone.mp4'), options));
    try {
      // True only if `fetch` itself rejects, which means the connection ended before any headers
      // arrived. A reply that comes through in full gives false.
      const dropped = await fetch(`${t.server.url}/media/uploads/clip.mp4`).then(
        (res) => res.arrayBuffer().then(() => false),
        () => true,
      );
      expect(dropped).toBe(true);
      // Shows that the server survived and still finds the clip.
      expect((await fetch(`${t.server.url}/media/uploads/clip.mp4`, { method: 'HEAD' })).status).toBe(200);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('time limits', () => {
  let t: TestServer;
  let token: string;
  let reportId: number;
  beforeAll(async () => {
    // Limits of 300 ms, looked at every 100 ms, leave plenty of room within the 3 seconds the
    // tests wait.
    t = await openServer({ limits: { headersMs: 300, apiBodyMs: 300, uploadStallMs: 300, checkEveryMs: 100 } });
    token = await t.signIn();
    // The report announces "a.png", the same name the stalled upload below uses, so that upload
    // has a report and a listed picture to go with.
    const release = { mode: 'release', type: 'expose', categoryId: '62', content: '路面塌陷', pictures: ['a.png'] };
    reportId = (await t.call(release, token)).data.id;
  });
  afterAll(() => t.server.close());

  // Each case starts a request properly and then falls silent. The second one promises 1000 bytes
  // and sends 8, so the server is left waiting for 992.
  it.each([
    ['headers that never end', () => 'POST /api/terminal/terminal HTTP/1.1\r\nHost: x\r\nX-Slow: 1\r\n'],
    [
      'an API body that never ends',
      () => 'POST /api/terminal/terminal HTTP/1.1\r\nHost: x\r\nContent-Length: 1000\r\n\r\n{"mode":',
    ],
    [
      'an upload that stalls',
      () =>
        `POST /api/servlet/uploadImage?id=${reportId}&type=expose HTTP/1.1\r\nHost: x\r\nAuthorization: ${token}\r\n` +
        'Content-Type: multipart/form-data; boundary=b\r\nContent-Length: 100000\r\n\r\n' +
        '--b\r\nContent-Disposition: form-data; name="f"; filename="a.png"\r\n\r\n\x89PNG',
    ],
  ])('drop %s', async (_case, start) => {
    const { socket, closed } = await socketTo(t);
    socket.write(start());
    expect(await until(closed, 3000)).toBe(true);
  });

  it('leave a request that keeps to them alone', async () => {
    expect((await t.call({ mode: 'config' })).status).toBe('success');
  });
});

describe('connections', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await openServer({ limits: { maxConnectionsPerAddress: 3 } });
  });
  afterAll(() => t.server.close());

  it('are capped per address; the ones within the cap are served', async () => {
    // These three fill the cap exactly. The fourth still connects, since the system accepts it
    // first, and is then closed by the server.
    const held = await Promise.all([socketTo(t), socketTo(t), socketTo(t)]);
    const extra = await socketTo(t);
    expect(await until(extra.closed, 2000)).toBe(true);
    const [first] = held;
    first.socket.write('GET /media/pics/scene-01.png HTTP/1.1\r\nHost: x\r\n\r\n');
    expect(await until(() => first.received().startsWith('HTTP/1.1 200'), 2000)).toBe(true);
    // Giving up one connection must free its place, so the count has to go down on close as well
    // as up on connect.
    held[1].socket.destroy();
    expect(await until(held[1].closed, 2000)).toBe(true);
    const again = await socketTo(t);
    again.socket.write('GET /media/pics/scene-01.png HTTP/1.1\r\nHost: x\r\n\r\n');
    expect(await until(() => again.received().startsWith('HTTP/1.1 200'), 2000)).toBe(true);
    for (const c of [...held, again]) c.socket.destroy();
  });
});

describe("the test switches' request log", () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await openServer({ testSwitches: true });
  });
  afterAll(() => t.server.close());

  it(`keeps the latest ${LOG_MAX_ENTRIES} requests`, async () => {
    const total = LOG_MAX_ENTRIES + 20;
    // Requests go out in full batches of 50, so the last batch may run past `total`.
    for (let sent = 0; sent < total; sent += 50) {
      await Promise.all(Array.from({ length: 50 }, (_, i) => t.call({ mode: 'config', deviceId: `n${sent + i}` })));
    }
    const items = (await (await fetch(t.server.url + '/__test/log')).json()).items;
    expect(items).toHaveLength(LOG_MAX_ENTRIES);
    const seen = new Set(items.map((item: { body: { deviceId: string } }) => item.body.deviceId));
    expect(seen.has(`n${total - 1}`)).toBe(true);
    // As many different ids as entries: no request was logged twice.
    expect(seen.size).toBe(LOG_MAX_ENTRIES);
  });

  it('keeps the bodies within a byte budget, the latest entry always', () => {
    const switches = new TestSwitches();
    const big = 1024 * 1024;
    for (let i = 0; i < 100; i++) switches.record({ path: '/x', mode: `m${i}`, body: null, authorization: null }, big);
    // Each entry is recorded as 1 MiB, so the budget divided by that size is the number that fits.
    expect(switches.log.length).toBe(LOG_MAX_BYTES / big);
    expect(switches.log[switches.log.length - 1].mode).toBe('m99');
    // An entry twice the size of the budget pushes out all the others but stays itself, so the
    // latest request can always be inspected.
    switches.record({ path: '/x', mode: 'huge', body: null, authorization: null }, LOG_MAX_BYTES * 2);
    expect(switches.log.map((entry) => entry.mode)).toEqual(['huge']);
  });
});
