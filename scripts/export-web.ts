// npm run build:web: the browser app into dist/ (expo export -p web), then the page's start scripts
// trimmed: the chunk that only lazily loaded code shares is preloaded instead of run before the first
// screen (src/platform/sharedChunk.web.ts loads it ahead of the first lazy chunk).
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** The page with the shared chunk's script tag turned into a preload hint the app finds by its mark. */
export function deferSharedChunkTag(html: string): string {
  return html.replace(SHARED_SCRIPT, '<link rel="preload" as="script" href="$1" data-shared-chunk>');
}

export function exportWeb(projectDir: string, outputDir = 'dist'): void {
  const bin = path.join(projectDir, 'node_modules', '.bin', 'expo');
  const run = spawnSync(bin, ['export', '-p', 'web', '--output-dir', outputDir], {
    cwd: projectDir,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
  if (run.status !== 0) throw new Error(`expo export -p web failed in ${projectDir}`);
  const page = path.resolve(projectDir, outputDir, 'index.html');
  writeFileSync(page, deferSharedChunkTag(readFileSync(page, 'utf8')));
}

if (process.argv[1] && path.basename(process.argv[1]).startsWith('export-web')) {
  try {
    exportWeb(path.resolve(__dirname, '..'), process.argv[2] ?? 'dist');
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
