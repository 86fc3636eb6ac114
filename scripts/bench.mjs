// npm run bench: builds the browser app and prints its figures, with the cold start set against a bare
// one-screen react-native-web page built in the same run. A new figure is one more entry in `figures`.
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { accessSync, constants, createReadStream, readFileSync, statSync } from 'node:fs';
import { mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

/** "First screen drawn": an element with a testID inside #root is visible (the start page's is "start-page"). */
const FIRST_SCREEN = '#root [data-testid]';
/** "Recommend page drawn": its first article row is visible. */
const RECOMMEND_CELLS = '#root [data-testid="article-cell"]';
/** The ~30 KB article of the fixtures (server/fixtures/tools/article-bodies.ts), a cell of the recommend page. */
const LONG_ARTICLE = '青林县人大常委会第二十三次会议举行';
const ARTICLE_BODY = '#root [data-testid="news-body"]';
const RUNS = 7;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 375, height: 667 };
const LOAD_TIMEOUT_MS = 60_000;

const root = path.resolve(import.meta.dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

// Each figure: name, unit and a measure(ctx) giving { value, note? }; ctx.results holds earlier figures.
const figures = [
  { name: 'main JS bundle, raw', unit: 'bytes', measure: (ctx) => bundleFigure(ctx.appDist, 'raw') },
  { name: 'main JS bundle, gzip', unit: 'bytes', measure: (ctx) => bundleFigure(ctx.appDist, 'gzip') },
  { name: 'cold start, app', unit: 'ms', measure: (ctx) => coldStart(ctx.browser, ctx.appUrl) },
  { name: 'cold start, bare page', unit: 'ms', measure: (ctx) => coldStart(ctx.browser, ctx.bareUrl) },
  {
    name: 'cold start, app ÷ bare',
    unit: 'ratio',
    measure: ({ results }) => ({
      value: results.get('cold start, app').value / results.get('cold start, bare page').value,
    }),
  },
  { name: 'warm start, recommend page', unit: 'ms', measure: (ctx) => warmRecommend(ctx.browser, ctx.appUrl) },
  { name: 'article cell → 30 KB body', unit: 'ms', measure: (ctx) => articleOpen(ctx.browser, ctx.appUrl) },
  { name: '"视频" tap → first page', unit: 'ms', measure: (ctx) => videoTabOpen(ctx.browser, ctx.appUrl) },
];

// ---- builds ----

function exportWeb(projectDir, outputDir) {
  const run = spawnSync(bin('expo'), ['export', '-p', 'web', '--output-dir', outputDir], {
    cwd: projectDir,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (run.status !== 0) throw new Error(`expo export -p web failed in ${projectDir}`);
}

const BARE_FILES = {
  'package.json': JSON.stringify({ name: 'bench-bare', version: '1.0.0', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: { name: 'bare', slug: 'bare', platforms: ['web'], web: { bundler: 'metro', output: 'single' } },
  }),
  'babel.config.js': "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  'index.js': `import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function Bare() {
  return (
    <View testID="bare-page" style={styles.page}>
      <Text>bare</Text>
    </View>
  );
}

registerRootComponent(Bare);

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
`,
};

/** A throwaway Expo project on this repo's node_modules, exported for the web; returns its dist dir. */
async function buildBare(dir) {
  for (const [name, text] of Object.entries(BARE_FILES)) await writeFile(path.join(dir, name), text);
  await symlink(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  exportWeb(dir, 'dist');
  return path.join(dir, 'dist');
}

// ---- servers ----

/** The reference server over dist/ on a free port (scripts/bench-server.ts). */
async function startAppServer() {
  const child = spawn(bin('tsx'), ['scripts/bench-server.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = once(child, 'exit').then(([code]) => {
    throw new Error(`the reference server exited (${code}) before it was listening`);
  });
  const firstLine = once(readline.createInterface({ input: child.stdout }), 'line', {
    signal: AbortSignal.timeout(LOAD_TIMEOUT_MS),
  });
  const [line] = await Promise.race([firstLine, exited]);
  exited.catch(() => {});
  return { url: JSON.parse(line).url, close: () => child.kill('SIGTERM') };
}

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Minimal static server for the bare page: files from `dir`, index.html for anything else. */
async function serveStatic(dir) {
  const server = http.createServer((req, res) => {
    const wanted = path.join(dir, path.normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)));
    let file = wanted.startsWith(dir) ? wanted : path.join(dir, 'index.html');
    try {
      if (!statSync(file).isFile()) file = path.join(dir, 'index.html');
    } catch {
      file = path.join(dir, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  return { url: `http://127.0.0.1:${server.address().port}`, close: () => server.close() };
}

// ---- measurements ----

/** The scripts index.html loads (lazy chunks excluded), summed. */
function bundleFigure(distDir, form) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
  if (sources.length === 0) throw new Error(`no <script src> in ${distDir}/index.html`);
  let value = 0;
  for (const src of sources) {
    const code = readFileSync(path.join(distDir, src));
    value += form === 'raw' ? code.length : gzipSync(code).length;
  }
  return { value, note: form === 'raw' ? sources.map((src) => path.basename(src)).join(' + ') : undefined };
}

// Runs in the page before its scripts: stamps the first animation frame in which the first screen is visible.
function watchFirstScreen(selector) {
  const check = () => {
    const element = document.querySelector(selector);
    const box = element?.getBoundingClientRect();
    if (element && box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true })) {
      window.__firstScreenMs = performance.now();
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
}

/** Runs `measure` on a page of a fresh context with the CPU slowed down. */
async function inThrottledPage(browser, measure) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return await measure(page);
  } finally {
    await context.close();
  }
}

