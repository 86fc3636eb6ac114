import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Seed } from './model';

/**
 * The seed is spread over a few fixture files by subject; each reset reads them anew, so the run's
 * writes never leak into the next seed.
 *
 * Demo accounts of users.json (hashed there; the passwords live only here and in the README):
 *   13800000000 / quorin123  — "Quorin居民", the demo resident with favourites and reports
 *   13800000001 / quorin456  — "青林小李", a second resident for two-user checks
 */
const FILES = ['users', 'content', 'media', 'interact', 'comments', 'app'] as const;

export function loadSeed(dir: string): Seed {
  const parts = FILES.map((name) => JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8')) as Partial<Seed>);
  return Object.assign({}, ...parts) as Seed;
}
