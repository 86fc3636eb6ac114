// Writing a citizen report: text, category, address from the map service, pictures from files and
// the (fake) camera or one video, the upload ring, and the report in the feed afterwards.
import { chromiumArgs, chromiumPath } from './chromium';
import { expect, test } from './fixtures';
import {
  addPicturesFromFiles,
  chooseInSheet,
  COUNTY_ADDRESS,
  COUNTY_POSITION,
  openWriteForm,
  PICTURES,
  VIDEO,
} from './write.helpers';

// Playwright replaces the config's launchOptions as a whole instead of merging them, so the
// browser path and the shared arguments have to be repeated here beside the two camera flags.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    // Chromium's own test camera and microphone, granted without asking.
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  geolocation: COUNTY_POSITION,
  permissions: ['geolocation', 'camera', 'microphone'],
});

const TEXT = '青林大道人行道的井盖松动了，晚上走路很危险';

test('a report with two pictures from files and one from the camera reaches the feed', async ({ page, server }) => {
  await openWriteForm(page, server);
  await page.getByTestId('write-content').fill(TEXT);
  // The counter must agree with the typed text's own length: TEXT has 21 characters, full-width
  // comma included, so the form shows 21/2000.
  await expect(page.getByText(`${TEXT.length}/2000`)).toBeVisible();
  await page.getByText('所属分类').click();
  await chooseInSheet(page, '交通出行');
  await page.getByText('添加定位').click();
  await expect(page.getByText(COUNTY_ADDRESS)).toBeVisible();

  await addPicturesFromFiles(page, PICTURES);
  // Tiles are numbered from 0, so tile 1 appearing means that both files have arrived. The camera
  // step must wait for this, because the picker's limit depends on how many pictures the form
  // already holds.
  await expect(page.getByTestId('write-photo-tile-1')).toBeVisible();

  await page.getByTestId('write-camera').click();
  await chooseInSheet(page, '拍照');
  await expect(page.getByTestId('picker-camera')).toBeVisible();
  // The shutter works once the fake camera streams.
  await expect(async () => {
    // Click and check are retried together, since a click made before the stream starts takes no
    // picture. The inner wait is cut to one second; with the config's ten seconds the first early
    // click would use up the whole retry budget. The limit reads 7 because two of the nine places
    // are taken.
    await page.getByTestId('picker-shutter').click();
    await expect(page.getByText('1/7')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('write-photo-tile-2')).toBeVisible();

  // Hold the upload's reply so the ring can be seen.
  await server.fault({ mode: 'upload:image', kind: 'delay', ms: 1500, times: 1 });
  await page.getByText('提交', { exact: true }).click();
  await expect(page.getByTestId('upload-progress-overlay')).toBeVisible();
  // The pattern takes whole percentages only, such as 0% or 42%, and does not depend on which one
  // is on screen at that moment.
  await expect(page.getByTestId('upload-progress-percent')).toHaveText(/^\d+%$/);
  // A count of 0 is polled until the ring has gone, and the next line does the same for the form,
  // so the request checks below start after the submission has ended.
  await expect(page.getByTestId('upload-progress-overlay')).toHaveCount(0);
  await expect(page.getByTestId('write-expose-page')).toHaveCount(0);

  const released = await server.waitForRequest((r) => r.mode === 'release');
  // toMatchObject ignores fields that are not listed, so the pictures can be checked separately
  // below. The coordinates are expected as strings with six decimals, not as numbers.
  expect(released.body).toMatchObject({
    type: 'expose',
    categoryId: 63,
    title: '',
    content: TEXT,
    lon: '118.802063',
    lat: '32.056418',
    address: COUNTY_ADDRESS,
  });
  const pictures = released.body.pictures as string[];
  expect(pictures).toHaveLength(3);
  const upload = await server.waitForRequest((r) => r.mode === 'upload:image');
  expect(upload.authorization).toBe(released.authorization);
  const parts = (upload.body as { parts: { filename: string; size: number }[] }).parts;
  // The names announced in the release and the files in the upload must be the same and in the
  // same order. This is what ties the two requests together, along with the shared authorization
  // checked above.
  expect(parts.map((p) => p.filename)).toEqual(pictures);
  expect(parts.every((p) => p.size > 0)).toBe(true);

  // The feed reloads and shows the new report with its three pictures.
  const card = page.locator('[data-testid^="expose-item-"]').filter({ hasText: TEXT }).first();
  await expect(card).toBeVisible();
  await expect(card.getByTestId('expose-address')).toHaveText(COUNTY_ADDRESS);
  await expect(card.getByTestId('expose-picture')).toHaveCount(3);
});

test('a report with one video file reaches the feed as a video', async ({ page, server }) => {
  await openWriteForm(page, server);
  await page.getByTestId('write-content').fill('茶山村小溪的水变浑了');
  await page.getByText('所属分类').click();
  await chooseInSheet(page, '环境保护');
  await page.getByTestId('write-video').click();
  // The wait is started before the click and awaited after it. Started later, it could miss the
  // event; awaited here, it would block the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await chooseInSheet(page, '相册中选取视频');
  await (await chooser).setFiles(VIDEO);
  await expect(page.getByTestId('write-video-tile')).toBeVisible();
  // One video fills the report: once its tile is there, the tile for adding more is gone.
  await expect(page.getByTestId('write-add-tile')).toHaveCount(0);
  await page.getByText('提交', { exact: true }).click();
  await expect(page.getByTestId('write-expose-page')).toHaveCount(0);

  const released = await server.waitForRequest((r) => r.mode === 'release');
  // No address was asked for in this test, so the longitude goes out as '0.000000' and the address
  // as an empty string. Arrays inside toMatchObject must match in length, so pictures has to be
  // really empty.
  expect(released.body).toMatchObject({ pictures: [], videos: ['sample.mp4'], lon: '0.000000', address: '' });
  const upload = await server.waitForRequest((r) => r.mode === 'upload:video');
  expect(upload.body).toMatchObject({
    query: { type: 'expose', uploadFlag: 'video' },
    parts: [{ name: 'video', filename: 'sample.mp4' }],
  });
  const card = page.locator('[data-testid^="expose-item-"]').filter({ hasText: '茶山村小溪的水变浑了' }).first();
  await expect(card.getByTestId('expose-video-cover')).toBeVisible();
});

test('a failed upload keeps everything typed, and "提交" again sends only the upload', async ({ page, server }) => {
  await openWriteForm(page, server);
  await page.getByTestId('write-content').fill('路口红绿灯不亮');
  await page.getByText('所属分类').click();
  await chooseInSheet(page, '城市管理');
  await addPicturesFromFiles(page, PICTURES.slice(0, 1));
  // The fault is used up by one request, so the first press of "提交" fails and the second one below
  // meets a working server.
  await server.fault({ mode: 'upload:image', kind: 'http500', times: 1 });
  await page.getByText('提交', { exact: true }).click();
  await expect(page.getByText('上传失败，请重试')).toBeVisible();
  await expect(page.getByTestId('upload-progress-overlay')).toHaveCount(0);
  await expect(page.getByTestId('write-content')).toHaveValue('路口红绿灯不亮');
  await expect(page.getByTestId('write-category')).toHaveText(/城市管理/);
  await expect(page.getByTestId('write-photo-tile-0')).toBeVisible();

  await page.getByText('提交', { exact: true }).click();
  await expect(page.getByTestId('write-expose-page')).toHaveCount(0);
  const log = await server.log();
  // The log covers both presses: one release in total but two uploads. A second release here would
  // mean that the retry had filed the same report twice.
  expect(log.filter((r) => r.mode === 'release')).toHaveLength(1);
  const uploads = log.filter((r) => r.mode === 'upload:image');
  expect(uploads).toHaveLength(2);
  // The retry has to send the same upload as the failed attempt, not a newly named or altered set
  // of files.
  expect(uploads[1].body).toEqual(uploads[0].body);
  await expect(
    page
      .locator('[data-testid^="expose-item-"]')
      .filter({ hasText: '路口红绿灯不亮' })
      .first()
      .getByTestId('expose-picture'),
  ).toHaveCount(1);
});

test.describe('without the location permission', () => {
  // This replaces the file's permission list for this block only. The position from the top of the
  // file stays set, but the page may not read it.
  test.use({ permissions: [] });

  test('asking for the address says "请打开手机定位"', async ({ page, server }) => {
    await openWriteForm(page, server);
    await page.getByText('添加定位').click();
    await expect(page.getByText('请打开手机定位')).toBeVisible();
    await expect(page.getByText('添加定位')).toBeVisible();
    // Without a position the app must not contact the map service at all. Log entries may lack a
    // mode, hence the optional call.
    expect((await server.log()).some((r) => r.mode?.startsWith('map:'))).toBe(false);
  });
});

test('a release that fails in any way keeps the form, and a later "提交" goes through', async ({ page, server }) => {
  // The single http500 is spent on the form's first category request, which leaves the sheet
  // without sub-categories until they are loaded again.
  await openWriteForm(page, server, () => server.fault({ mode: 'category', kind: 'http500', times: 1 }));
  // Without sub-categories the sheet offers only "取消", and the form asks for one.
  await page.getByText('所属分类').click();
  await expect(page.getByTestId('action-sheet').getByRole('button')).toHaveCount(1);
  await chooseInSheet(page, '取消');
  await page.getByTestId('write-content').fill('菜市场门口占道经营');
  await page.getByText('提交', { exact: true }).click();
  await expect(page.getByText('请选择分类')).toBeVisible();
  // Leaving and coming back loads them again.
  await page.getByTestId('write-back').click();
  await page.getByTestId('expose-write').click();
  await page.getByTestId('write-content').fill('菜市场门口占道经营');
  await page.getByText('所属分类').click();
  await chooseInSheet(page, '民生诉求');

  // The const assertions keep each kind a literal type instead of a plain string. An error status
  // and an unreadable reply share one toast, while a refusal has its own.
  const faults = [
    { kind: 'http500' as const, times: 1, toast: '网络异常，提交失败，请稍后重试' },
    { kind: 'nonjson' as const, times: 1, toast: '网络异常，提交失败，请稍后重试' },
    { kind: 'refuse' as const, times: 1, toast: '服务器繁忙，请稍后再试' },
  ];
  // All rounds run on the same open form, so each one also shows that the failure before it left
  // the form able to submit.
  for (const fault of faults) {
    await server.fault({ mode: 'release', kind: fault.kind, times: fault.times });
    await page.getByText('提交', { exact: true }).click();
    await expect(page.getByText(fault.toast)).toBeVisible();
    await expect(page.getByText('正在提交报料...')).toHaveCount(0);
    await expect(page.getByTestId('write-content')).toHaveValue('菜市场门口占道经营');
  }
  await server.fault({ mode: 'release', kind: 'delay', ms: 800, times: 1 });
  await page.getByText('提交', { exact: true }).click();
  await expect(page.getByText('正在提交报料...')).toBeVisible();
  await expect(page.getByTestId('write-expose-page')).toHaveCount(0);
  // Three failed releases and the delayed one make 4, so each press sent exactly one request and
  // nothing was retried behind the user's back.
  expect((await server.log()).filter((r) => r.mode === 'release')).toHaveLength(4);
});
