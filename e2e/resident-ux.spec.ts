// What a resident meets around the screens: toasts that never take a touch or cover a loading text, an
// address for a report on the reference server's defaults, a signed-out draft kept through the sign-in, and
// looks: cell footers and tag boxes, the channel bar's ends, the comment editor.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { heldSmsCode, savedUser } from './account.helpers';
import { DEMO, openApp, signIn, tapToOpen } from './resident';
import { openInteractCategory, openVote, VOTE_BUTTONS } from './votes';
import { addPicturesFromFiles, chooseInSheet, COUNTY_ADDRESS, COUNTY_POSITION, PICTURES } from './write.helpers';

/** The middle of what `locator` draws, in page coordinates. */
async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible and does not wait for it to show, so
  // callers assert visibility first.
  if (!box) throw new Error('not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

function overlaps(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  // The comparisons are strict, so boxes that only share an edge do not overlap: one from y 100
  // with height 40 and another starting at y 140 are apart.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

test.describe('a showing toast', () => {
  test('lets a tap through to the field under it', async ({ page, server }) => {
    await openApp(page);
    await tapToOpen(page.getByTestId('tab-my'), page.getByTestId('login-page'));
    await page.getByTestId('login-phone').fill(DEMO.phone);
    await page.getByTestId('login-password').fill('wrong');
    // Playwright collapses whitespace on both sides when it matches text, so the tab stands for
    // any run of whitespace between the two characters.
    await page.getByText('登\t录').click();
    const toast = page.getByText('密码错误');
    await expect(toast).toBeVisible();

    // The toast stands over the phone field; a tap on it lands in the field, which takes the typing.
    const at = await centreOf(toast);
    const field = await page.getByTestId('login-phone').boundingBox();
    // The test means something only if the toast's centre lies within the field's height, so a
    // layout change that moves either one fails here and not at the focus check.
    expect(field && at.y > field.y && at.y < field.y + field.height).toBe(true);
    // A raw mouse click goes to whatever is topmost at that point. A locator click on the toast
    // would demand that the toast itself receive it, which is the opposite of what is tested.
    await page.mouse.click(at.x, at.y);
    await expect(toast).toBeVisible();
    await expect(page.getByTestId('login-phone')).toBeFocused();
    // The click leaves the caret where it landed, in the middle of the number; End moves it behind
    // the last digit so that Backspace removes that one.
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('1');
    await expect(page.getByTestId('login-phone')).toHaveValue('13800000001');

    await page.getByText('登\t录').click();
    // The edited number has to arrive in the request, which shows that the typing reached the
    // form's state and not just the input element.
    const second = await server.waitForRequest((r) => r.mode === 'signin' && r.body.phone === '13800000001');
    expect(second.body.password).toBe('wrong');
  });

  test('lets a pull-to-refresh through: the vote detail reloads right after "投票成功！"', async ({ page, server }) => {
    await openApp(page, { user: await signIn(server) });
    await openInteractCategory(page, 'polling');
    await openVote(page, '寻找青林最美乡村教师');
    // The detail's own first load must be in the log before the baseline is counted, or its late
    // arrival would pass for the refresh.
    await server.waitForRequest((r) => r.mode === 'detail' && r.body.type === 'polling');
    await page.locator(VOTE_BUTTONS).first().click();
    const toast = page.getByText('投票成功！');
    await expect(toast).toBeVisible();
    const details = async () => (await server.log()).filter((r) => r.mode === 'detail').length;
    const before = await details();

    // The finger goes down on the toast and pulls the list.
    const at = await centreOf(toast);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    // Ten moves of 32 pixels pull the list down by 320 in all, in steps as a finger would, not in
    // one jump.
    for (let step = 1; step <= 10; step++) await page.mouse.move(at.x, at.y + 32 * step);
    await page.mouse.up();
    await expect.poll(details).toBe(before + 1);
    // The toast must outlast the whole gesture; had it gone earlier, the pull would have proved
    // nothing about passing through it.
    await expect(toast).toBeVisible();
  });

  test('moves below the loading box instead of being drawn over "正在保存..."', async ({ page, server }) => {
    await openApp(page);
    await tapToOpen(page.getByTestId('home-channel-button'), page.getByTestId('channel-editor'));
    const editor = page.getByTestId('channel-editor');
    await expect(editor.getByTestId('channel-editor-save')).toBeVisible();
    await editor.getByTestId('channel-editor-save').click();
    const toast = page.getByText('操作成功！');
    await expect(toast).toBeVisible();

    // A second save at once: its loading box comes up while the toast still shows.
    await server.fault({ mode: 'followtag', kind: 'delay', ms: 1500, times: 1 });
    await editor.getByTestId('channel-editor-save').click();
    const loading = page.getByTestId('loading-overlay').getByText('正在保存...');
    await expect(loading).toBeVisible();
    await expect(toast).toBeVisible();
    await expect
      .poll(async () => {
        const [text, box] = [await toast.boundingBox(), await page.getByTestId('loading-box').boundingBox()];
        // A missing box counts as no overlap and would end the poll at once, which is why both the
        // toast and the loading text are asserted visible beforehand.
        return !!text && !!box && overlaps(text, box);
      })
      .toBe(false);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(toast).toBeVisible();
  });
});

test.describe('"添加定位" on a build without a map key', () => {
  // The browser hands out the position only with the permission granted, so the two options belong
  // together.
  test.use({ geolocation: COUNTY_POSITION, permissions: ['geolocation'] });

  test('asks the server that serves the app and shows the address; a lost conversion says so', async ({
    page,
    server,
  }) => {
    await openApp(page, { user: await signIn(server) });
    await page.getByTestId('tab-interact').click();
    await expect(page.getByTestId('expose-chip-1')).toBeVisible();
    await tapToOpen(page.getByTestId('expose-write'), page.getByTestId('write-expose-page'));

    await server.fault({ mode: 'map:convert', kind: 'drop' });
    await page.getByText('添加定位').click();
    await expect(page.getByText('获取定位地址失败!')).toBeVisible();
    // After the failure the row shows its prompt again, so the same tap can be repeated.
    await expect(page.getByText('添加定位')).toBeVisible();

    // The dropped conversion must no longer be in force when the second try starts.
    await server.reset();
    await page.getByText('添加定位').click();
    await expect(page.getByText(COUNTY_ADDRESS)).toBeVisible();
    const convert = await server.waitForRequest((r) => r.mode === 'map:convert');
    // Longitude comes first: 118.7965 could not be a latitude, which ends at 90. The position goes
    // out marked as raw GPS, to be converted.
    expect(convert.body.query).toMatchObject({ coordsys: 'gps', locations: '118.7965,32.0584' });
    await server.waitForRequest((r) => r.mode === 'map:regeo');
  });
});

test.describe('a draft written signed out', () => {
  test.use({ geolocation: COUNTY_POSITION, permissions: ['geolocation'] });

  test('a report keeps its text, category, photo and place through the sign-in, then goes through', async ({
    page,
    server,
  }) => {
    const TEXT = '白石镇茶山村的路灯一到晚上就不亮';
    await openApp(page);
    await page.getByTestId('tab-interact').click();
    await expect(page.getByTestId('expose-chip-1')).toBeVisible();
    await tapToOpen(page.getByTestId('expose-write'), page.getByTestId('write-expose-page'));
    await page.getByTestId('write-content').fill(TEXT);
    await page.getByText('所属分类').click();
    await chooseInSheet(page, '交通出行');
    await page.getByText('添加定位').click();
    await expect(page.getByText(COUNTY_ADDRESS)).toBeVisible();
    await addPicturesFromFiles(page, PICTURES.slice(0, 1));

    await page.getByText('提交', { exact: true }).click();
    await expect(page.getByText('请先登录')).toBeVisible();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // Being signed out has to stop the report before anything is sent, not after the server
    // refuses it.
    expect((await server.log()).filter((r) => r.mode === 'release')).toEqual([]);
    await page.getByPlaceholder('请输入手机号').fill(DEMO.phone);
    await page.getByPlaceholder('请输入密码').fill(DEMO.password);
    await page.getByText('登\t录').click();

    // Back on the form, not on the main frame, with everything that was there.
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(page.getByTestId('write-content')).toHaveValue(TEXT);
    await expect(page.getByTestId('write-category')).toHaveText('交通出行');
    await expect(page.getByText(COUNTY_ADDRESS)).toBeVisible();
    await expect(page.getByTestId('write-photo-tile-0')).toBeVisible();

    // Signing in does not send the draft by itself; the resident presses submit again.
    await page.getByText('提交', { exact: true }).click();
    const release = await server.waitForRequest((r) => r.mode === 'release');
    // The form was opened with no user, so matching the token saved by the later sign-in proves
    // that the request reads the current user and not the one known when the form opened.
    const token = (await savedUser(page))?.token;
    expect(release.authorization).toBe(token);
    expect(release.body).toMatchObject({ content: TEXT, address: COUNTY_ADDRESS });
    // The photo travels in a request of its own, recognised by its path and not by a mode.
    await server.waitForRequest((r) => r.path.includes('uploadImage'));
    await expect(page.getByTestId('write-expose-page')).toHaveCount(0);
    await expect(page.getByTestId('expose-list-page').getByText(TEXT)).toBeVisible();
  });

  test('an enrolment keeps what was typed through a registration reached from the sign-in', async ({
    page,
    server,
  }) => {
    // The same number is typed into the form and used to look up the code, so the two must not
    // drift apart.
    const phone = '13600000077';
    await openApp(page);
    await openInteractCategory(page, 'activity');
    await tapToOpen(
      page.getByTestId('activity-item').filter({ hasText: '2027青林新春长跑 报名开启' }).getByTestId('activity-cover'),
      page.getByTestId('activity-detail-page'),
    );
    await tapToOpen(page.getByText('立即报名'), page.getByTestId('activity-enroll-page'));
    // The number in the test id is the field's id, which comes back as the string id of the
    // submitted item: field 3 becomes { id: '3', value: '王五' }.
    await page.getByTestId('enroll-field-3').fill('王五');
    await page.getByTestId('enroll-field-7').fill('13912345678');
    await page.getByTestId('enroll-field-9').fill('5公里');
    await page.getByTestId('enroll-submit').click();
    await expect(page.getByTestId('login-page')).toBeVisible();

    await tapToOpen(page.getByText('新人注册', { exact: true }), page.getByTestId('register-page'));
    await page.getByTestId('form-phone').fill(phone);
    await page.getByTestId('sms-code-button').click();
    await page.getByTestId('form-code').fill(await heldSmsCode(server, phone, '100'));
    await page.getByTestId('form-password').fill('newcomer-7');
    await page.getByTestId('form-confirm').fill('newcomer-7');
    await page.getByText('注册', { exact: true }).click();

    await expect(page.getByTestId('register-page')).toHaveCount(0);
    // Registration was opened from the sign-in page, so both have to close: a new account counts
    // as signed in and leads straight back to the enrolment form.
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(page.getByTestId('enroll-field-3')).toHaveValue('王五');
    await expect(page.getByTestId('enroll-field-9')).toHaveValue('5公里');
    await page.getByTestId('enroll-submit').click();
    const enroll = await server.waitForRequest((r) => r.mode === 'enroll');
    expect(enroll.authorization).toBe((await savedUser(page))?.token);
    expect(enroll.body.items).toContainEqual({ id: '3', value: '王五' });
    await expect(page.getByText('提交成功', { exact: true })).toBeVisible();
    await expect(page.getByTestId('activity-detail-page')).toBeVisible();
  });
});

/**
 * Rows of ink above and below the label inside a tag box, in device pixels: the box is shot and its
 * orange pixels counted row by row, the border rows (orange across the width) set apart.
 */
async function labelGaps(page: Page, tag: Locator): Promise<{ above: number; below: number }> {
  // The pixels are read on a canvas in the page, and only serialisable values can be passed there,
  // so the PNG goes over as base64 text.
  const png = (await tag.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    // Without waiting for the decoding, the size could still be 0 and the canvas would stay empty.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    const { data: px } = context.getImageData(0, 0, img.width, img.height);
    // Only the middle 70% of the width is sampled, which keeps the side borders out of the count:
    // in a shot 200 pixels wide, columns 30 to 169.
    const from = Math.floor(img.width * 0.15);
    const to = Math.ceil(img.width * 0.85);
    const orange = (y: number) => {
      let n = 0;
      for (let x = from; x < to; x++) {
        // Image data is row after row with four bytes per pixel: red, green, blue, alpha.
        const i = (y * img.width + x) * 4;
        // White fails on its green and blue values, so the background is not counted; (255, 165,
        // 0) passes.
        if (px[i] > 200 && px[i + 1] > 90 && px[i + 1] < 210 && px[i + 2] < 140) n++;
      }
      return n;
    };
    const rows = Array.from({ length: img.height }, (_, y) => orange(y));
    // A border row is orange nearly all the way: with 140 sampled columns it needs more than 126.
    // A row through the label has gaps between its strokes and stays below that.
    const border = rows.map((n) => n > (to - from) * 0.9);
    // Both searches go outwards from the middle row, so with a border several pixels thick they
    // stop at its innermost rows.
    const top = border.lastIndexOf(true, Math.floor(img.height / 2));
    const bottom = border.indexOf(true, Math.floor(img.height / 2));
    const ink = rows.map((n, y) => (y > top && y < bottom && n > 0 ? y : -1)).filter((y) => y >= 0);
    // The gaps are the blank rows between border and label: with top at 3 and the first ink at 10,
    // rows 4 to 9 give 6. Without any ink the results are NaN, which fails the caller's
    // comparison.
    return { above: ink[0] - top - 1, below: bottom - ink[ink.length - 1] - 1 };
  }, png);
}

test.describe('looks', () => {
  // The tolerance of 4 used for the tag labels is one CSS pixel at this scale, so the two numbers
  // have to change together.
  test.use({ deviceScaleFactor: 4 });

  test("a cell's date never runs into its view count, and the tag-box labels sit centred", async ({ page }) => {
    await openApp(page);
    const cells = page.getByTestId('article-cell');
    await expect(cells.first()).toBeVisible();
    for (let i = 0; i < Math.min(await cells.count(), 8); i++) {
      const date = await cells.nth(i).getByTestId('article-date').boundingBox();
      const clicks = cells.nth(i).getByTestId('article-clicks');
      // On the preceding-sibling axis, [1] is the nearest element before the count, which is the
      // icon that the date could run into.
      const eye = await clicks.locator('xpath=preceding-sibling::*[1]').boundingBox();
      expect(date && eye && eye.x - (date.x + date.width), `cell ${i}`).toBeGreaterThanOrEqual(6);
    }
    const tags = page.getByTestId('tag-box');
    await tags.first().scrollIntoViewIfNeeded();
    await expect(tags.first()).toBeVisible();
    for (let i = 0; i < Math.min(await tags.count(), 3); i++) {
      await tags.nth(i).scrollIntoViewIfNeeded();
      const { above, below } = await labelGaps(page, tags.nth(i));
      // Within one CSS pixel (four device pixels here) of the middle.
      expect(Math.abs(above - below), `tag ${i}: ${above} above, ${below} below`).toBeLessThanOrEqual(4);
    }
  });

  test('the channel bar fades a label out before the channel button, and the label still takes a tap', async ({
    page,
  }) => {
    await openApp(page);
    const bar = page.getByTestId('home-tag-bar');
    await expect(bar.getByRole('tab').first()).toBeVisible();
    const edge = await bar.boundingBox();
    const button = await page.getByTestId('home-channel-button').boundingBox();
    const fade = await page.getByTestId('home-tag-fade-right').boundingBox();
    // This one check covers the three boxes, so the non-null assertions below hold.
    expect(edge && button && fade).toBeTruthy();
    // The fade ends where the bar meets the button, over the label that the bar's end cuts.
    expect(Math.abs(fade!.x + fade!.width - (edge!.x + edge!.width))).toBeLessThanOrEqual(1);
    expect(edge!.x + edge!.width).toBeLessThanOrEqual(button!.x + 1);
    const tabs = bar.getByRole('tab');
    let cut = -1;
    for (let i = 0; i < (await tabs.count()); i++) {
      const box = await tabs.nth(i).boundingBox();
      // The cut label starts before the bar's right end and stops after it: with the end at 330, a
      // tab from 300 to 352 is cut, while one starting at 330 is wholly outside.
      if (box && box.x < edge!.x + edge!.width && box.x + box.width > edge!.x + edge!.width) cut = i;
    }
    // This rejects -1, where no label is cut, and also 0, where not even the first label would fit
    // in the bar.
    expect(cut).toBeGreaterThan(0);
    const label = await tabs.nth(cut).boundingBox();
    // The click lands 8 pixels from the label's left, since its middle may already lie beyond the
    // bar's end. Raw coordinates let a fade that catches touches fail the test.
    await page.mouse.click(label!.x + 8, label!.y + label!.height / 2);
    await expect(tabs.nth(cut)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('home-tag-fade-left')).toBeVisible();
  });

  test('the comment editor draws no focus ring around its text box', async ({ page }) => {
    await openApp(page);
    await tapToOpen(page.getByTestId('article-cell').first(), page.getByTestId('news-body'));
    await page.getByTestId('comment-foot-input').click();
    const input = page.getByTestId('comment-input');
    // A focus ring is drawn only on a focused element, so the style means nothing before this
    // holds.
    await expect(input).toBeFocused();
    const ring = await input.evaluate((el) => {
      const style = getComputedStyle(el);
      // An "auto" ring is the browser's own and ignores the width.
      const none =
        style.outlineStyle === 'none' || (style.outlineStyle !== 'auto' && parseFloat(style.outlineWidth) === 0);
      // Returning the actual outline instead of a boolean puts the offending style into the
      // failure message.
      return none ? 'none' : style.outline;
    });
    expect(ring).toBe('none');
  });
});
