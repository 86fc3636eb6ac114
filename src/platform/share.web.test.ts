/*
 * Exercises the browser's share operations through the two window fields they use: `__qvShares`,
 * where messages are recorded, and `__qvShareConfig`, which picks the answer. Both live on the
 * global window, so they are removed before each test.
 */
import Toast from '../widgets/toastLayer';

import { shareToQQ, shareToQzone, shareToWeChatSession, shareToWeChatTimeline } from './share';
import type { SharePayload, ShareOutcome } from './share.types';

type ShareWindow = Window & { __qvShares?: unknown[]; __qvShareConfig?: Record<string, ShareOutcome> };
const w = window as ShareWindow;

const payload: SharePayload = {
  type: 'news',
  title: '标题',
  description: '',
  imageUrl: 'http://x/1.jpg',
  webpageUrl: 'http://s/photo.html?id=7',
};

/**
 * The third entry is the configuration key: two targets share each app's answer.
 */
const targets = [
  ['wechatSession', shareToWeChatSession, 'wechat'],
  ['wechatTimeline', shareToWeChatTimeline, 'wechat'],
  ['qq', shareToQQ, 'qq'],
  ['qzone', shareToQzone, 'qq'],
] as const;

beforeEach(() => {
  jest.clearAllMocks();
  // Deleted rather than emptied, because one test below expects the list not to exist at all.
  delete w.__qvShares;
  delete w.__qvShareConfig;
});

describe('the browser stand-in for WeChat and QQ', () => {
  it.each(targets)('records the message to %s and answers "not installed" by default', async (target, operation) => {
    await expect(operation(payload)).resolves.toBe('notInstalled');
    expect(w.__qvShares).toEqual([{ target, payload }]);
  });

  // Four targets times four answers give sixteen cases.
  it.each(
    targets.flatMap(([target, operation, app]) =>
      (['ok', 'cancel', 'fail', 'notInstalled'] as const).map((answer) => [target, answer, operation, app] as const),
    ),
  )('%s answers "%s" as configured and shows nothing', async (_target, answer, operation, app) => {
    w.__qvShareConfig = { [app]: answer };
    await expect(operation(payload)).resolves.toBe(answer);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('configures WeChat and QQ apart', async () => {
    // With `qq` left out, QQ falls back to 'notInstalled' although WeChat answers 'ok'.
    w.__qvShareConfig = { wechat: 'ok' };
    await expect(shareToWeChatSession(payload)).resolves.toBe('ok');
    await expect(shareToQQ(payload)).resolves.toBe('notInstalled');
  });

  it('keeps what was sent even if the caller changes its object later', async () => {
    const message = { ...payload };
    await shareToQzone(message);
    message.title = '改了';
    // The record holds a copy, so it still equals the untouched `payload` after the title changed.
    expect(w.__qvShares).toEqual([{ target: 'qzone', payload }]);
  });

  it('records nothing for a message without a link', async () => {
    await expect(shareToWeChatSession({ ...payload, webpageUrl: undefined })).resolves.toBe('noLink');
    // The link check runs before the sender, which would create the list on its first message.
    expect(w.__qvShares).toBeUndefined();
    expect(Toast.show).toHaveBeenCalledTimes(1);
  });
});
