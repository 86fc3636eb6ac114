/*
 * Maps URL paths to files on disk and streams them over HTTP, whole or as one byte range. A path
 * goes through fileUnder first, which yields an existing regular file or null; serveFile then
 * settles status and headers before it opens a stream. serveDist chains the two for the browser
 * build and falls back to index.html, then to a built-in notice. The page policy cache is the one
 * piece of state kept between requests.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { COMMON_HEADERS, STATIC_PAGE_POLICY, pagePolicyCache } from './headers';
import { sendText } from './http';

/** Files from disk: the browser build, fixture media and uploads. Players need byte ranges. */

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.heic': 'image/heic',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.m4v': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.mp3': 'audio/mpeg',
  '.aac': 'audio/aac',
  '.apk': 'application/vnd.android.package-archive',
};

/**
 * The extension is lower-cased first, so "A.PNG" gives image/png. A name with no extension or an
 * unlisted one is sent as plain bytes.
 */
export function mimeOf(path: string): string {
  return MIME[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** The file under `root` for a URL path; null when it would leave `root` or does not exist. */
export function fileUnder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    // decodeURIComponent throws on a malformed escape such as "%zz"; that counts as not found
    // instead of failing the request.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  // join keeps a leading slash from making the path absolute: with base /srv/dist, "/a.js" becomes
  // /srv/dist/a.js, while "../etc" becomes /srv/etc and fails the next test.
  const file = resolve(join(base, normalize(decoded)));
  // The separator matters: without it a sibling such as /srv/dist-old would pass as lying under
  // /srv/dist.
  if (file !== base && !file.startsWith(base + sep)) return null;
  try {
    // A directory gives null too, which is how "/" reaches the index.html fallback in serveDist.
    return statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

/**
 * The file must exist, since statSync throws otherwise; callers here pass a result of fileUnder or
 * a path they have just checked. Entries in `extra` are spread last and so replace defaults of the
 * same name.
 */
export function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  cache = 'no-cache',
  extra: Record<string, string> = {},
): void {
  const size = statSync(file).size;
  const headers: Record<string, string | number> = {
    ...COMMON_HEADERS,
    'Content-Type': mimeOf(file),
    'Accept-Ranges': 'bytes',
    'Cache-Control': cache,
    ...extra,
  };
  // One range is understood. A list such as "bytes=0-1,5-6" does not match, and "bytes=-" is
  // skipped below, so both get the whole file with status 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  let start = 0;
  let end = size - 1;
  let status = 200;
  if (range && (range[1] !== '' || range[2] !== '')) {
    if (range[1] === '') {
      // A suffix range counts from the end: "bytes=-200" of 1000 bytes starts at 800, and
      // "bytes=-5000" is held at 0.
      start = Math.max(0, size - Number(range[2]));
    } else {
      start = Number(range[1]);
      // Both ends are inclusive and the end is clipped: "bytes=900-5000" of 1000 bytes becomes
      // 900-999, a length of 100.
      end = range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
    }
    // An empty file has end -1, so a range request for it lands here as well.
    if (start > end || start >= size) {
      res.writeHead(416, { ...COMMON_HEADERS, 'Content-Range': `bytes */${size}` });
      res.end();
      return;
    }
    status = 206;
    headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  }
  headers['Content-Length'] = size === 0 ? 0 : end - start + 1;
  res.writeHead(status, headers);
  // HEAD gets the same headers as GET without a body. An empty file must stop here too, because
  // createReadStream does not accept an end of -1.
  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return;
  }
  // The file closes when the client goes (a player's seek); a failed read ends the reply.
  const stream = createReadStream(file, { start, end });
  // Status and length are already sent by now, so breaking the connection is what tells the client
  // that the body is incomplete.
  stream.on('error', () => res.destroy());
  res.on('close', () => stream.destroy());
  stream.pipe(res);
}

const MISSING_BUILD = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>智慧Quorin</title></head>
<body style="font-family:sans-serif;padding:24px;line-height:1.6">
<h1>尚未构建浏览器版本</h1>
<p>请先构建应用：<code>npx expo export -p web</code>（或运行 <code>npm start</code>），然后刷新本页。</p>
<p>The browser build is missing. Build the app first (<code>npx expo export -p web</code>, or <code>npm start</code>) and reload.</p>
</body></html>`;

/**
 * The browser build: its files as they are, and index.html for every other path, so that the
 * app's own routes load on a reload.
 */
const pagePolicy = pagePolicyCache();

export function serveDist(req: IncomingMessage, res: ServerResponse, distDir: string, urlPath: string): void {
  const index = join(distDir, 'index.html');
  const file = fileUnder(distDir, urlPath);
  const page = (path: string) =>
    path.endsWith('.html') ? { 'Content-Security-Policy': pagePolicy(index) } : ({} as Record<string, string>);
  if (file) {
    // Hashed bundles may be cached; the page itself always revalidates.
    const cache = urlPath.startsWith('/_expo/') ? 'public, max-age=31536000, immutable' : 'no-cache';
    serveFile(req, res, file, cache, page(file));
    return;
  }
  // A path with no file, say "/news/12", gets the page with status 200; so does a missing script
  // or picture.
  if (existsSync(index)) {
    serveFile(req, res, index, 'no-cache', page(index));
    return;
  }
  res.setHeader('Content-Security-Policy', STATIC_PAGE_POLICY);
  sendText(res, 503, MISSING_BUILD, 'text/html; charset=utf-8');
}
