// npm run build:web: the browser app into dist/ (expo export -p web), then the page's start scripts
// trimmed: the chunk that only lazily loaded code shares is preloaded instead of run before the first
// screen (src/platform/sharedChunk.web.ts loads it ahead of the first lazy chunk); and the chunks loaded
// after the first screen ask the browser to compile all their functions while they download.
// Each step rests on what Metro writes (docs/speed.md); one whose pattern is gone stops the build, since
// the app would still run, only slower, and nothing else would notice.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * V8's compile hint: a script that starts with it is compiled whole on a background thread while it
 * streams in. Metro wraps each module in a function called only when the module first runs, so without
 * it every module was compiled on the main thread at that moment (half the time of an article's first
 * opening went to compiling the article screen's code). The start chunks go without it: on the second
 * visit the browser stores each script's compiled code on the main thread before the first screen, and
 * for a script compiled whole that took longer than the lazy compiling it saves.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** A build output that no longer has the shape a speed step rests on. */
export class BuildShapeError extends Error {
  constructor(what: string) {
    super(`export-web: ${what}; the speed steps rest on it (docs/speed.md)`);
    this.name = 'BuildShapeError';
  }
}

/** The page with the shared chunk's script tag turned into a marked preload hint the app finds. */
export function deferSharedChunkTag(html: string): string {
  if (!SHARED_SCRIPT.test(html)) {
    throw new BuildShapeError('the page has no <script src=".../__common-<hash>.js" defer> for the shared chunk');
  }
  return html.replace(SHARED_SCRIPT, '<link rel="preload" as="script" href="$1" data-shared-chunk>');
}

/** A chunk with the compile hint as its first line (once). */
export function withCompileHint(js: string): string {
  return js.startsWith(COMPILE_HINT) ? js : `${COMPILE_HINT}\n${js}`;
}

/** A chunk's source map moved down by the line the hint adds, so stack traces still map. */
export function shiftSourceMap(json: string): string {
  const map = JSON.parse(json) as { mappings?: string };
  if (typeof map.mappings === 'string') map.mappings = `;${map.mappings}`;
  return JSON.stringify(map);
}

/**
 * The chunks the page runs on its way to the first screen: its scripts, the shared chunk it preloads, and
 * the app's own chunk (src/rootScreen.web.tsx imports `App` right after the first frame).
 */
export function startChunks(html: string): Set<string> {
  const sources = [...html.matchAll(/<(?:script|link)\b[^>]*\s(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
  if (sources.length === 0) throw new BuildShapeError('the page loads no script');
  return new Set(sources.map((source) => path.basename(source)));
}

const isAppChunk = (name: string) => /^App-[0-9a-f]+\.js$/.test(name);

/** Metro rewrites each `__prefetchImport(path)` into a chunk download; one left as written would throw. */
const UNREWRITTEN_PREFETCH = /\b__prefetchImport\(/;

/**
 * Every other chunk in `dir` hinted, each once, with its source map (when there is one) moved to match.
 * Fails when the chunks are not where Expo wrote them, when the app's own chunk is missing (its name
 * is how it stays unhinted), when no chunk is left to hint, or when a chunk holds a prefetch call that
 * Metro did not rewrite.
 */
export function hintChunks(dir: string, start: Set<string> = new Set()): void {
  if (!existsSync(dir)) throw new BuildShapeError(`no chunk folder ${dir}`);
  const names = readdirSync(dir).filter((name) => name.endsWith('.js'));
  if (!names.some(isAppChunk)) throw new BuildShapeError(`no App-<hash>.js chunk in ${dir} (src/rootScreen.web.tsx)`);
  const later = names.filter((name) => !start.has(name) && !isAppChunk(name));
  if (later.length === 0) throw new BuildShapeError(`no chunk in ${dir} loads after the first screen`);
  const unrewritten = names.find((name) => UNREWRITTEN_PREFETCH.test(readFileSync(path.join(dir, name), 'utf8')));
  if (unrewritten) {
    throw new BuildShapeError(`${unrewritten} calls __prefetchImport as written: Metro no longer rewrites it`);
  }
  for (const name of later) {
    const file = path.join(dir, name);
    const js = readFileSync(file, 'utf8');
    const hinted = withCompileHint(js);
    if (hinted === js) continue;
    writeFileSync(file, hinted);
    if (existsSync(`${file}.map`)) writeFileSync(`${file}.map`, shiftSourceMap(readFileSync(`${file}.map`, 'utf8')));
  }
}

export function exportWeb(projectDir: string, outputDir = 'dist', extraArgs: string[] = []): void {
  const bin = path.join(projectDir, 'node_modules', '.bin', 'expo');
  const run = spawnSync(bin, ['export', '-p', 'web', '--output-dir', outputDir, ...extraArgs], {
    cwd: projectDir,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
  if (run.status !== 0) throw new Error(`expo export -p web failed in ${projectDir}`);
  const out = path.resolve(projectDir, outputDir);
  const page = path.join(out, 'index.html');
  const html = deferSharedChunkTag(readFileSync(page, 'utf8'));
  writeFileSync(page, html);
  hintChunks(path.join(out, '_expo', 'static', 'js', 'web'), startChunks(html));
}

if (process.argv[1] && path.basename(process.argv[1]).startsWith('export-web')) {
  try {
    exportWeb(path.resolve(__dirname, '..'), process.argv[2] ?? 'dist', process.argv.slice(3));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
