/*
 * Checks the security headers on replies of different kinds and how the server works out its own
 * origin from request headers. Two servers share one small built page: `t` ignores forwarded
 * headers, `proxied` trusts them. The origin is not visible directly, so the tests read it from
 * absolute links in the replies, the upgrade address of the config mode and the download link of a
 * share page.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type TestServer, openServer } from './testClient';

/**
 * Kept apart from the page so that the hash is taken over exactly the text between the script
 * tags; one extra space would change it.
 */
const INLINE = 'window.__started = Date.now();';
const PAGE = `<!doctype html><title>智慧Quorin</title><script>${INLINE}</script><script src="/_expo/a.js"></script>`;
/**
 * The form a policy expects for an inline script: the base64 digest with its prefix, inside single
 * quotes.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

let dist: string;
let t: TestServer;
let proxied: TestServer;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'quorin-dist-'));
  writeFileSync(join(dist, 'index.html'), PAGE);
  t = await openServer({ distDir: dist });
  proxied = await openServer({ distDir: dist, trustProxy: true });
});
afterAll(async () => {
  await t.server.close();
  await proxied.server.close();
  // Removed after both servers are closed, since both serve pages from this folder.
  rmSync(dist, { recursive: true, force: true });
});

/** A GET with headers that fetch would not send as given (Host among them). */
function rawGet(server: TestServer, path: string, headers: Record<string, string>): Promise<string> {
  return new Promise((resolve, reject) => {
    // `host` decides where to connect, while a Host entry in `headers` is sent as given, so the
    // two can differ.
    const req = request({ host: '127.0.0.1', port: server.server.port, path, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve(body));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * The trailing space keeps "script-src" from matching a longer name such as "script-src-elem". A
 * missing policy or directive gives undefined.
 */
const directive = (policy: string | null, name: string) =>
  (policy ?? '')
    .split(';')
    .map((d) => d.trim())
    .find((d) => d.startsWith(name + ' '));

describe('security headers', () => {
  it.each([
    ['the app page', 'GET', '/NewsDetailPage/1'],
    ['an API reply', 'POST', '/api/terminal/terminal'],
    ['a picture', 'GET', '/media/pics/scene-01.png'],
    ['a share page', 'GET', '/share/news.html?id=1001'],
    ['a miss', 'GET', '/media/none.png'],
  ])('%s carries nosniff, same-origin framing and a referrer policy', async (_case, method, path) => {
    // `fetch` refuses a GET with a body, so only the POST case gets one.
    const res = await fetch(t.server.url + path, { method, body: method === 'POST' ? '{"mode":"config"}' : undefined });
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  });

  it('lets the app page run its own scripts only, the inline ones by hash, and be framed by itself only', async () => {
    const policy = (await fetch(t.server.url + '/')).headers.get('content-security-policy');
    // The whole directive is compared, so any further source, such as 'unsafe-inline', would fail
    // the test.
    expect(directive(policy, 'script-src')).toBe(`script-src 'self' ${sha(INLINE)}`);
    expect(directive(policy, 'frame-ancestors')).toBe("frame-ancestors 'self'");
    expect(directive(policy, 'object-src')).toBe("object-src 'none'");
    // A new build brings its own hashes.
    writeFileSync(join(dist, 'index.html'), PAGE.replace(INLINE, 'window.__rebuilt = 1;'));
    // Asked of the same running server, so the hashes have to follow the file on disk and cannot
    // be fixed at start.
    const next = (await fetch(t.server.url + '/index.html')).headers.get('content-security-policy');
    expect(directive(next, 'script-src')).toBe(`script-src 'self' ${sha('window.__rebuilt = 1;')}`);
    // Puts the first page back for the tests that follow.
    writeFileSync(join(dist, 'index.html'), PAGE);
  });

  it('gives share pages no script at all, and uploads a sandbox', async () => {
    const share = (await fetch(t.server.url + '/share/download.html')).headers.get('content-security-policy');
    expect(directive(share, 'default-src')).toBe("default-src 'none'");
    // With no script-src of its own, the page falls under default-src 'none' for scripts too.
    expect(directive(share, 'script-src')).toBeUndefined();
    const token = await t.signIn();
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');
    const avatar = (await t.call({ mode: 'updateuserinfo', avatar: png }, token)).data.avatarUrl;
    // The reply carries an absolute address, so it can be fetched as it stands.
    const upload = await fetch(avatar);
    expect(upload.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox");
  });
});

describe('forwarded headers', () => {
  // Joined without a check, these two would put a javascript: address into the links of a page.
  const hostile = { 'X-Forwarded-Proto': 'javascript', 'X-Forwarded-Host': 'x%0aalert(document.domain)//' };
  // The config reply holds an absolute upgrade address, and the part before "/media/app.apk" is
  // the origin the server settled on.
  const config = (server: TestServer, headers: Record<string, string>) =>
    fetch(server.server.url + '/api/terminal/terminal', {
      method: 'POST',
      headers,
      body: JSON.stringify({ mode: 'config' }),
    }).then(async (res) => (await res.json()).version.upgradeUrl as string);

  it('count for nothing without a proxy in front', async () => {
    expect(await config(t, hostile)).toBe(`${t.server.url}/media/app.apk`);
    expect(await config(t, { 'X-Forwarded-Proto': 'https', 'X-Forwarded-Host': 'news.example.cn' })).toBe(
      `${t.server.url}/media/app.apk`,
    );
    // The Host sent here has no port and neither has the expected link, which shows that the Host
    // header was used and not the server's own address.
    const share = await rawGet(t, '/share/news.html?id=1001', { Host: '127.0.0.1', ...hostile });
    expect(share).toContain('href="http://127.0.0.1/share/download.html"');
  });

  // A null origin means the headers are passed over and the server's own address is used. In the
  // second case the first of two listed hosts counts, and without a forwarded scheme the result
  // stays http.
  it.each([
    [
      'a plain host and https',
      { 'X-Forwarded-Proto': 'https', 'X-Forwarded-Host': 'news.example.cn' },
      'https://news.example.cn',
    ],
    [
      'a host with a port, listed twice',
      { 'X-Forwarded-Host': 'news.example.cn:8443, other' },
      'http://news.example.cn:8443',
    ],
    ['a scheme other than http(s)', hostile, null],
    ['a host that is no host', { 'X-Forwarded-Proto': 'https', 'X-Forwarded-Host': 'a/b@evil' }, null],
  ])('count behind a proxy when they name %s', async (_case, headers, origin) => {
    expect(await config(proxied, headers)).toBe(`${origin ?? proxied.server.url}/media/app.apk`);
  });

  it('check the Host header as well', async () => {
    // This is no valid host, so the link must fall back to the server's own address, port
    // included.
    const share = await rawGet(t, '/share/news.html?id=1001', { Host: 'javascript:alert(1)' });
    expect(share).toContain(`href="${t.server.url}/share/download.html"`);
  });
});
