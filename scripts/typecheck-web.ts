// npm run typecheck:web: the browser's type pass (tsconfig.web.json), then the rule that every split file
// has a contract: each `x.web.ts(x)` (or `x.ios.ts`) beside an `x.ts(x)` comes with an `x.types.ts` that
// both forms import and are checked against.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/** Folders left out of both checks while their splits are rewritten (none now); each joins once its contracts land. */
export const PENDING: readonly string[] = [];

const SPLIT = /^(.+)\.(web|ios|android|native)\.tsx?$/;
const SOURCE = /\.tsx?$/;
const TEST = /\.test\.tsx?$/;

const relative = (projectDir: string, file: string) => path.relative(projectDir, file).split(path.sep).join('/');
const pending = (rel: string, folders: readonly string[]) => folders.some((folder) => rel.startsWith(folder));

/** The web pass's errors, less those in files of the pending folders. */
export function webDiagnostics(projectDir: string, folders: readonly string[] = PENDING): ts.Diagnostic[] {
  const configFile = path.join(projectDir, 'tsconfig.web.json');
  const parsed = ts.getParsedCommandLineOfConfigFile(
    configFile,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!parsed) throw new Error(`cannot read ${configFile}`);
  if (parsed.errors.length > 0) return parsed.errors;
  const program = ts.createProgram({ rootNames: parsed.fileNames, options: parsed.options });
  return ts
    .getPreEmitDiagnostics(program)
    .filter((diagnostic) => !diagnostic.file || !pending(relative(projectDir, diagnostic.file.fileName), folders));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return SOURCE.test(entry.name) && !TEST.test(entry.name) ? [file] : [];
  });
}

/** What breaks the contract rule under `srcDir`, one line each (paths relative to `projectDir`). */
export function contractFaults(projectDir: string, srcDir = 'src', folders: readonly string[] = PENDING): string[] {
  const files = new Set(sourceFiles(path.join(projectDir, srcDir)).map((file) => relative(projectDir, file)));
  const faults: string[] = [];
  for (const split of [...files].sort()) {
    const match = SPLIT.exec(split);
    if (!match || pending(split, folders)) continue;
    const base = match[1];
    const plain = [`${base}.ts`, `${base}.tsx`].find((file) => files.has(file));
    if (!plain) continue;
    const contract = `${base}.types.ts`;
    if (!files.has(contract)) {
      faults.push(`${split} and ${plain} have no contract ${contract}`);
      continue;
    }
    const specifier = new RegExp(`from '\\./${path.basename(contract, '.ts').replace(/\./g, '\\.')}'`);
    for (const side of [plain, split]) {
      if (!specifier.test(readFileSync(path.join(projectDir, side), 'utf8'))) {
        faults.push(`${side} does not import its contract ./${path.basename(contract, '.ts')}`);
      }
    }
  }
  return faults;
}

if (process.argv[1] && path.basename(process.argv[1]).startsWith('typecheck-web')) {
  const projectDir = path.resolve(__dirname, '..');
  const diagnostics = webDiagnostics(projectDir);
  const host: ts.FormatDiagnosticsHost = {
    getCanonicalFileName: (file) => file,
    getCurrentDirectory: () => projectDir,
    getNewLine: () => '\n',
  };
  if (diagnostics.length > 0) process.stderr.write(ts.formatDiagnosticsWithColorAndContext(diagnostics, host));
  const faults = contractFaults(projectDir);
  for (const fault of faults) process.stderr.write(`contract: ${fault}\n`);
  console.log(
    `web type pass: ${diagnostics.length} errors, ${faults.length} missing contracts` +
      (PENDING.length > 0 ? ` (left out: ${PENDING.join(', ')})` : ''),
  );
  process.exit(diagnostics.length + faults.length > 0 ? 1 : 0);
}
