/*
 * Checks how the exported page and its chunks are rewritten, on literal tags and on a temporary
 * folder that stands in for the export output. The page tests compare whole strings, so a change
 * in tag order or attributes fails them. The chunk test follows the export's own order: the page
 * is rewritten first, the start set is read from the result, and the folder is then hinted against
 * that set.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { COMPILE_HINT, deferSharedChunkTag, hintChunks, startChunks } from './export-web';

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const SHARED = '<script src="/_expo/static/js/web/__common-3e07a9.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-4249.js" defer></script>';

describe('deferSharedChunkTag', () => {
  it('turns the shared chunk into a marked preload and keeps the other start scripts in order', () => {
    const page = `<body><div id="root"></div>${RUNTIME}${SHARED}${ENTRY}</body>`;
    expect(deferSharedChunkTag(page)).toBe(
      `<body><div id="root"></div>${RUNTIME}` +
        '<link rel="preload" as="script" href="/_expo/static/js/web/__common-3e07a9.js" data-shared-chunk>' +
        `${ENTRY}</body>`,
    );
  });

  it('leaves a page without a shared chunk as it is', () => {
    const page = `<body>${ENTRY}</body>`;
    expect(deferSharedChunkTag(page)).toBe(page);
  });
});

describe('hintChunks', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'chunks-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('hints every chunk but the start ones, each once, and moves its map one line down', () => {
    const chunk = '__d(function(){});';
    for (const name of [
      '__expo-metro-runtime-1f.js',
      'index-42.js',
      '__common-3e.js',
      'App-9f.js',
      'VideoPage-33.js',
    ]) {
      writeFileSync(path.join(dir, name), chunk);
    }
    writeFileSync(path.join(dir, 'index-dd.js'), `${chunk}\n//# sourceMappingURL=index-dd.js.map`);
    writeFileSync(
      path.join(dir, 'index-dd.js.map'),
      JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' }),
    );
    // The page is rewritten before its chunks are listed, so __common-3e.js has to be found
    // through the href of a preload link, while the other two come from script tags.
    const page = deferSharedChunkTag(
      `<body><script src="/_expo/static/js/web/__expo-metro-runtime-1f.js" defer></script>` +
        `<script src="/_expo/static/js/web/__common-3e.js" defer></script>` +
        `<script src="/_expo/static/js/web/index-42.js" defer></script></body>`,
    );

    hintChunks(dir, startChunks(page));
    // The second run must change nothing: a chunk that already starts with the hint is skipped
    // before its map is touched. Otherwise the mappings would gain a second semicolon and point
    // one line too low.
    hintChunks(dir, startChunks(page));

    const read = (name: string) => readFileSync(path.join(dir, name), 'utf8');
    expect(read('index-dd.js')).toBe(`${COMPILE_HINT}\n${chunk}\n//# sourceMappingURL=index-dd.js.map`);
    // A semicolon ends one generated line in the mappings, so the leading one stands for the
    // hint's line, which maps to no source.
    expect(JSON.parse(read('index-dd.js.map'))).toEqual({ version: 3, sources: ['a.ts'], mappings: ';AAAA;AACA' });
    expect(read('VideoPage-33.js')).toBe(`${COMPILE_HINT}\n${chunk}`);
    for (const name of ['__expo-metro-runtime-1f.js', 'index-42.js', '__common-3e.js', 'App-9f.js']) {
      expect([name, read(name)]).toEqual([name, chunk]);
    }
  });
});
