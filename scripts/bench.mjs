// npm run bench: builds the browser app and prints its figures, each timing set against a floor measured in
// the same run (a bare one-screen react-native-web page; the long article as one static page), with the
// target each ratio must hold; a timing ratio is the median over runs taken in pairs (app, floor). A new
// figure is one more entry in `figures`.
// BENCH_RUNS=n takes n samples a figure (7 by default); BENCH_ONLY=word,word measures only the figures
// whose names hold one of the words (and what their ratios need).
import { Buffer } from 'node:buffer';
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
const LONG_ARTICLE_ID = 1003;
const RUNS = Number(process.env.BENCH_RUNS) > 0 ? Number(process.env.BENCH_RUNS) : 7;
/** Opened and closed this many times for the memory figure. */
const ARTICLE_ROUNDS = 10;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 375, height: 667 };
const LOAD_TIMEOUT_MS = 60_000;

const root = path.resolve(import.meta.dirname, '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

// Each figure: name, unit and a measure(ctx) giving { value, note? }; ctx.results holds earlier figures.
const ratio =
  (over, under) =>
  ({ results }) => ({
    value: results.get(over).value / results.get(under).value,
  });

// A timing ratio comes from runs taken in pairs, the app's run next to its floor's: the median of the
// pairs' ratios, so a slow spell of the machine weighs on both sides of each pair alike.
const pairedRatio = (pairsOf, pick) => async (ctx) => {
  const { app, floor } = await pairsOf(ctx);
  const ratios = app.map((sample, i) => pick(sample) / floor[i]);
  return { value: median(ratios), note: `pairs: ${ratios.map((r) => r.toFixed(2)).join(' ')}` };
};
const asIs = (sample) => sample;

const figures = [
  { name: 'main JS bundle, raw', unit: 'bytes', measure: (ctx) => bundleFigure(ctx.appDist, 'raw') },
  { name: 'main JS bundle, gzip', unit: 'bytes', measure: (ctx) => bundleFigure(ctx.appDist, 'gzip') },
  { name: 'cold start, app', unit: 'ms', measure: async (ctx) => medianOf((await coldPairs(ctx)).app) },
  { name: 'cold start, bare page', unit: 'ms', measure: async (ctx) => medianOf((await coldPairs(ctx)).floor) },
  {
    name: 'cold start, app ÷ bare',
    unit: 'ratio',
    target: 1.5,
    needs: ['cold start, app', 'cold start, bare page'],
    measure: pairedRatio(coldPairs, asIs),
  },
  {
    name: 'warm start, recommend page',
    unit: 'ms',
    measure: async (ctx) => medianOf((await warmPairs(ctx)).app),
  },
  {
    name: 'warm start ÷ bare',
    unit: 'ratio',
    target: 3,
    needs: ['warm start, recommend page'],
    measure: pairedRatio(warmPairs, asIs),
  },
  {
    name: 'article, static page',
    unit: 'ms',
    measure: async (ctx) => medianOf((await articlePairs(ctx)).floor),
  },
  {
    name: 'article cell → first block',
    unit: 'ms',
    measure: async (ctx) => medianOf((await articlePairs(ctx)).app.map((sample) => sample.painted)),
  },
  {
    name: 'article cell → every block',
    unit: 'ms',
    measure: async (ctx) => medianOf((await articlePairs(ctx)).app.map((sample) => sample.drawn)),
  },
  {
    name: 'first block ÷ static page',
    unit: 'ratio',
    target: 2,
    needs: ['article cell → first block', 'article, static page'],
    measure: pairedRatio(articlePairs, (sample) => sample.painted),
  },
  {
    name: 'every block ÷ static page',
    unit: 'ratio',
    target: 4,
    needs: ['article cell → every block', 'article, static page'],
    measure: pairedRatio(articlePairs, (sample) => sample.drawn),
  },
  { name: 'JS heap (no code), article once', unit: 'bytes', measure: async (ctx) => (await heapRuns(ctx)).first },
  {
    name: `JS heap (no code), article ${ARTICLE_ROUNDS}×`,
    unit: 'bytes',
    measure: async (ctx) => (await heapRuns(ctx)).last,
  },
  {
    name: `heap ${ARTICLE_ROUNDS}× ÷ once`,
    unit: 'ratio',
    target: 1.15,
    needs: ['JS heap (no code), article once', `JS heap (no code), article ${ARTICLE_ROUNDS}×`],
    measure: ratio(`JS heap (no code), article ${ARTICLE_ROUNDS}×`, 'JS heap (no code), article once'),
  },
  { name: '9 photos 4000×3000 → grid', unit: 'ms', measure: async (ctx) => (await reportRuns(ctx)).picked },
  { name: '9 photos reduced + upload', unit: 'ms', measure: async (ctx) => (await reportRuns(ctx)).uploaded },
  { name: '"视频" tap → first page', unit: 'ms', measure: (ctx) => videoTabOpen(ctx.browser, ctx.appUrl) },
];

/** The figures BENCH_ONLY picks, with those their ratios are made of. */
function chosenFigures() {
  const words = (process.env.BENCH_ONLY ?? '')
    .split(',')
    .map((w) => w.trim())
    .filter(Boolean);
  if (words.length === 0) return figures;
  const chosen = new Set(figures.filter((f) => words.some((w) => f.name.includes(w))).map((f) => f.name));
  for (const f of figures) if (chosen.has(f.name)) for (const n of f.needs ?? []) chosen.add(n);
  return figures.filter((f) => chosen.has(f.name));
}

// ---- builds ----

/** The app as `npm run build:web` builds it; the bare page straight from expo. */
function exportWeb(projectDir, outputDir, { app = false } = {}) {
  const command = app
    ? [bin('tsx'), ['scripts/export-web.ts', outputDir]]
    : [bin('expo'), ['export', '-p', 'web', '--output-dir', outputDir]];
  const run = spawnSync(...command, {
    cwd: projectDir,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (run.status !== 0) throw new Error(`the web export failed in ${projectDir}`);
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

/** Minimal static server for the bare page: files from `dir`, index.html for anything else; `pages` by path. */
async function serveStatic(dir, pages = {}) {
  const server = http.createServer((req, res) => {
    const page = pages[new URL(req.url, 'http://x').pathname];
    if (page !== undefined) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(page);
      return;
    }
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
// Any match counts: the first one in document order may be a view that never shows (a hidden page, a
// zero-sized holder), and once the start page has gone by unseen, waiting on it alone never ended.
function watchFirstScreen(selector) {
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true });
  };
  // Checked every frame; a timer stands in should frames be held back (it stamps no earlier than a frame).
  let timer = 0;
  const check = () => {
    if (window.__firstScreenMs) return;
    if ([...document.querySelectorAll(selector)].some(visible)) {
      window.__firstScreenMs = performance.now();
      clearInterval(timer);
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
  timer = setInterval(check, 50);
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

/**
 * Resolves with `window[key]` once the page has set it. It checks on a timer of the page's own rather than
 * through Playwright's waitForFunction, whose helper script would be compiled in the page, on the throttled
 * CPU, in the middle of what is measured.
 */
function pageValue(page, key, timeoutMs = LOAD_TIMEOUT_MS) {
  return page.evaluate(
    ([name, limit]) =>
      new Promise((resolve, reject) => {
        const started = performance.now();
        const check = () => {
          if (window[name] !== undefined) resolve(window[name]);
          else if (performance.now() - started > limit) reject(new Error(`window.${name} was not set`));
          else setTimeout(check, 50);
        };
        check();
      }),
    [key, timeoutMs],
  );
}

/** Waits for the stamp of `watchFirstScreen`; fails naming what never showed. */
function firstScreenStamp(page, selector, url) {
  return pageValue(page, '__firstScreenMs').catch(async () => {
    const shown = await page.evaluate(() => document.body?.innerText.slice(0, 200)).catch(() => '?');
    throw new Error(`no ${selector} became visible at ${url} within ${LOAD_TIMEOUT_MS} ms; page: ${shown}`);
  });
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** RUNS samples of `once`, after one unrecorded run so the browser's own start-up is not counted. */
async function samplesOf(once, browser, url) {
  await retried(() => once(browser, url));
  const samples = [];
  for (let i = 0; i < RUNS; i++) samples.push(await retried(() => once(browser, url)));
  return samples;
}

/** A run that fails (a page that never showed on a loaded machine) is run once more before giving up. */
async function retried(run) {
  try {
    return await run();
  } catch (error) {
    console.log(`  (a run failed and is repeated: ${error.message.split('\n')[0]})`);
    return run();
  }
}

const medianOf = (samples) => ({ value: median(samples), note: `runs: ${samples.map(Math.round).join(' ')}` });

/** Navigation start → first screen drawn. */
function oneColdStart(browser, url) {
  return inThrottledPage(browser, async (page) => {
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(watchFirstScreen, FIRST_SCREEN);
    await page.goto(url);
    try {
      return await firstScreenStamp(page, FIRST_SCREEN, url);
    } catch (error) {
      throw new Error(error.message + (errors.length ? `; page errors: ${errors.join(' | ')}` : ''));
    }
  });
}

/** RUNS pairs: a run of the app, then one of its floor, after one unrecorded pair. */
async function pairedSamples(appRun, floorRun) {
  await retried(appRun);
  await retried(floorRun);
  const app = [];
  const floor = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await retried(appRun));
    floor.push(await retried(floorRun));
  }
  return { app, floor };
}

/** The app's cold start next to the bare page's. */
function coldPairs(ctx) {
  ctx.coldPairs ??= pairedSamples(
    () => oneColdStart(ctx.browser, ctx.appUrl),
    () => oneColdStart(ctx.browser, ctx.bareUrl),
  );
  return ctx.coldPairs;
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

/** The returning resident's start next to the bare page's cold start. */
function warmPairs(ctx) {
  ctx.warmPairs ??= pairedSamples(
    () => oneWarmRecommend(ctx.browser, ctx.appUrl),
    () => oneColdStart(ctx.browser, ctx.bareUrl),
  );
  return ctx.warmPairs;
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
    await pageValue(page, '__bodyMs').catch(() => {
      throw new Error(`the body of "${LONG_ARTICLE}" was not drawn within ${LOAD_TIMEOUT_MS} ms`);
    });
    return page.evaluate(() => ({
      drawn: window.__bodyMs - window.__tapMs,
      painted: window.__bodyPaintMs - window.__tapMs,
    }));
  });
}

/** Both article figures come from the same openings, each next to a load of the static page. */
function articlePairs(ctx) {
  ctx.articlePairs ??= pairedSamples(
    () => oneArticleOpen(ctx.browser, ctx.appUrl),
    () => oneStaticArticle(ctx.browser, ctx.staticArticleUrl),
  );
  return ctx.articlePairs;
}

// ---- the static floor: the long article as one plain page ----

/** The article's body as the app cleans it (empty paragraphs, "text-align:start", scripts), on one plain page. */
async function staticArticlePage(appUrl) {
  const res = await fetch(appUrl + '/api/terminal/terminal', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8' },
    body: JSON.stringify({ mode: 'detail', type: 'news', id: LONG_ARTICLE_ID }),
  });
  const reply = await res.json();
  const content = reply?.data?.content;
  if (typeof content !== 'string' || content.length < 10_000) throw new Error('the long article has no body');
  const cleaned = content
    .split('<p></p>')
    .join('')
    .split('text-align:start')
    .join('')
    .replace(/<script\b[^]*?<\/script>/gi, '');
  // Its pictures stay on the app's server, as the app loads them.
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><base href="${appUrl}/">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>article</title></head>
<body><div data-testid="static-article">${cleaned}</div></body></html>`;
}

/** Navigation start → the static page's body drawn. */
function oneStaticArticle(browser, url) {
  return inThrottledPage(browser, async (page) => {
    await page.addInitScript(watchFirstScreen, '[data-testid="static-article"]');
    await page.goto(url);
    return firstScreenStamp(page, '[data-testid="static-article"]', url);
  });
}

// ---- memory: the long article opened and closed again and again ----

/**
 * The JS heap after a forced collection, less the engine's compiled code: code the JIT compiles as
 * functions run again and again grows for a while and is no leak (listeners, timers, players and the
 * screens they hold are objects and closures, which count). Also gives the whole used heap.
 */
async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let code = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (types[nodes[i + typeAt]] === 'code') code += nodes[i + sizeAt];
  }
  return {
    value: usedSize - code,
    note: `used heap ${(usedSize / 1024).toFixed(0)} KiB, compiled code ${(code / 1024).toFixed(0)} KiB`,
  };
}

/** The JS heap without compiled code, once the article was closed the first and the last time. */
function heapRuns(ctx) {
  ctx.heapRuns ??= (async () => {
    const context = await ctx.browser.newContext({ viewport: VIEWPORT });
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.addInitScript(returningResident);
      await page.goto(ctx.appUrl);
      // The screens' code the app fetches ahead of the first taps is no leak: start once it is all here.
      await page.waitForLoadState('networkidle', { timeout: LOAD_TIMEOUT_MS });
      const wait = { timeout: LOAD_TIMEOUT_MS };
      const cell = page.locator('[data-testid="article-cell"]', { hasText: LONG_ARTICLE });
      const detail = page.getByTestId('news-detail-page');
      let first = null;
      for (let round = 1; round <= ARTICLE_ROUNDS; round++) {
        // The route helper ignores a second screen within 500 ms of the last one.
        while (!(await detail.isVisible())) {
          await cell.click(wait);
          await page.waitForTimeout(300);
        }
        await page.locator(ARTICLE_BODY).waitFor(wait);
        await page
          .locator('[data-testid="html-view-loading"]')
          .first()
          .waitFor({ state: 'detached', ...wait });
        while ((await detail.count()) > 0) {
          if (await page.getByTestId('news-back').isVisible()) await page.getByTestId('news-back').click(wait);
          await page.waitForTimeout(300);
        }
        if (round === 1) first = await heapAfterCollection(cdp);
      }
      const last = await heapAfterCollection(cdp);
      return { first, last };
    } finally {
      await context.close();
    }
  })();
  return ctx.heapRuns;
}

// ---- writing a report with nine large photos ----

const REPORT_RUNS = 5;
const PHOTO_COUNT = 9;
const PHOTO_SIZE = { width: 4000, height: 3000 };

/** Nine distinct 4000×3000 JPEG files, painted by the browser itself (no downloads). */
async function makePhotos(browser, dir) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const files = [];
    for (let i = 0; i < PHOTO_COUNT; i++) {
      const base64 = await page.evaluate(
        async ({ width, height, hue }) => {
          const canvas = new OffscreenCanvas(width, height);
          const g = canvas.getContext('2d');
          const sky = g.createLinearGradient(0, 0, 0, height);
          sky.addColorStop(0, `hsl(${hue}, 70%, 70%)`);
          sky.addColorStop(1, `hsl(${(hue + 60) % 360}, 60%, 35%)`);
          g.fillStyle = sky;
          g.fillRect(0, 0, width, height);
          for (let k = 0; k < 400; k++) {
            g.fillStyle = `hsla(${(hue + k * 7) % 360}, 60%, ${30 + (k % 50)}%, 0.5)`;
            g.beginPath();
            g.arc((k * 7919) % width, (k * 104729) % height, 20 + (k % 90), 0, Math.PI * 2);
            g.fill();
          }
          const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
          const bytes = new Uint8Array(await blob.arrayBuffer());
          let text = '';
          for (let j = 0; j < bytes.length; j += 0x8000) text += String.fromCharCode(...bytes.subarray(j, j + 0x8000));
          return btoa(text);
        },
        { ...PHOTO_SIZE, hue: i * 40 },
      );
      const file = path.join(dir, `photo-${i + 1}.jpg`);
      await writeFile(file, Buffer.from(base64, 'base64'));
      files.push(file);
    }
    return files;
  } finally {
    await context.close();
  }
}

async function signInRecord(url) {
  const res = await fetch(url + '/api/terminal/terminal', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8' },
    body: JSON.stringify({
      mode: 'signin',
      phone: '13800000000',
      password: 'quorin123',
      deviceId: 'bench',
      terminal: 'android',
    }),
  });
  const reply = await res.json();
  if (reply.status !== 'success') throw new Error('the bench could not sign in: ' + reply.message);
  return reply.data;
}

// Runs in the page before its scripts: a signed-in returning resident.
function signedInResident(user) {
  localStorage.setItem('first_start', '1');
  localStorage.setItem('yuedu_xieyi', '1');
  localStorage.setItem('loginuser', JSON.stringify(user));
}

/**
 * One report: the files handed to the picker's library → the album grid drawn with all nine
 * thumbnails; then "提交" → the nine photos reduced and uploaded (the form closes).
 */
function oneReport(browser, url, { user, files }) {
  return inThrottledPage(browser, async (page) => {
    const wait = { timeout: LOAD_TIMEOUT_MS };
    await page.addInitScript(signedInResident, user);
    await page.goto(url);
    await page.getByText('互动', { exact: true }).click(wait);
    await page.getByTestId('expose-chip-1').waitFor(wait);
    // The route helper ignores a second screen within 500 ms of the last one.
    const form = page.getByTestId('write-expose-page');
    for (let i = 0; i < 20 && !(await form.isVisible()); i++) {
      const write = page.getByTestId('expose-write');
      if (await write.isVisible()) await write.click(wait);
      await form.waitFor({ timeout: 1000 }).catch(() => {});
    }
    await page.getByTestId('write-content').fill('基准测试：九张大图');
    await page.getByText('所属分类').click(wait);
    await page.getByTestId('action-sheet').getByText('城市管理', { exact: true }).click(wait);
    await page.getByTestId('write-add-tile').click(wait);
    await page.getByTestId('action-sheet').getByText('相册中选取照片', { exact: true }).click(wait);
    const chooser = page.waitForEvent('filechooser', wait);
    await page.getByTestId('picker-add-files').click(wait);
    const start = await page.evaluate(() => performance.now());
    await (await chooser).setFiles(files);
    await page.getByText(`相册 (${files.length})`).click(wait);
    const picked = await page
      .waitForFunction(
        (count) => {
          const cells = document.querySelectorAll(
            '[data-testid="picker-album-view"] [data-testid^="picker-cell-"] img',
          );
          const drawn = [...cells].filter((img) => img.complete && img.naturalWidth > 0);
          return drawn.length === count && performance.now();
        },
        files.length,
        { ...wait, polling: 'raf' },
      )
      .then((handle) => handle.jsonValue());
    for (let i = 0; i < files.length; i++) await page.getByTestId(`picker-cell-${i}`).click(wait);
    await page.getByText(`确定 (${files.length}/9)`).click(wait);
    await page.getByTestId('write-photo-tile-8').waitFor(wait);
    const submitted = await page.evaluate(() => performance.now());
    await page.getByText('提交', { exact: true }).click(wait);
    await page.getByTestId('write-expose-page').waitFor({ state: 'detached', ...wait });
    const done = await page.evaluate(() => performance.now());
    return { picked: picked - start, uploaded: done - submitted };
  });
}

/** Both report figures come from the same runs. */
function reportRuns(ctx) {
  ctx.reportRuns ??= (async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'bench-photos-'));
    try {
      const setup = { user: await signInRecord(ctx.appUrl), files: await makePhotos(ctx.browser, dir) };
      const samples = [];
      for (let i = 0; i < REPORT_RUNS; i++) samples.push(await oneReport(ctx.browser, ctx.appUrl, setup));
      const of = (key) => medianOf(samples.map((sample) => sample[key]));
      return { picked: of('picked'), uploaded: of('uploaded') };
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  })();
  return ctx.reportRuns;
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
        // A category page whose code is still on its way shows the loading view first: that is not the page.
        const page = document.querySelector(
          '[data-testid="video-category-content"] [data-testid]:not([data-testid="loading-view"])',
        );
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
    await pageValue(page, '__videoTabMs').catch(() => {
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
    console.log('==> Building the app (npm run build:web)');
    exportWeb(root, 'dist', { app: true });
    console.log('==> Building the bare page');
    const bareDir = await mkdtemp(path.join(os.tmpdir(), 'bench-bare-'));
    cleanups.push(() => rm(bareDir, { recursive: true, force: true }));
    const bareDist = await buildBare(bareDir);

    const app = await startAppServer();
    cleanups.push(app.close);
    const bare = await serveStatic(bareDist, { '/static-article.html': await staticArticlePage(app.url) });
    cleanups.push(bare.close);
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
    cleanups.push(() => browser.close());

    const ctx = {
      appDist: path.join(root, 'dist'),
      appUrl: app.url,
      bareUrl: bare.url,
      staticArticleUrl: bare.url + '/static-article.html',
      browser,
      results: new Map(),
    };
    console.log(
      `==> Measuring (${VIEWPORT.width}×${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}× slower, ` +
        `median of ${RUNS} fresh-context runs, first screen = ${FIRST_SCREEN})`,
    );
    const missed = [];
    for (const figure of chosenFigures()) {
      const result = await figure.measure(ctx);
      ctx.results.set(figure.name, result);
      const shown = format(result.value, figure.unit).padEnd(26);
      let verdict = result.note ?? '';
      if (figure.target !== undefined) {
        const held = result.value <= figure.target;
        if (!held) missed.push(figure.name);
        verdict = `target ≤ ${figure.target}: ${held ? 'held' : 'MISSED'}`;
      }
      console.log(`  ${figure.name.padEnd(26)} ${shown} ${verdict}`.trimEnd());
    }
    const judged = chosenFigures().some((figure) => figure.target !== undefined);
    if (judged) console.log(missed.length ? `==> Targets missed: ${missed.join('; ')}` : '==> Every target held');
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
