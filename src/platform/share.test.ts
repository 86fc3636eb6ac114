/*
 * Checks what the share operations resolve to: first the phone's own four, then a layer built on a
 * fake sender, which isolates the rules around sending from any SDK. `Toast.show` has to be a Jest
 * mock, or the matchers on it throw.
 */
import Toast from '../widgets/toastLayer';

import { shareToQQ, shareToQzone, shareToWeChatSession, shareToWeChatTimeline } from './share';
import type { SharePayload } from './share.types';
import { createShareLayer, NO_LINK_MESSAGE } from './shareLayer';

const payload: SharePayload = {
  type: 'news',
  title: '标题',
  description: '',
  imageUrl: 'http://x/1.jpg',
  webpageUrl: 'http://s/news.html?id=1',
};

const operations = { shareToWeChatSession, shareToWeChatTimeline, shareToQQ, shareToQzone };

// Clearing forgets recorded calls but keeps implementations, so the `send` shared by the tests
// below still answers 'ok' in each.
beforeEach(() => jest.clearAllMocks());

describe('sharing on a phone', () => {
  it.each(Object.entries(operations))('%s answers "not installed" and shows nothing', async (_name, operation) => {
    await expect(operation(payload)).resolves.toBe('notInstalled');
    expect(Toast.show).not.toHaveBeenCalled();
  });
});

describe('the rules every platform shares', () => {
  const send = jest.fn(async () => 'ok' as const);
  const layer = createShareLayer(send);

  // A missing and an empty link are both falsy, so the layer stops before it reaches `send`.
  it.each([
    ['without a link', { type: 'news', title: '节目', description: '' }],
    ['with an empty link', { ...payload, webpageUrl: '' }],
  ] as [string, SharePayload][])('a message %s is not sent and the user is told', async (_case, message) => {
    await expect(layer.shareToQQ(message)).resolves.toBe('noLink');
    expect(send).not.toHaveBeenCalled();
    expect(Toast.show).toHaveBeenCalledWith(NO_LINK_MESSAGE, expect.anything());
  });

  it('hands each target its own message and passes the answer back', async () => {
    await expect(layer.shareToWeChatTimeline(payload)).resolves.toBe('ok');
    expect(send).toHaveBeenCalledWith('wechatTimeline', payload);
  });

  it('counts a sender that throws as a failed share', async () => {
    const broken = createShareLayer(async () => {
      throw new Error('sdk crashed');
    });
    // The layer catches the rejection and resolves to 'fail'; the toast is kept for the missing
    // link.
    await expect(broken.shareToWeChatSession(payload)).resolves.toBe('fail');
    expect(Toast.show).not.toHaveBeenCalled();
  });
});
