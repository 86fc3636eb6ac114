/*
 * Drives the profile, password and sign-out screens through the browser and checks the outcome on
 * the page, in the requests the test server logged and in the user record the app saved. Both
 * tests start from a session fetched through the API and planted before the app loads, so the
 * login screen appears only after the sign-out. Each screen is opened from the one before it and
 * stays underneath, so buttons that exist on several screens are looked up inside their own page.
 */
import path from 'node:path';

import { savedUser, signInByPhone } from './account.helpers';
import { expect, test } from './fixtures';
import { DEMO, openApp, signIn, tapToOpen } from './resident';

const PICTURE = path.join(__dirname, '..', 'server', 'fixtures', 'media', 'icons', 'icon-06.png');

test('changing the nickname and the avatar shows on the personal tab', async ({ page, server }) => {
  test.slow(); // a long journey through several screens
  await openApp(page, { user: await signIn(server) });
  await page.getByTestId('tab-my').click();
  await expect(page.getByTestId('my-nickname')).toHaveText('Quorin居民');
  await tapToOpen(page.getByText('点击修改个人信息'), page.getByTestId('edit-my-info-page'));
  await expect(page.getByTestId('edit-nickname')).toHaveValue('Quorin居民');

  await page.getByTestId('edit-nickname').fill('青林新居民');
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('提交修改昵称成功！')).toBeVisible();
  const sent = await server.waitForRequest((item) => item.mode === 'updateuserinfo');
  // The keys are sorted because their order in the body does not matter. The exact list means a
  // rename carries the nickname alone and no avatar or other profile field.
  expect(Object.keys(sent.body).sort()).toEqual(['deviceId', 'mode', 'nickname', 'terminal']);
  expect(sent.body.nickname).toBe('青林新居民');

  // The avatar: the sheet, the library, a fixture picture.
  await page.getByTestId('edit-avatar').click();
  await expect(page.getByText('选择图片')).toBeVisible();
  // The wait is registered before the tap that opens the chooser and awaited after it. Awaiting it
  // here would hang, and registering it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('选择照片', { exact: true }).click();
  await (await chooser).setFiles(PICTURE);
  // The rename above used the same mode, so the mode alone could match that earlier request. The
  // avatar key tells the two apart.
  const upload = await server.waitForRequest((item) => item.mode === 'updateuserinfo' && 'avatar' in item.body);
  const avatar = String(upload.body.avatar);
  expect(avatar).not.toMatch(/^data:/);
  // The body holds bare base64. Its first three bytes must be ff d8 ff, the JPEG signature,
  // although the picked file is a PNG, so the app has to convert the picture before sending it.
  expect(Buffer.from(avatar, 'base64').subarray(0, 3).toString('hex')).toBe('ffd8ff');
  await expect(page.getByText('修改头像成功！')).toBeVisible();
  // Polled because the saved record may change a moment after the notice. It must end up with the
  // server's address for the picture, which the personal tab then uses as its image source.
  await expect.poll(async () => (await savedUser(page))?.avatarUrl).toMatch(/\/media\/uploads\//);
  const avatarUrl = String((await savedUser(page))?.avatarUrl);

  await page.getByTestId('edit-my-info-page').getByTestId('screen-back').click();
  await expect(page.getByTestId('my-nickname')).toHaveText('青林新居民');
  await expect(page.getByTestId('my-avatar').locator('img')).toHaveAttribute('src', avatarUrl);
  expect((await savedUser(page))?.nickname).toBe('青林新居民');
});

test('a new password, the sign-out and a sign-in with the new password', async ({ page, server }) => {
  test.slow(); // a long journey through several screens
  await openApp(page, { user: await signIn(server) });
  await page.getByTestId('tab-my').click();
  await tapToOpen(page.getByText('点击修改个人信息'), page.getByTestId('edit-my-info-page'));
  await tapToOpen(page.getByText('修改密码', { exact: true }), page.getByTestId('update-password-page'));
  await page.getByTestId('new-password').fill('changed-321');
  // One character short of the new password, so the form must stop at the mismatch notice.
  await page.getByTestId('confirm-password').fill('changed-32');
  // The edit page has a 确认 button too, and a click on a text that matches two elements fails,
  // hence the scope.
  await page.getByTestId('update-password-page').getByText('确认', { exact: true }).click();
  await expect(page.getByText('两次密码不一致！')).toBeVisible();
  await page.getByTestId('confirm-password').fill('changed-321');
  await page.getByTestId('update-password-page').getByText('确认', { exact: true }).click();
  await expect(page.getByText('提交修改密码成功！')).toBeVisible();
  await expect(page.getByTestId('new-password')).toHaveValue('changed-321');

  await page.getByTestId('update-password-page').getByTestId('screen-back').click();
  await page.getByTestId('edit-my-info-page').getByTestId('screen-back').click();
  await tapToOpen(page.getByText('系统设置'), page.getByTestId('setting-page'));
  await page.getByText('退出登录').click();
  await expect(page.getByText('确定要退出登录吗？')).toBeVisible();
  // Taken just before the confirming tap, so that slicing the log from here leaves only what the
  // sign-out itself sent.
  const before = (await server.log()).length;
  await page.getByText('忍心退出').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect.poll(() => savedUser(page)).toBeNull();
  // The sign-out asks the server nothing.
  expect((await server.log()).slice(before)).toEqual([]);

  await page.getByPlaceholder('请输入手机号').fill(DEMO.phone);
  // DEMO still holds the old password, which must now be refused before the new one is tried.
  await page.getByPlaceholder('请输入密码').fill(DEMO.password);
  await page.getByText('登\t录').click();
  await expect(page.getByText('密码错误')).toBeVisible();
  await signInByPhone(page, DEMO.phone, 'changed-321');
  await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
});
