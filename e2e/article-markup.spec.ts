// The pages a phone's web views load for an article body, rendered by Chromium with scripts on: no
// article markup runs, however it is written, and the block's height still reaches the app.
import type { BrowserContext, Page } from '@playwright/test';

import { HOSTILE_BODIES, phoneBlockDocuments } from '../src/pages/home/NewsDetailPage/splitBodyHostile';
import { SIZE_REPORTER } from '../src/platform/webviewPolicy';
import { expect, test } from './fixtures';

const ran = (page: Page) => page.evaluate(() => (window as { __pwned?: unknown }).__pwned ?? null);

/**
 * `html` in a page of its own (a page keeps its globals across documents), `tap` tapped where given,
 * once what the page started has finished: a task after the next frame, when failed pictures and frames
 * have reported. Dialogs the page opens are kept in `dialogs`.
 */
async function show(context: BrowserContext, html: string, dialogs: string[], tap?: string): Promise<Page> {
  const page = await context.newPage();
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.setContent(html);
  if (tap) await page.getByText(tap).click();
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
  return page;
}

// The block pages' own policy reports each script it refuses: those reports are the point here.
test.use({ allowPageErrors: true });

for (const [name, body, tap] of HOSTILE_BODIES) {
  test(`${name}: runs in a plain page, runs nothing in a phone’s block pages`, async ({ context }) => {
    const dialogs: string[] = [];
    // The body is live: read as it stands, it runs.
    const plain = await show(context, `<!DOCTYPE html><html><body>${body}</body></html>`, dialogs, tap);
    expect(await ran(plain)).toBe(1);

    const documents = phoneBlockDocuments(body);
    // The text around the markup is still there to read.
    expect(documents.join('')).toContain('前文');
    for (const html of documents) {
      const tapHere = tap && html.includes(tap) ? tap : undefined;
      // The cleaned markup holds nothing that runs, even without the page's policy.
      const unguarded = await show(
        context,
        html.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, ''),
        dialogs,
        tapHere,
      );
      expect(await ran(unguarded), html).toBeNull();

      const page = await show(context, html, dialogs, tapHere);
      expect(await ran(page), html).toBeNull();
      await expect(page.locator('body')).not.toBeEmpty();

      // The page's policy stops a script that got in all the same.
      await page.evaluate(() => {
        const script = document.createElement('script');
        script.textContent = 'top.__pwned = 2';
        document.body.append(script);
      });
      expect(await ran(page)).toBeNull();

      // What the web view injects itself is no script of the page's: it still reports the content's size.
      await page.evaluate(() => {
        const sizes: string[] = [];
        Object.assign(window, { __sizes: sizes, ReactNativeWebView: { postMessage: (m: string) => sizes.push(m) } });
      });
      await page.evaluate(SIZE_REPORTER);
      const [first] = await page.evaluate(() => (window as unknown as { __sizes: string[] }).__sizes);
      expect(JSON.parse(first)).toMatchObject({ type: 'qv-content-size', height: expect.any(Number) });
      expect(JSON.parse(first).height).toBeGreaterThan(0);
    }
    expect(dialogs).toEqual([]);
  });
}
