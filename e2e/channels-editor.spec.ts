/*
 * Edits the followed channels in the browser and checks the result against the server's own lists.
 * Both tests ask the server for the current channels first and derive their expectations from that
 * answer, so no full channel list is written down here. The first saves a changed selection and
 * compares the request and the home tabs with it. The second makes loading and then saving fail in
 * four ways and checks that the followed channels are unchanged.
 */
import { expect, test } from './fixtures';
import { ask, openApp, tapToOpen } from './resident';

interface Tag {
  id: number;
  title: string;
}

test('removing one channel and adding another changes the home tab’s channels', async ({ page, server }) => {
  const before = (await ask<{ items: Tag[] }>(server, 'hometag')).items.map((t) => t.title);
  await openApp(page);
  await expect(page.getByTestId('home-tag-bar').getByRole('tab')).toHaveCount(before.length);
  await tapToOpen(page.getByTestId('home-channel-button'), page.getByTestId('channel-editor'));
  const editor = page.getByTestId('channel-editor');
  await expect(editor.getByText('全部频道')).toBeVisible();
  await expect(editor.getByTestId('my-channel')).toHaveCount(before.length);
  // Fixed channels cannot be taken out.
  await expect(editor.getByTestId('my-channel').filter({ hasText: '推荐' })).toHaveAttribute('aria-disabled', 'true');

  // One tap moves a channel to the other group: a followed one goes out, an offered one comes in.
  await editor.getByTestId('my-channel').filter({ hasText: '点播' }).click();
  await editor.getByTestId('more-channel').filter({ hasText: '天气' }).click();
  await expect(editor.getByTestId('more-channel').filter({ hasText: '点播' })).toBeVisible();
  if (process.env.QV_SHOTS_DIR) await page.screenshot({ path: `${process.env.QV_SHOTS_DIR}/channel-editor.png` });
  await editor.getByTestId('channel-editor-save').click();
  await expect(page.getByText('操作成功！')).toBeVisible();
  const saved = await server.waitForRequest((r) => r.mode === 'followtag');
  // The channels that stay keep their order and the new one goes last: A, 点播, B becomes A, B, 天气.
  const expected = [...before.filter((t) => t !== '点播'), '天气'];
  const all = await ask<{ items: Tag[]; myItems: Tag[] }>(server, 'alltag');
  // The server splits the channels over two lists, so a title is looked up in both. The ids then
  // have to arrive in the order of the tabs, joined like "1|4|9"; a title found in neither list
  // leaves a gap and fails the comparison.
  const ids = expected.map((title) => [...all.items, ...all.myItems].find((t) => t.title === title)?.id);
  expect(saved.body.ids).toBe(ids.join('|'));

  await editor.getByTestId('channel-editor-close').click();
  const tabs = page.getByTestId('home-tag-bar').getByRole('tab');
  await expect(tabs).toHaveCount(expected.length);
  for (const [i, title] of expected.entries()) await expect(tabs.nth(i)).toContainText(title);
});

test('faults on "alltag" and "followtag" keep the followed channels', async ({ page, server }) => {
  const KINDS = ['http500', 'nonjson', 'refuse', 'drop'] as const;
  const before = (await ask<{ items: Tag[] }>(server, 'hometag')).items.map((t) => t.title);
  await openApp(page);
  const editor = page.getByTestId('channel-editor');
  // Each fault stays until the reset: Chromium sends a POST whose connection dropped once more.
  for (const [i, kind] of KINDS.entries()) {
    // Clears the previous fault and the request log, so the wait below can be met just by this
    // round's request.
    await server.reset();
    await server.fault({ mode: 'alltag', kind });
    // The editor is opened once; later rounds ask again from the empty view it was left with.
    if (i === 0) await tapToOpen(page.getByTestId('home-channel-button'), editor);
    else await editor.getByTestId('empty-view-picture').click();
    await server.waitForRequest((r) => r.mode === 'alltag');
    await expect(editor.getByTestId('loading-view')).toHaveCount(0);
    await expect(editor.getByTestId('empty-view')).toBeVisible();
    // Without loaded channels there is no save button, so an empty selection cannot overwrite the
    // followed ones.
    await expect(editor.getByTestId('channel-editor-save')).toHaveCount(0);
  }
  expect((await server.log()).filter((r) => r.mode === 'followtag')).toEqual([]);

  await server.reset();
  await editor.getByTestId('empty-view-picture').click();
  // This removal stays unsaved while the four saves below fail.
  await editor.getByTestId('my-channel').filter({ hasText: '点播' }).click();
  for (const kind of KINDS) {
    await server.reset();
    await server.fault({ mode: 'followtag', kind });
    await editor.getByTestId('channel-editor-save').click();
    await server.waitForRequest((r) => r.mode === 'followtag');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  }
  // Looked for after the last round, when the overlay has gone and a wrongly reported success
  // would be on screen.
  await expect(page.getByText('操作成功！')).toHaveCount(0);
  await server.reset();
  await editor.getByTestId('channel-editor-close').click();
  // Asked from the server again, because the tabs alone would not show a change that was stored in
  // spite of the fault.
  const after = (await ask<{ items: Tag[] }>(server, 'hometag')).items.map((t) => t.title);
  expect(after).toEqual(before);
  await expect(page.getByTestId('home-tag-bar').getByRole('tab')).toHaveCount(before.length);
});
