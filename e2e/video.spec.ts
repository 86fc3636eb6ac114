/*
 * Checks the video tab's TV and radio pages in a real browser: categories, channels, programme
 * guides, full screen, the lock-screen controls and behaviour under server faults. Expected
 * channels and guides are fetched straight from the test server and compared with what the page
 * shows, plays and requests. Both the flows and the app ask for guides in the same request log, so
 * the flows' own requests carry a device id that `guideRequest` filters out. Canned guides and
 * media-session recording have to be set up before the page is opened, because the opening itself
 * is part of what is tested.
 */
import type { Page } from '@playwright/test';
import path from 'node:path';

import { expect, type LoggedRequest, test, type TestServer } from './fixtures';
import { ask, openApp } from './resident';
import {
  autoplayLaunch,
  expectPaused,
  expectPlaying,
  mediaState,
  openVideoCategory,
  pressMediaControl,
  recordMediaSession,
} from './videoHelpers';
import { enterFullScreen } from './video';

/**
 * One TV or radio channel; its `id` is what the guide requests are matched by.
 */
interface Channel {
  id: number;
  title: string;
  videoPlayUrl: string;
}
interface Programme {
  name: string;
  title: string;
  beginTime: string;
  endTime: string;
  videoPlayUrl: string;
  isPlay: string;
  /**
   * 'Y' on the programme on air and 'N' on the others, which is how `guideOnAir` writes it.
   */
  curPlay: string;
}

const SHOTS = path.join(__dirname, '..', 'test-results');
/** The flows' own look at a guide, told apart from the app's requests in the log. */
const CHECK_DEVICE = 'flow-check';
/**
 * Takes a test on the request body and returns a filter for log entries. Without the device check,
 * a guide fetched by the flow itself would satisfy a wait meant for the app, or raise the number
 * of guides counted.
 */
const guideRequest = (match: (body: Record<string, unknown>) => boolean) => (item: LoggedRequest) =>
  item.mode === 'epg' && item.body.deviceId !== CHECK_DEVICE && match(item.body);

test.use({ launchOptions: autoplayLaunch });

/** The TV channels as the video tab asks for them. */
async function tvChannels(server: Parameters<typeof ask>[0]): Promise<Channel[]> {
  // The order counts: the flows expect the page to open on the first of these channels, and they
  // find the others by their title.
  const { items } = await ask<{ items: Channel[] }>(server, 'list', { type: 'tv', curPage: '1', pageSize: '50' });
  return items;
}

/**
 * Fetches a guide from the test process, without going through the page. `day` is an offset in
 * text form: '0' is today, '-1' yesterday, '-3' three days back. Call it before `guideOnAir` when
 * the server's own rows are wanted, since a canned reply answers every `epg` request.
 */
async function guide(server: Parameters<typeof ask>[0], type: string, id: number, day: string) {
  const res = await fetch(server.url + '/api/terminal/terminal', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8' },
    body: JSON.stringify({ mode: 'epg', type, id, day, deviceId: CHECK_DEVICE, terminal: 'android' }),
  });
  return ((await res.json()) as { items: Programme[] }).items;
}

/** Every later guide is `day` with the programme on air at `onAir`. */
async function guideOnAir(server: TestServer, day: Programme[], onAir: number) {
  // Each row is copied with a new `curPlay`, so `day` stays as it was and can be used again with
  // another row on air. With `onAir` 8, row 8 gets 'Y' and all others 'N'.
  const items = day.map((programme, i) => ({ ...programme, curPlay: i === onAir ? 'Y' : 'N' }));
  await server.reply('epg', { status: 'success', message: '', data: {}, items });
}

/** How far the row stands below the top of the guide's visible area, and how far the guide is scrolled. */
async function guidePlace(page: Page, row: number) {
  // The function runs inside the page and cannot see this scope, so the row number is handed over
  // as an argument. A row that is not rendered yet gives null, which matches no expected place, so
  // a poll simply tries again.
  return page.getByTestId('programme-guide').evaluate((guide, index) => {
    const target = guide.querySelector(`[data-testid="programme-${index}"]`);
    if (!target) return null;
    // Both edges are measured from the window, so the difference already includes the scrolling: a
    // guide at 300 and a row at 340 give 40, and 0 means that the row lies exactly at the guide's
    // top.
    const rowTop = target.getBoundingClientRect().top - guide.getBoundingClientRect().top;
    return { rowTop: Math.round(rowTop), scrollTop: Math.round(guide.scrollTop) };
  }, row);
}

/**
 * Each programme's time stands nearer its own name than the next row's name, with a rule between the
 * rows: the guide reads as name-and-time pairs, not as times heading the names below them.
 */
