/*
 * Runs contractFaults and webDiagnostics on small source trees written to a temporary folder. The
 * contract cases compare lists of fault sentences, while the diagnostics cases give TypeScript a
 * real config and compare file and message. Both take the folders still awaiting contracts as path
 * prefixes, and files under those are expected to stay out of the result.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import ts from 'typescript';

import { contractFaults, webDiagnostics } from './typecheck-web';

/**
 * Set anew before each test, so write works only inside a test; the case tables therefore hold
 * relative names.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'web-pass-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function write(files: Record<string, string>): void {
  for (const [name, text] of Object.entries(files)) {
    // With recursive set, a folder that already exists is no error, which matters when several
    // files share src.
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
}

const uses = (contract: string) => `import type { Layer } from './${contract}';\n`;

describe('contractFaults', () => {
  // Contract files are empty although the imports name Layer, so only the import path counts here.
  // The e.types2 row guards against prefix matching: './e.types2' begins with './e.types' but is
  // another module.
  it.each<[string, Record<string, string>, string[]]>([
    [
      'both forms import their contract',
      { 'src/a.ts': uses('a.types'), 'src/a.web.ts': uses('a.types'), 'src/a.types.ts': '' },
      [],
    ],
    [
      'a browser form without a contract',
      { 'src/w/b.tsx': '', 'src/w/b.web.tsx': '' },
      ['src/w/b.web.tsx and src/w/b.tsx have no contract src/w/b.types.ts'],
    ],
    [
      'a contract one form does not import',
      { 'src/c.ts': uses('c.types'), 'src/c.web.ts': "import { x } from './c';\n", 'src/c.types.ts': '' },
      ['src/c.web.ts does not import its contract ./c.types'],
    ],
    [
      'an iOS form without a contract',
      { 'src/d.ts': '', 'src/d.ios.ts': '' },
      ['src/d.ios.ts and src/d.ts have no contract src/d.types.ts'],
    ],
    [
      'a contract of another module with the same start',
      { 'src/e.ts': uses('e.types2'), 'src/e.web.ts': uses('e.types'), 'src/e.types.ts': '' },
      ['src/e.ts does not import its contract ./e.types'],
    ],
    ['a browser-only module (no phone twin)', { 'src/loader.web.ts': '' }, []],
    ['a browser test beside its module', { 'src/f.ts': '', 'src/f.web.test.ts': '' }, []],
    ['splits in a folder awaiting contracts', { 'src/later/g.ts': '', 'src/later/g.web.ts': '' }, []],
  ])('%s', (_case, files, faults) => {
    write(files);
    expect(contractFaults(dir, 'src', ['src/later/'])).toEqual(faults);
  });
});

describe('webDiagnostics', () => {
  // The suffixes are tried in order, so './origin' resolves to origin.web.ts before origin.ts; the
  // empty one keeps modules without a browser form resolvable.
  const config = JSON.stringify({
    compilerOptions: {
      strict: true,
      noEmit: true,
      module: 'esnext',
      moduleResolution: 'bundler',
      moduleSuffixes: ['.web', ''],
      types: [],
    },
    include: ['src/**/*.ts'],
  });
  // Paths are made relative because the folder name changes each run, and flattening turns a
  // chained message into one string.
  const messages = (diagnostics: ts.Diagnostic[]) =>
    diagnostics.map((d) => [
      d.file && path.relative(dir, d.file.fileName),
      ts.flattenDiagnosticMessageText(d.messageText, '\n'),
    ]);

  it('checks importers against the browser form, which may lack what the phone form has', () => {
    write({
      'tsconfig.web.json': config,
      'src/origin.ts': 'export const origin = (): string => "";\n',
      'src/origin.web.ts': 'export const pageOrigin = (): string => "";\n',
      'src/main.ts': "import { origin } from './origin';\nexport const start = origin();\n",
    });
    expect(messages(webDiagnostics(dir, []))).toEqual([
      ['src/main.ts', expect.stringContaining("has no exported member 'origin'")],
    ]);
  });

  it('leaves out the errors of files in the folders awaiting contracts, and only those', () => {
    // Both .web.ts files assign a string to a number, so only the folder prefix can explain why
    // one error is absent.
    write({
      'tsconfig.web.json': config,
      'src/later/block.ts': 'export const size: number = 1;\n',
      'src/later/block.web.ts': 'export const size: number = "1";\n',
      'src/now.web.ts': 'export const count: number = "2";\n',
    });
    expect(messages(webDiagnostics(dir, ['src/later/']))).toEqual([
      ['src/now.web.ts', expect.stringContaining("not assignable to type 'number'")],
    ]);
  });
});
