// An accessibility scan (axe-core) of the screens a resident meets first: no critical violation.
import type { Page } from '@playwright/test';

import { loadAxe } from './axe';
import { expect, test } from './fixtures';
import { openApp, tapToOpen } from './resident';

/**
 * Just the parts of an axe result that the report needs. A violation whose impact is null cannot
 * pass the filter for "critical" below.
 */
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string }[];
}

/** The critical violations on the page as it stands, one line per node so a failure names them. */
async function criticalViolations(page: Page): Promise<string[]> {
  // Loaded on every call, because a navigation gives the page a fresh window without axe, and the
  // next step reads it from there.
  await loadAxe(page);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: Document) => Promise<{ violations: AxeViolation[] }> } }).axe;
    const result = await axe.run(document);
    // What evaluate returns is serialised on its way to the test, so plain fields are copied out
    // here. The markup is cut to 160 characters to keep a failure readable.
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 160) })),
    }));
  });
  return violations
    .filter((v) => v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.help}): ${n.target.join(' ')} ${n.html}`));
}

test('home, article, video, interaction and sign-in show no critical accessibility violation', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('article-cell').first()).toBeVisible();
  // A soft expectation records the failure and lets the journey go on, so one run can report
  // several screens.
  expect.soft(await criticalViolations(page), 'home').toEqual([]);

  await tapToOpen(page.getByTestId('article-cell').first(), page.getByTestId('news-body'));
  await expect(page.getByTestId('comment-foot-bar')).toBeVisible();
  expect.soft(await criticalViolations(page), 'article').toEqual([]);
  await page.getByTestId('comment-foot-input').click();
  await expect(page.getByTestId('comment-input')).toBeFocused();
  expect.soft(await criticalViolations(page), 'comment editor').toEqual([]);
  // The first Escape closes the comment editor, the second the article. Waiting for the editor to
  // go in between keeps the second key press from landing on it.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('comment-input')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('news-body')).toHaveCount(0);

  await page.getByTestId('tab-video').click();
  await expect(page.getByTestId('video-category-bar')).toBeVisible();
  expect.soft(await criticalViolations(page), 'video').toEqual([]);

  await page.getByTestId('tab-interact').click();
  await expect(page.getByTestId('expose-chip-1')).toBeVisible();
  expect.soft(await criticalViolations(page), 'interaction').toEqual([]);

  await tapToOpen(page.getByTestId('tab-my'), page.getByTestId('login-page'));
  expect.soft(await criticalViolations(page), 'sign-in').toEqual([]);
});
