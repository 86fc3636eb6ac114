// npm run build:web: the browser app into dist/ (expo export -p web), then the page's start scripts
// trimmed: the chunk that only lazily loaded code shares is preloaded instead of run before the first
// screen (src/platform/sharedChunk.web.ts loads it ahead of the first lazy chunk); and the chunks loaded
// after the first screen ask the browser to compile all their functions while they download.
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

/** The page with the shared chunk's script tag turned into a marked preload hint the app finds. */
export function deferSharedChunkTag(html: string): string {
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
  return new Set(sources.map((source) => path.basename(source)));
}

const isAppChunk = (name: string) => /^App-[0-9a-f]+\.js$/.test(name);

/** Every other chunk in `dir` hinted, each once, with its source map (when there is one) moved to match. */
export function hintChunks(dir: string, start: Set<string> = new Set()): void {
  if (!existsSync(dir)) return;
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js') || start.has(name) || isAppChunk(name)) continue;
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
