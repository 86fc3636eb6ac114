import fs from 'node:fs';
import path from 'node:path';

// Metro tries every platform variant of `.ts` before any of `.tsx`, so a phone `x.ts` beside a browser
// `x.web.tsx` would put the phone file into the browser build.
function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? files(full) : [full];
  });
}

it('no browser .web.tsx file is shadowed by a phone .ts file of the same name', () => {
  const all = new Set(files(path.join(__dirname, '..')));
  const shadowed = [...all]
    .filter((file) => file.endsWith('.web.tsx'))
    .filter((file) => all.has(file.replace(/\.web\.tsx$/, '.ts')));
  expect(shadowed).toEqual([]);
});
