// axe-core in the page under test. It goes in through the DevTools protocol rather than a script element,
// which the app's content security policy rightly refuses.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

const AXE_SOURCE = readFileSync(path.join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

export async function loadAxe(page: Page): Promise<void> {
  await page.evaluate(AXE_SOURCE);
}
