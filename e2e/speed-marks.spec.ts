// What `npm run build:web` leaves in the page (scripts/export-web.ts). A plain `expo export` builds the same
// app without it, which runs and passes every other flow, only slower.
import path from 'node:path';

import { COMPILE_HINT, startChunks } from '../scripts/export-web';
import { expect, test } from './fixtures';

const SHARED_PRELOAD = /<link rel="preload" as="script" href="[^"]*\/(__common-[0-9a-f]+\.js)" data-shared-chunk>/;
const isAppChunk = (name: string) => /^App-[0-9a-f]+\.js$/.test(name);

test('the page preloads the shared chunk instead of running it, and only the chunks after the first screen carry the compile hint', async ({
  page,
}) => {
  // A body still arriving when the test ends reads as null (a chunk that is checked then fails the check).
  const bodies = new Map<string, Promise<string | null>>();
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (pathname.endsWith('.js'))
      bodies.set(
        path.basename(pathname),
        response.text().catch(() => null),
      );
  });
  await page.addInitScript(() => localStorage.setItem('first_start', '1'));
  const html = (await (await page.goto('/'))?.text()) ?? '';

  expect(SHARED_PRELOAD.exec(html)?.[1], 'the marked preload of the shared chunk').toBeTruthy();
  expect(html, 'no script runs the shared chunk').not.toMatch(/<script\b[^>]*__common-/);

  // The app's own chunk loads right after the first frame, the article screen's code as the app starts.
  await expect(page.getByTestId('home-page')).toBeVisible();
  const start = startChunks(html);
  const later = () => [...bodies.keys()].filter((name) => !start.has(name) && !isAppChunk(name));
  await expect.poll(() => later().length, { message: 'a chunk loaded after the first screen' }).toBeGreaterThan(0);
  expect([...bodies.keys()].filter(isAppChunk)).toHaveLength(1);

  const hinted = async (names: string[]) =>
    Promise.all(names.map(async (name) => [name, (await bodies.get(name))?.startsWith(COMPILE_HINT)]));
  const unhinted = [...start, ...[...bodies.keys()].filter(isAppChunk)].filter((name) => bodies.has(name));
  expect(await hinted(unhinted)).toEqual(unhinted.map((name) => [name, false]));
  const after = later();
  expect(await hinted(after)).toEqual(after.map((name) => [name, true]));
});
