import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';

/** Security headers: the same few on every reply, and a content security policy per kind of page. */

/**
 * Every reply: no type sniffing, framing by the app's own pages only, no full address to other sites.
 * Given to writeHead with the rest (headers set one by one first would take Node's slower path).
 */
export const COMMON_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'SAMEORIGIN',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
} as const;

const policy = (directives: Record<string, string>) =>
  Object.entries(directives)
    .map(([name, value]) => `${name} ${value}`)
    .join('; ');

/**
 * The app's page. Scripts come only from this server (plus any inline script of the page itself, by
 * its hash); pictures and media from anywhere, as articles and streams point elsewhere; the in-app
 * browser frames outside pages; the map service and WeChat's API are outside origins; hls.js runs
 * its worker from a blob; the style sheets react-native-web writes are inline.
 */
export function appPolicy(scriptHashes: string[]): string {
  return policy({
    'default-src': "'self'",
    'script-src': ["'self'", ...scriptHashes.map((h) => `'${h}'`)].join(' '),
    'style-src': "'self' 'unsafe-inline'",
    'img-src': '* data: blob:',
    'media-src': '* data: blob:',
    'font-src': "'self' data:",
    'connect-src': "'self' http: https: data: blob:",
    'frame-src': "'self' http: https:",
    'worker-src': "'self' blob:",
    'object-src': "'none'",
    'base-uri': "'self'",
    'form-action': "'self'",
    'frame-ancestors': "'self'",
  });
}

/** The share pages and the notice of a missing build: no script at all, inline styles only. */
export const STATIC_PAGE_POLICY = policy({
  'default-src': "'none'",
  'img-src': "'self' http: https: data:",
  'style-src': "'unsafe-inline'",
  'base-uri': "'none'",
  'form-action': "'none'",
  'frame-ancestors': "'self'",
});

/** Files from /media/ (residents' uploads among them) never run as a page of this origin. */
export const MEDIA_POLICY = "default-src 'none'; sandbox";

/** The sha256 sources of the inline scripts of an HTML page. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\bsrc\s*=/i.test(m[1]) || m[2] === '') continue;
    hashes.push('sha256-' + createHash('sha256').update(m[2], 'utf8').digest('base64'));
  }
  return hashes;
}

/** The policy of the built index.html, computed again whenever the file changes. */
export function pagePolicyCache(): (indexFile: string) => string {
  let key = '';
  let value = appPolicy([]);
  return (indexFile) => {
    try {
      const stat = statSync(indexFile);
      const next = `${indexFile}:${stat.size}:${stat.mtimeMs}`;
      if (next !== key) {
        value = appPolicy(inlineScriptHashes(readFileSync(indexFile, 'utf8')));
        key = next;
      }
    } catch {
      // The build is missing or moving; its notice page has no scripts.
    }
    return value;
  };
}