/** Waits for the stamp of `watchFirstScreen`; fails naming what never showed. */
async function firstScreenStamp(page, selector, url) {
  const stamp = await page
    .waitForFunction(() => window.__firstScreenMs, null, { timeout: LOAD_TIMEOUT_MS })
    .catch(() => {
      throw new Error(`no ${selector} became visible at ${url} within ${LOAD_TIMEOUT_MS} ms`);
    });
  return stamp.jsonValue();
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** RUNS samples of `once`, after one unrecorded run so the browser's own start-up is not counted. */
async function samplesOf(once, browser, url) {
  await once(browser, url);
  const samples = [];
  for (let i = 0; i < RUNS; i++) samples.push(await once(browser, url));
  return samples;
}

const medianOf = (samples) => ({ value: median(samples), note: `runs: ${samples.map(Math.round).join(' ')}` });

/** Navigation start → first screen drawn. */
function oneColdStart(browser, url) {
  return inThrottledPage(browser, async (page) => {
    await page.addInitScript(watchFirstScreen, FIRST_SCREEN);
    await page.goto(url);
    return firstScreenStamp(page, FIRST_SCREEN, url);
  });
}

async function coldStart(browser, url) {
  return medianOf(await samplesOf(oneColdStart, browser, url));
}

// Runs in the page before its scripts: a returning resident, past the guide and the consent sheet.
function returningResident() {
  localStorage.setItem('first_start', '1');
  localStorage.setItem('yuedu_xieyi', '1');
}

/** Navigation start → the recommend page's first cells, on the second navigation of one context. */
function oneWarmRecommend(browser, url) {
  return inThrottledPage(browser, async (page) => {
    await page.addInitScript(returningResident);
    await page.addInitScript(watchFirstScreen, RECOMMEND_CELLS);
    await page.goto(url);
    await firstScreenStamp(page, RECOMMEND_CELLS, url);
    await page.goto(url);
    return firstScreenStamp(page, RECOMMEND_CELLS, url);
  });
}

async function warmRecommend(browser, url) {
  return medianOf(await samplesOf(oneWarmRecommend, browser, url));
}

// Runs in the page before its scripts: from the tap on an article cell, stamps the frame in which the
// body is first painted and the one in which every block of it is drawn (each web view loaded).
function watchArticleOpen(bodySelector) {
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (window.__tapMs !== undefined || !event.target.closest?.('[data-testid="article-cell"]')) return;
      window.__tapMs = performance.now();
      const check = () => {
        const body = document.querySelector(bodySelector);
        const painted = body && body.getBoundingClientRect().height > 0;
        if (painted) window.__bodyPaintMs ??= performance.now();
        if (painted && !body.querySelector('[data-testid="html-view-loading"]')) {
          window.__bodyMs = performance.now();
        } else {
          requestAnimationFrame(check);
        }
      };
      requestAnimationFrame(check);
    },
    true,
  );
}

/** Tap on the long article's cell → its body drawn. */
function oneArticleOpen(browser, url) {
  return inThrottledPage(browser, async (page) => {
    await page.addInitScript(returningResident);
    await page.addInitScript(watchArticleOpen, ARTICLE_BODY);
    await page.goto(url);
    await page.locator('[data-testid="article-cell"]', { hasText: LONG_ARTICLE }).click({ timeout: LOAD_TIMEOUT_MS });
    await page
      .waitForFunction(() => window.__bodyMs, null, { timeout: LOAD_TIMEOUT_MS })
      .catch(() => {
        throw new Error(`the body of "${LONG_ARTICLE}" was not drawn within ${LOAD_TIMEOUT_MS} ms`);
      });
    return page.evaluate(() => ({
      drawn: window.__bodyMs - window.__tapMs,
      painted: window.__bodyPaintMs - window.__tapMs,
    }));
  });
}

