import { expect, test } from './fixtures';
import { openApp, signIn } from './resident';

test('the personal tab shows the server’s user and counts a completed invitation', async ({ page, server }) => {
  const user = await signIn(server);
  // The saved record is older than the server's: the tab refreshes it on entry.
  await openApp(page, { user: { ...user, nickname: '旧名字', favoritesCount: 0 } });
  await page.getByTestId('tab-my').click();
  await expect(page.getByTestId('my-nickname')).toHaveText('Quorin居民');
  // The planted record says 0 favourites, so a 4 can only come from the server's reply.
  await expect(page.getByTestId('my-count-favorites')).toHaveText('4');
  await expect(page.getByTestId('my-count-share')).toHaveText('3');
  await expect(page.getByTestId('my-count-report')).toHaveText('3');
  const refresh = await server.waitForRequest((item) => item.mode === 'userinfo');
  // The header carries the bare token, with no scheme word before it.
  expect(refresh.authorization).toBe(user.token);

  // A cancelled share sends nothing; a completed one is counted.
  await page.evaluate(() => {
    (window as unknown as { __qvShareConfig: unknown }).__qvShareConfig = { wechat: 'ok', qq: 'cancel' };
  });
  // The QQ share is cancelled first and the WeChat one completed second, so a request wrongly sent
  // for the cancelled share would make two in the log.
  await page.getByText('分享好友').click();
  await page.getByTestId('share-panel-qq-friend').click();
  await page.getByTestId('share-panel-wx-friend').click();
  await server.waitForRequest((item) => item.mode === 'share');
  await expect(page.getByTestId('my-count-share')).toHaveText('4');
  const shares = await page.evaluate(() => (window as unknown as { __qvShares: unknown[] }).__qvShares);
  expect(shares).toEqual([
    {
      target: 'qq',
      payload: {
        type: 'news',
        title: '智慧Quorin',
        description: '你的好友邀你一起玩智慧Quorin',
        webpageUrl: `${server.url}/share/download.html?mode=share&terminal=android&deviceId=web`,
      },
    },
    {
      target: 'wechatSession',
      payload: {
        type: 'news',
        description: '邀你一起玩智慧Quorin',
        webpageUrl: `${server.url}/share/download.html?mode=share&terminal=android&deviceId=web`,
      },
    },
  ]);
  const modes = (await server.log()).map((item) => item.mode);
  expect(modes.filter((mode) => mode === 'share')).toHaveLength(1);
  // The last user refresh must come after the share, as in userinfo, share, userinfo; the server
  // is asked for the user again once the share is counted.
  expect(modes.lastIndexOf('userinfo')).toBeGreaterThan(modes.indexOf('share'));
  await page.getByTestId('share-panel-cancel').click();
  await expect(page.getByTestId('share-panel')).toHaveCount(0);
});

test('faults of the user refresh keep the held user on the personal tab', async ({ page, server }) => {
  const user = await signIn(server);
  await openApp(page, { user });
  const refreshes = async () => (await server.log()).filter((item) => item.mode === 'userinfo').length;
  // Each turn arms one fault, enters the tab, checks the held user and goes home again, so that
  // the next tap is a new entry.
  for (const kind of ['http500', 'nonjson', 'drop', 'refuse'] as const) {
    const before = await refreshes();
    await server.fault({ mode: 'userinfo', kind, times: 1, message: '服务器繁忙，请稍后再试' });
    await page.getByTestId('tab-my').click();
    // Without this wait the checks below could pass before the tab had asked for anything.
    await expect.poll(refreshes).toBeGreaterThan(before);
    await expect(page.getByTestId('my-nickname')).toHaveText('Quorin居民');
    await expect(page.getByTestId('my-count-favorites')).toHaveText('4');
    await page.getByTestId('tab-home').click();
  }
  await expect(page.getByText('服务器繁忙，请稍后再试')).toBeVisible();
  // The server's next answer is drawn again.
  await server.reply('userinfo', { status: 'success', message: '', data: { ...user, nickname: '新的名字' } });
  await page.getByTestId('tab-my').click();
  await expect(page.getByTestId('my-nickname')).toHaveText('新的名字');
  // Neither the failures nor the good reply may cost the resident the token. A missing record
  // becomes an empty object, so the comparison fails clearly instead of throwing.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('loginuser') ?? '{}').token)).toBe(user.token);
});