async function expectTimesWithTheirNames(page: Page) {
  // Needs at least three rendered rows. In each row the first two text elements are taken as name
  // and time, in document order; any further text, such as a badge, is ignored.
  const rows = await page.getByTestId('programme-guide').evaluate((guide) =>
    [0, 1, 2].map((i) => {
      const row = guide.querySelector(`[data-testid="programme-${i}"]`) as HTMLElement;
      const [name, time] = [...row.querySelectorAll('[dir="auto"]')].map((t) => t.getBoundingClientRect());
      return {
        nameTop: name.top,
        nameBottom: name.bottom,
        timeTop: time.top,
        timeBottom: time.bottom,
        rule: getComputedStyle(row).borderBottomWidth,
      };
    }),
  );
  // The third row serves only as the neighbour of the second, so two rows are compared.
  for (const [i, row] of rows.slice(0, 2).entries()) {
    // With a name ending at 20, its time from 24 to 40 and the next name starting at 60, the gaps
    // are 4 and 20, and the row passes.
    const own = row.timeTop - row.nameBottom;
    const next = rows[i + 1].nameTop - row.timeBottom;
    expect(own, `row ${i}: gap to its own name vs to the next name (${next})`).toBeLessThan(next);
    expect(row.rule).not.toBe('0px');
  }
}

/** A finger (the mouse) pulling the guide down from near its top. */
async function pullGuide(page: Page) {
  // The guide should stand at its top before this is called, so that the drag is a pull and not an
  // ordinary scroll back.
  const box = await page.getByTestId('programme-guide').boundingBox();
  if (!box) throw new Error('the guide has no box');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Ten moves of 30 px carry the pointer 300 px down, from 20 px to 320 px below the guide's top.
  // The page sees a gradual drag and not a single jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 20 + 30 * step);
  await page.mouse.up();
}