/** The median opening; the note adds when the body first showed. */
async function articleOpen(browser, url) {
  const samples = await samplesOf(oneArticleOpen, browser, url);
  const drawn = samples.map((sample) => sample.drawn);
  return {
    value: median(drawn),
    note: `first painted after ${Math.round(median(samples.map((s) => s.painted)))} ms; runs: ${drawn.map(Math.round).join(' ')}`,
  };
}

// Runs in the page before its scripts: from the tap on the "视频" tab, stamps the frame in which the first
// category page is drawn or, when that page is live TV, the first frame in which its stream plays.
function watchVideoTab() {
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (window.__tapMs !== undefined || !event.target.closest?.('[data-testid="tab-video"]')) return;
      window.__tapMs = performance.now();
      const check = () => {
        const page = document.querySelector('[data-testid="video-category-content"] [data-testid]');
        if (page && page.getBoundingClientRect().height > 0) {
          const tv = page.dataset.testid === 'tv-live-page';
          const video = tv ? page.querySelector('video') : null;
          if (!tv || (video && video.currentTime > 0 && !video.paused)) {
            window.__videoTabMs = performance.now();
            window.__videoTabPage = tv ? 'first TV frame' : `first page (${page.dataset.testid})`;
            return;
          }
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    true,
  );
}

/** Tap on "视频" → the first category page drawn (its first TV frame playing, when it is TV). */
function oneVideoTabOpen(browser, url) {
  return inThrottledPage(browser, async (page) => {
    await page.addInitScript(returningResident);
    await page.addInitScript(watchVideoTab);
    await page.goto(url);
    await page.locator('[data-testid="home-page"]').waitFor({ timeout: LOAD_TIMEOUT_MS });
    await page.locator('[data-testid="tab-video"]').click({ timeout: LOAD_TIMEOUT_MS });
    await page
      .waitForFunction(() => window.__videoTabMs, null, { timeout: LOAD_TIMEOUT_MS })
      .catch(() => {
        throw new Error(`the video tab's first page was not drawn within ${LOAD_TIMEOUT_MS} ms`);
      });
    return page.evaluate(() => ({ ms: window.__videoTabMs - window.__tapMs, what: window.__videoTabPage }));
  });
}

async function videoTabOpen(browser, url) {
  const samples = await samplesOf(oneVideoTabOpen, browser, url);
  const times = samples.map((sample) => sample.ms);
  return { value: median(times), note: `${samples[0].what}; runs: ${times.map(Math.round).join(' ')}` };
}

// ---- running and printing ----

/** Mirrors e2e/chromium.ts: CHROMIUM_PATH, else `chromium` on PATH, else Debian's. */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    try {
      accessSync(path.join(dir, 'chromium'), constants.X_OK);
      return path.join(dir, 'chromium');
    } catch {
      // not in this directory
    }
  }
  return '/usr/bin/chromium';
}

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Live TV starts by itself, as on a phone.
  '--autoplay-policy=no-user-gesture-required',
];

function format(value, unit) {
  if (unit === 'bytes') return `${value.toLocaleString('en-US')} B (${(value / 1024).toFixed(1)} KiB)`;
  if (unit === 'ms') return `${value.toFixed(0)} ms`;
  if (unit === 'ratio') return `${value.toFixed(2)} ×`;
  return `${value} ${unit}`;
}

async function main() {
  const cleanups = [];
  try {
    console.log('==> Building the app (expo export -p web)');
    exportWeb(root, 'dist');
    console.log('==> Building the bare page');
    const bareDir = await mkdtemp(path.join(os.tmpdir(), 'bench-bare-'));
    cleanups.push(() => rm(bareDir, { recursive: true, force: true }));
    const bareDist = await buildBare(bareDir);

    const app = await startAppServer();
    cleanups.push(app.close);
    const bare = await serveStatic(bareDist);
    cleanups.push(bare.close);
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
    cleanups.push(() => browser.close());

    const ctx = { appDist: path.join(root, 'dist'), appUrl: app.url, bareUrl: bare.url, browser, results: new Map() };
    console.log(
      `==> Measuring (${VIEWPORT.width}×${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}× slower, ` +
        `median of ${RUNS} fresh-context runs, first screen = ${FIRST_SCREEN})`,
    );
    for (const figure of figures) {
      const result = await figure.measure(ctx);
      ctx.results.set(figure.name, result);
      const shown = format(result.value, figure.unit).padEnd(26);
      console.log(`  ${figure.name.padEnd(26)} ${shown} ${result.note ?? ''}`.trimEnd());
    }
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
