/*
 * Runs a real server against a throwaway browser build and checks what it serves over HTTP: the
 * build's files, the fallback page for app routes, fixture media with byte ranges, and the share
 * pages. The build folder is written before the server opens, and the server is closed before the
 * folder is removed. Most requests go through `fetch`; paths with encoded dots use a raw request
 * so that they reach the server unchanged.
 */
import { mkdtempSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fileUnder } from './static';
import { type TestServer, openServer } from './testClient';

let dist: string;
let t: TestServer;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'quorin-dist-'));
  mkdirSync(join(dist, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>智慧Quorin</title><div id="root"></div>');
  // Placed under `_expo` like a real bundle, the prefix `serveDist` gives a long cache life.
  writeFileSync(join(dist, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log(1)');
  writeFileSync(join(dist, 'app.css'), 'body{}');
  writeFileSync(join(dist, 'icon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  // Four bytes are enough, because the content type comes from the file extension and not from the
  // contents.
  writeFileSync(join(dist, 'MaterialIcons.ttf'), Buffer.from([0, 1, 0, 0]));
  t = await openServer({ distDir: dist });
});

afterAll(async () => {
  await t.server.close();
  rmSync(dist, { recursive: true, force: true });
});

const get = (path: string, headers: Record<string, string> = {}) => fetch(t.server.url + path, { headers });

/** A request whose path is sent as written (fetch would resolve the dots first). */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: t.server.port, path, method: 'GET' }, (res) => {
      let body = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    // Without this a failed connection would leave the promise pending until the test times out.
    req.on('error', reject);
    req.end();
  });
}

describe('browser build', () => {
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/_expo/static/js/entry-abc.js', 'text/javascript; charset=utf-8'],
    ['/app.css', 'text/css; charset=utf-8'],
    ['/icon.svg', 'image/svg+xml'],
    ['/MaterialIcons.ttf', 'font/ttf'],
  ])('serves %s as %s', async (path, type) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
  });

  // A missing file under a server prefix must be a 404; answering with the app page there would
  // hide broken media links and API calls behind a 200.
  it("answers index.html for app paths, but not for the server's own prefixes", async () => {
    const page = await get('/NewsDetailPage/12');
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<div id="root">');
    for (const path of ['/media/nothing.png', '/share/nothing.html', '/api/nothing', '/__test/log']) {
      expect((await get(path)).status).toBe(404);
    }
  });

  it('says to build first when the build is missing', async () => {
    // A second server is needed because the shared one has a build. The `finally` closes it even
    // when an expectation fails.
    const bare = await openServer({ distDir: join(dist, 'no-such-folder') });
    try {
      const res = await fetch(bare.server.url + '/');
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      const text = await res.text();
      expect(text).toContain('尚未构建');
      expect(text).toContain('Build the app first');
    } finally {
      await bare.server.close();
    }
  });

  it('never serves files outside its folders', async () => {
    expect(fileUnder(join(__dirname, 'fixtures', 'media'), '../seed.ts')).toBeNull();
    // `%2f` is not a separator to a URL parser, so the dots survive until the path is decoded for
    // the file lookup.
    expect((await rawGet('/media/..%2f..%2fseed.ts')).status).toBe(404);
    // Encoded dot segments are resolved like plain ones: the path leaves /media and gets the app page.
    const dotted = await rawGet('/media/%2e%2e/app.ts');
    // The body is checked rather than the status, since the app page is a proper answer here and
    // the server's source text is not.
    expect(dotted.body).not.toContain('startServer');
  });
});

describe('fixture media', () => {
  it('serves pictures, HLS playlists and segments with their types, and byte ranges for players', async () => {
    expect((await get('/media/pics/scene-01.png')).headers.get('content-type')).toBe('image/png');
    const playlist = await get('/media/video/hls/index.m3u8');
    expect(playlist.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    // In a playlist, lines starting with `#` are tags or comments, so the first other non-empty
    // line names a segment.
    const segment = (await playlist.text()).split('\n').find((line) => line.trim() !== '' && !line.startsWith('#'));
    expect((await get(`/media/video/hls/${segment?.trim()}`)).headers.get('content-type')).toBe('video/mp2t');
    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes.
    const part = await get('/media/video/sample.mp4', { Range: 'bytes=0-99' });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-type')).toBe('video/mp4');
    expect(part.headers.get('content-range')).toMatch(/^bytes 0-99\/\d+$/);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
  });

  it('keeps every fixture picture modest and all fixture media under 3 MB', () => {
    // Lists files at any depth as full paths, so the limits also cover media in subfolders.
    const walk = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
      );
    const files = walk(join(__dirname, 'fixtures', 'media'));
    const sizes = files.map((f) => statSync(f).size);
    // The sum must stay below 3,145,728 bytes, and each PNG below 122,880.
    expect(sizes.reduce((a, b) => a + b, 0)).toBeLessThan(3 * 1024 * 1024);
    for (const f of files.filter((name) => name.endsWith('.png'))) expect(statSync(f).size).toBeLessThan(120 * 1024);
  });
});

describe('share pages', () => {
  // The ids are those of the seed. The activityLive row is looked up among the live events, the
  // news, photo and video rows among the items, and the download row needs no record.
  it.each([
    ['/share/news.html?id=1001&terminal=android&deviceId=web', '青林县召开2026年经济工作会议'],
    ['/share/photo.html?id=1101&terminal=android&deviceId=web', '雪后青林山'],
    ['/share/video.html?id=1209&videoId=120901&terminal=android&deviceId=web', '《山水青林》纪录片'],
    ['/share/activityLive.html?id=7502&terminal=android&deviceId=web', '县长热线直播访谈'],
    ['/share/download.html?mode=share&terminal=android&deviceId=web', '智慧Quorin'],
  ])('%s is a Chinese page titled with the item', async (path, title) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await res.text();
    // Brackets in the title are replaced by dots, which match any character, so parentheses are
    // not read as a regex group. `[^<]*` keeps the match inside the title element.
    expect(html).toMatch(new RegExp(`<title>[^<]*${title.replace(/[()《》]/g, '.')}`));
  });

  it('still answers for an unknown id', async () => {
    // A shared link can outlive its item, so the visitor gets a readable notice with status 200.
    const res = await get('/share/news.html?id=999999');
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('内容不存在或已下线');
  });
});