test.describe('video tab', () => {
  test('shows the server’s categories and keeps the one chosen last across tab switches', async ({ page, server }) => {
    const { items: cates } = await ask<{ items: { title: string; param: { type: string } }[] }>(server, 'category', {
      type: 'video',
    });
    await openApp(page);
    await page.getByTestId('tab-video').click();
    const bar = page.getByTestId('video-category-bar');
    // Waits until the bar holds as many tabs as the server has categories, so the titles and the
    // selected tab are checked on a filled bar.
    await expect(bar.getByRole('tab')).toHaveCount(cates.length);
    for (const cate of cates) await expect(bar.getByText(cate.title, { exact: true })).toBeVisible();
    await expect(bar.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
    const request = await server.waitForRequest((item) => item.mode === 'category');
    expect(request.body).toMatchObject({ type: 'video' });

    await bar.getByText('广播', { exact: true }).click();
    await expect(page.getByTestId('broadcast-page')).toBeVisible();
    await page.getByTestId('tab-home').click();
    // Leaving the tab removes the radio page altogether. When it shows again below without a tap
    // on its category, the choice must have been kept outside that page.
    await expect(page.getByTestId('broadcast-page')).toHaveCount(0);
    await page.getByTestId('tab-video').click();
    await expect(page.getByTestId('broadcast-page')).toBeVisible();
    await expect(bar.getByRole('tab', { name: '广播' })).toHaveAttribute('aria-selected', 'true');
  });

  test('TV: the live stream plays, channels and days ask for their guide, a programme plays and is marked', async ({
    page,
    server,
  }) => {
    const channels = await tvChannels(server);
    // The flow uses the channel at index 2 further down; a list that is too short fails here with
    // a clear count.
    expect(channels.length).toBeGreaterThanOrEqual(4);
    await openVideoCategory(page, '电视');
    await expect(page.getByTestId('tv-live-page')).toBeVisible();
    await expectPlaying(page, 'video');
    // No filter on the device id is needed yet, because the flow has not fetched a guide of its
    // own so far.
    const first = await server.waitForRequest((item) => item.mode === 'epg');
    expect(first.body).toMatchObject({ type: 'tv', id: channels[0].id, day: '0' });
    await expect(page.getByTestId('guide-day-0')).toHaveText('今天');
    await expect(page.getByTestId('guide-day-1')).toHaveText('昨天');
    await expect(page.getByText('当前', { exact: true })).toBeVisible();
    await expectTimesWithTheirNames(page);
    await page.screenshot({ path: path.join(SHOTS, 'video-tv.png') });

    // Another channel: its live stream and its guide for the same day.
    await page.getByTestId('channel-bar').getByText(channels[2].title, { exact: true }).click();
    // The guide of the first channel is already in the log, so the wait has to name the new
    // channel's id.
    await server.waitForRequest(guideRequest((body) => body.id === channels[2].id));
    await expect.poll(async () => (await mediaState(page, 'video'))?.src ?? '').not.toBe('');

    // Three days back: the guide of that day, all of it past and replayable.
    const past = await guide(server, 'tv', channels[2].id, '-3');
    await page.getByTestId('guide-day-3').click();
    // The day buttons count the days back while the request carries a negative offset:
    // `guide-day-3` asks for '-3'.
    const dayRequest = await server.waitForRequest(guideRequest((body) => body.day === '-3'));
    expect(dayRequest.body).toMatchObject({ type: 'tv', id: channels[2].id });
    await expect(page.getByText('当前', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('programme-0')).toContainText(past[0].name);

    // A replay plays in place of the live stream, and its row takes the highlight colour.
    const row = page.getByTestId('programme-1');
    // The source changes some time after the tap, so it is polled. Only the path of the
    // programme's address is compared, which leaves its host out of the check.
    await row.click();
    await expect
      .poll(async () => (await mediaState(page, 'video'))?.src ?? '')
      .toContain(new URL(past[1].videoPlayUrl).pathname);
    await expectPlaying(page, 'video');
    await expect(row.getByText(past[1].name)).toHaveCSS('color', 'rgb(186, 158, 131)');
  });

  test('TV guide: opening and a pull scroll to the programme on air; days show their guide from the top', async ({
    page,
    server,
  }) => {
    const channels = await tvChannels(server);
    // Yesterday's rows serve as material for a canned guide. They are fetched first, because after
    // `guideOnAir` every guide request gets the canned answer.
    const day = await guide(server, 'tv', channels[0].id, '-1');
    // Ten rows make sure that row 8 exists and has another row after it.
    expect(day.length).toBeGreaterThanOrEqual(10);
    await guideOnAir(server, day, 8);
    await openVideoCategory(page, '电视');
    await expect.poll(() => guidePlace(page, 8)).toMatchObject({ rowTop: 0 });
    // A place of 0 alone could also mean a row that was at the top anyway; the scroll offset
    // proves that the guide was moved to it.
    expect((await guidePlace(page, 8))?.scrollTop).toBeGreaterThan(0);

    // Counts the app's guide requests. Opening the page makes the first, day 1 the second, the
    // return to day 0 the third and the pull the fourth, so each step is awaited by its number.
    const guides = async () => (await server.log()).filter(guideRequest(() => true)).length;
    await page.getByTestId('guide-day-1').click();
    await expect.poll(guides).toBe(2);
    await page.getByTestId('guide-day-0').click();
    await expect.poll(guides).toBe(3);
    await expect(page.getByTestId('programme-8')).toContainText('当前');
    // The row's own place is left open here, it only has to exist. What counts is that the guide
    // is not scrolled, although row 8 is on air again.
    await expect.poll(() => guidePlace(page, 0)).toEqual({ rowTop: expect.any(Number), scrollTop: 0 });

    // The same rows come back, and the guide goes to the programme on air again.
    await pullGuide(page);
    await expect.poll(guides).toBe(4);
    await expect.poll(() => guidePlace(page, 8)).toMatchObject({ rowTop: 0 });
  });

  test('TV guide: a first row on air leaves the guide at the top, and the scroll waits for the next row on air', async ({
    page,
    server,
  }) => {
    const channels = await tvChannels(server);
    const day = await guide(server, 'tv', channels[0].id, '-1');
    await guideOnAir(server, day, 0);
    await openVideoCategory(page, '电视');
    await expect(page.getByTestId('programme-0')).toContainText('当前');
    // The last row may lie below the visible part, so it only has to be attached. Once it is, the
    // whole guide is rendered, and the single reading of the scroll offset below does not come too
    // early.
    await expect(page.getByTestId(`programme-${day.length - 1}`)).toBeAttached();
    expect(await guidePlace(page, 0)).toMatchObject({ scrollTop: 0 });
    // A day's guide arms nothing, but the opening's scroll is still waiting: its row on air takes it.
    await guideOnAir(server, day, 8);
    await page.getByTestId('guide-day-1').click();
    // The new canned guide marks row 8, so the scroll that found nothing to do at row 0 now brings
    // row 8 to the top.
    await expect.poll(() => guidePlace(page, 8)).toMatchObject({ rowTop: 0 });
  });

  test('TV full screen covers the tab with the player alone; the white arrow brings the bars back', async ({
    page,
  }) => {
    await openVideoCategory(page, '电视');
    await enterFullScreen(page.getByTestId('tv-live-page'));
    await expect(page.getByTestId('tv-full-back')).toBeVisible();
    await expect(page.getByTestId('main-tab-bar')).toHaveCount(0);
    await expect(page.getByTestId('video-category-bar')).toHaveCount(0);
    await expect(page.getByTestId('channel-bar')).toHaveCount(0);
    const box = await page.getByTestId('video-player').boundingBox();
    // The player must fill the whole 375 by 667 window, leaving no room for any bar.
    expect(box).toMatchObject({ width: 375, height: 667 });
    await page.getByTestId('tv-full-back').click();
    await expect(page.getByTestId('channel-bar')).toBeVisible();
    await expect(page.getByTestId('video-category-bar')).toBeVisible();
    await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  });

  test('TV on the home tab’s channel pauses when another main tab is chosen', async ({ page, server }) => {
    const { items: tags } = await ask<{ items: { type: string }[] }>(server, 'hometag');
    await openApp(page);
    await page.getByTestId(`home-channel-${tags.findIndex((tag) => tag.type === 'tv')}`).click();
    await expect(page.getByTestId('tv-live-page')).toBeVisible();
    // Playing is confirmed before the tab changes; otherwise a player that never started would
    // pass as paused.
    await expectPlaying(page, 'video');
    await page.getByTestId('tab-service').click();
    await expectPaused(page, 'video');
  });

  test('radio: plays at once, the header and the lock-screen controls pause and resume it', async ({
    page,
    server,
  }) => {
    const { items: radios } = await ask<{ items: Channel[] }>(server, 'list', {
      type: 'broadcast',
      curPage: '1',
      pageSize: '50',
    });
    // The recorder is an init script and takes effect with the next page load, so it must be added
    // before the app opens. Otherwise `pressMediaControl` would find no handlers.
    await recordMediaSession(page);
    await openVideoCategory(page, '广播');
    await expect(page.getByTestId('radio-title')).toHaveText(radios[0].title);
    await expectPlaying(page, 'audio');
    const epg = await server.waitForRequest((item) => item.mode === 'epg');
    expect(epg.body).toMatchObject({ type: 'broadcast', id: radios[0].id, day: '0' });
    // Every radio row carries a badge, also a programme that has not started: "当前" on the one on air
    // (which one depends on the hour the test runs), "回放" on every other.
    const rows = [0, 1, 2].map((i) => page.getByTestId(`programme-${i}`));
    // Waits until the third row has its badge, because the texts below are read once and are not
    // retried.
    await expect(rows[2]).toContainText(/回放|当前/);
    // Turns each row into its badge, with an empty text for a row that has neither. '当前' is looked
    // for first, so a row holding both words counts as on air.
    const badges = await Promise.all(
      rows.map(async (row) =>
        (await row.innerText()).includes('当前') ? '当前' : (await row.innerText()).includes('回放') ? '回放' : '',
      ),
    );
    expect(badges).not.toContain('');
    // Of three rows at most one is on air, which leaves at least two for replay: '回放', '当前', '回放'
    // passes, and so do three times '回放'.
    expect(badges.filter((badge) => badge === '当前').length).toBeLessThanOrEqual(1);
    expect(badges.filter((badge) => badge === '回放').length).toBeGreaterThanOrEqual(2);
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(radios[0].title);
    await expectTimesWithTheirNames(page);
    // The play button stands 15 design units (half that on this 375 window) from the card's right edge.
    const [card, toggle] = await Promise.all(
      ['radio-card', 'radio-toggle'].map((id) => page.getByTestId(id).boundingBox()),
    );
    // A card whose right edge is at 365 and a button ending at 357.5 give exactly 0; up to 1 px
    // either way is accepted for rounding.
    expect(Math.abs(card!.x + card!.width - (toggle!.x + toggle!.width) - 7.5)).toBeLessThanOrEqual(1);
    await page.screenshot({ path: path.join(SHOTS, 'video-radio.png') });

    await page.getByTestId('radio-toggle').click();
    await expectPaused(page, 'audio');
    await expect(page.getByRole('button', { name: '播放' })).toBeVisible();
    await page.getByTestId('radio-toggle').click();
    await expectPlaying(page, 'audio');

    // Calls the handler that the page registered, as the lock screen would. The button's name is
    // checked as well, since the header has to follow a pause that did not come from its own
    // button.
    await pressMediaControl(page, 'pause');
    await expectPaused(page, 'audio');
    await expect(page.getByRole('button', { name: '播放' })).toBeVisible();
    await pressMediaControl(page, 'play');
    await expectPlaying(page, 'audio');
    await expect(page.getByRole('button', { name: '暂停' })).toBeVisible();
  });

  test('radio: a channel tap while paused plays nothing, a programme plays with its times, leaving stops it', async ({
    page,
    server,
  }) => {
    const { items: radios } = await ask<{ items: Channel[] }>(server, 'list', {
      type: 'broadcast',
      curPage: '1',
      pageSize: '50',
    });
    await openVideoCategory(page, '广播');
    await expectPlaying(page, 'audio');

    // While paused, another channel changes the header and the lock screen, and plays nothing.
    await page.getByTestId('radio-toggle').click();
    await expectPaused(page, 'audio');
    await page.getByTestId('channel-bar').getByText(radios[1].title, { exact: true }).click();
    await expect(page.getByTestId('radio-title')).toHaveText(radios[1].title);
    await server.waitForRequest(guideRequest((body) => body.id === radios[1].id));
    // The title is read once, after the header has changed and the guide has been requested, so
    // the channel switch is well under way by then.
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(radios[1].title);
    await expectPaused(page, 'audio');

    // A past programme while playing: its sound, its title and times in the header.
    await page.getByTestId('radio-toggle').click();
    await expectPlaying(page, 'audio');
    // Same channel and same day as the guide on screen, so row 0 here is `programme-0` there. A
    // programme from 06:00 to 07:00 has to read '06:00 - 07:00' in the header.
    const programmes = await guide(server, 'broadcast', radios[1].id, '0');
    await page.getByTestId('programme-0').click();
    await expect(page.getByTestId('radio-title')).toHaveText(programmes[0].title);
    await expect(page.getByTestId('radio-times')).toHaveText(`${programmes[0].beginTime} - ${programmes[0].endTime}`);
    await expectPlaying(page, 'audio');

    // Leaving the tab stops the radio and takes the lock-screen controls away.
    await page.getByTestId('tab-home').click();
    // The audio element must be gone, not just paused, before the lock screen's metadata is read.
    await expect(page.locator('audio')).toHaveCount(0);
    expect(await page.evaluate(() => navigator.mediaSession.metadata)).toBeNull();
  });
});

test.describe('video tab under server faults', () => {
  // Each kind of fault gets a test of its own, so a failure of one does not hide the result of the
  // others.
  for (const kind of ['http500', 'nonjson', 'drop'] as const) {
    test(`${kind}: categories, channels and guides fail without a stuck page`, async ({ page, server }) => {
      // Every request of a mode fails until the reset: the browser itself may send a dropped one again.
      await server.fault({ mode: 'category', kind, match: { type: 'video' } });
      // The fault is limited to the category request of type 'video', so requests of other modes
      // or category types are answered normally while the app starts.
      await openApp(page);
      await page.getByTestId('tab-video').click();
      await expect(page.getByTestId('empty-view-picture')).toBeVisible();
      await server.reset();
      await page.getByTestId('empty-view-picture').click();
      await expect(page.getByTestId('video-category-bar')).toBeVisible();

      await server.fault({ mode: 'list', kind });
      await page.getByTestId('video-category-bar').getByText('电视', { exact: true }).click();
      // Waiting for the TV list request ties the empty view below to that failed list. With no
      // channel there is nothing to play, so no video element may exist either.
      await server.waitForRequest((item) => item.mode === 'list' && item.body.type === 'tv');
      await expect(page.getByTestId('empty-view')).toBeVisible();
      await expect(page.getByTestId('video-page').getByTestId('loading-view')).toHaveCount(0);
      await expect(page.locator('video')).toHaveCount(0);
      // The `list` fault is still in force, so the radio category fails the same way and must not
      // show its card.
      await page.getByTestId('video-category-bar').getByText('广播', { exact: true }).click();
      await server.waitForRequest((item) => item.mode === 'list' && item.body.type === 'broadcast');
      await expect(page.getByTestId('empty-view')).toBeVisible();
      await expect(page.getByTestId('radio-card')).toHaveCount(0);

      // The reset also lifts the `list` fault. The channels load again and the guide alone fails,
      // so the channel bar and the empty view have to appear together.
      await server.reset();
      await server.fault({ mode: 'epg', kind });
      await page.getByTestId('video-category-bar').getByText('电视', { exact: true }).click();
      await server.waitForRequest((item) => item.mode === 'epg');
      await expect(page.getByTestId('channel-bar').getByRole('tab').first()).toBeVisible();
      await expect(page.getByTestId('empty-view')).toBeVisible();
      // The chosen day must be marked even though its guide cannot be loaded, which shows that the
      // page still reacts to taps.
      await page.getByTestId('guide-day-1').click();
      await expect(page.getByTestId('guide-day-1')).toHaveAttribute('aria-selected', 'true');
    });
  }
});
