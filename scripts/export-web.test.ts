/*
 * Exercises the page and chunk rewriting done after the web export, using HTML strings and tiny
 * chunk files, so neither Expo nor Metro has to run. The rewritten page feeds startChunks, and the
 * set it returns tells hintChunks which files to leave alone. Output of an unexpected shape has to
 * throw, since a silent pass would only make the app slower.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BuildShapeError, COMPILE_HINT, deferSharedChunkTag, hintChunks, startChunks } from './export-web';

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
/**
 * Has to fit SHARED_SCRIPT exactly: src before defer, and only 0-9 and a-f after `__common-`.
 */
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

  it('stops the build when the page has no shared chunk script to defer (Expo wrote another tag, or it is deferred already)', () => {
    const deferred = deferSharedChunkTag(`<body>${RUNTIME}${SHARED}${ENTRY}</body>`);
    // The second page already holds a link in place of the script, so a repeated pass throws
    // rather than returning it unchanged.
    for (const page of [`<body>${ENTRY}</body>`, deferred]) {
      expect(() => deferSharedChunkTag(page)).toThrow(BuildShapeError);
    }
  });
});

describe('startChunks', () => {
  it('names the scripts and preloads of the page, and stops the build for a page that loads none', () => {
    // The shared chunk is found through the link's href. Folders are dropped because hintChunks
    // compares against bare file names.
    expect(startChunks(deferSharedChunkTag(`<body>${RUNTIME}${SHARED}${ENTRY}</body>`))).toEqual(
      new Set(['__expo-metro-runtime-1f8f.js', '__common-3e07a9.js', 'index-4249.js']),
    );
    expect(() => startChunks('<body><div id="root"></div></body>')).toThrow(BuildShapeError);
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
    const page = deferSharedChunkTag(
      `<body><script src="/_expo/static/js/web/__expo-metro-runtime-1f.js" defer></script>` +
        `<script src="/_expo/static/js/web/__common-3e.js" defer></script>` +
        `<script src="/_expo/static/js/web/index-42.js" defer></script></body>`,
    );

    hintChunks(dir, startChunks(page));
    // The second run finds the hint in place and skips the file before touching its map; otherwise
    // the mappings would gain another semicolon and point one line too low.
    hintChunks(dir, startChunks(page));

    const read = (name: string) => readFileSync(path.join(dir, name), 'utf8');
    expect(read('index-dd.js')).toBe(`${COMPILE_HINT}\n${chunk}\n//# sourceMappingURL=index-dd.js.map`);
    expect(JSON.parse(read('index-dd.js.map'))).toEqual({ version: 3, sources: ['a.ts'], mappings: ';AAAA;AACA' });
    expect(read('VideoPage-33.js')).toBe(`${COMPILE_HINT}\n${chunk}`);
    // App-9f.js is not in the page's start set; its name alone keeps it unhinted.
    for (const name of ['__expo-metro-runtime-1f.js', 'index-42.js', '__common-3e.js', 'App-9f.js']) {
      expect([name, read(name)]).toEqual([name, chunk]);
    }
  });

  const START = new Set(['index-42.js']);
  // Each row passes the checks that come before its own in hintChunks. The last puts the prefetch
  // call in the App chunk, which shows that unhinted chunks are scanned too.
  it.each<[string, Record<string, string> | null, string]>([
    ['the chunk folder is missing', null, 'no chunk folder'],
    ['the app chunk is missing', { 'index-42.js': '', 'VideoPage-33.js': '' }, 'no App-<hash>.js chunk'],
    ['no chunk loads after the first screen', { 'index-42.js': '', 'App-9f.js': '' }, 'loads after the first screen'],
    [
      'a prefetch call was left as written',
      {
        'index-42.js': '',
        'App-9f.js': "e.prefetch=function(){__prefetchImport('../pages/a')}",
        'VideoPage-33.js': '',
      },
      'Metro no longer rewrites it',
    ],
  ])('stops the build when %s, hinting nothing', (_case, files, message) => {
    const folder = files ? dir : path.join(dir, 'gone');
    for (const [name, js] of Object.entries(files ?? {})) writeFileSync(path.join(dir, name), js);
    expect(() => hintChunks(folder, START)).toThrow(message);
    for (const name of Object.keys(files ?? {})) {
      // Holds because every check runs before the first write, so a stopped build leaves no
      // half-hinted folder.
      expect(readFileSync(path.join(dir, name), 'utf8').startsWith(COMPILE_HINT)).toBe(false);
    }
  });
});
