/*
 * Runs registration, sign-in and sharing together against one mocked SDK, so the cases also cover
 * what these modules share: until `registerApp` has succeeded, the others answer "not installed".
 * Each later case therefore registers first, then sets the SDK's next answer and checks the
 * outcome the app sees.
 */
import { registerApp, isWXAppInstalled } from './wechat';
import { sendAuthRequest } from './wechatAuth';
import { shareToQQ, shareToWeChatSession, shareToWeChatTimeline } from './share';
import { resetWechatSdk } from './wechatSdk';

/**
 * The `mock` prefix matters: Jest moves `jest.mock` above the imports and lets its factory refer
 * only to outer variables named this way.
 */
const mockSdk = {
  registerApp: jest.fn(async (_r: { appid: string }) => true),
  isWechatInstalled: jest.fn(async () => true),
  sendAuthRequest: jest.fn(),
  shareWebpage: jest.fn(async (_r: unknown) => true),
};
jest.mock('expo-native-wechat', () => mockSdk);

const payload = {
  type: 'news' as const,
  title: '青林新闻',
  description: '',
  imageUrl: 'https://img.test/c.png',
  webpageUrl: 'https://q.test/share/news.html?id=1',
};

beforeEach(() => {
  resetWechatSdk();
  // Clears the recorded calls but keeps the implementations given to `jest.fn`, so the defaults of
  // `true` hold in every case.
  jest.clearAllMocks();
});

describe('WeChat on phones, through the SDK', () => {
  it('answers "not installed" to everything until the app id is registered', async () => {
    await expect(isWXAppInstalled()).resolves.toBe(false);
    await expect(sendAuthRequest('snsapi_userinfo', 's1')).resolves.toMatchObject({ reason: 'notInstalled' });
    await expect(shareToWeChatSession(payload)).resolves.toBe('notInstalled');
    // The answer came from the registration check; the SDK was not asked at all.
    expect(mockSdk.sendAuthRequest).not.toHaveBeenCalled();
    expect(await registerApp('wx0123456789abcdef')).toBe(true);
    expect(mockSdk.registerApp).toHaveBeenCalledWith({ appid: 'wx0123456789abcdef' });
    await expect(isWXAppInstalled()).resolves.toBe(true);
  });

  it.each([
    [
      'a code',
      { errorCode: 0, errorStr: null, data: { code: 'C1', state: 's1' } },
      { ok: true, code: 'C1', state: 's1' },
    ],
    [
      'a refusal',
      { errorCode: -4, errorStr: '用户拒绝授权', data: {} },
      { ok: false, reason: 'fail', message: '用户拒绝授权' },
    ],
    [
      'a cancel',
      { errorCode: -2, errorStr: '用户取消', data: {} },
      { ok: false, reason: 'cancel', message: '用户取消' },
    ],
  ])('hands the sign-in %s', async (_case, answer, expected) => {
    await registerApp('wx0123456789abcdef');
    // Only the cancel code -2 becomes `cancel`; the refusal with -4 ends as `fail`, with the SDK's
    // own text as message.
    mockSdk.sendAuthRequest.mockResolvedValueOnce(answer);
    await expect(sendAuthRequest('snsapi_userinfo', 's1')).resolves.toEqual(expected);
    expect(mockSdk.sendAuthRequest).toHaveBeenCalledWith({ scope: 'snsapi_userinfo', state: 's1' });
  });

  it('turns a rejected authorisation into a failure, never a throw', async () => {
    await registerApp('wx0123456789abcdef');
    // This error carries its code only inside the message text, so `cancel` shows that -2 was read
    // from there.
    mockSdk.sendAuthRequest.mockRejectedValueOnce(new Error('[Native Wechat]: (-2) 用户取消'));
    await expect(sendAuthRequest('snsapi_userinfo', 's1')).resolves.toMatchObject({ ok: false, reason: 'cancel' });
  });

  it('shares a web page to a chat or to moments; QQ stays "not installed"', async () => {
    await registerApp('wx0123456789abcdef');
    await expect(shareToWeChatSession(payload)).resolves.toBe('ok');
    await expect(shareToWeChatTimeline(payload)).resolves.toBe('ok');
    // The two requests differ only in `scene`: 0 for a chat, 1 for moments.
    expect(mockSdk.shareWebpage.mock.calls.map(([r]) => r)).toEqual([
      { title: '青林新闻', description: '', scene: 0, webpageUrl: payload.webpageUrl, coverUrl: payload.imageUrl },
      { title: '青林新闻', description: '', scene: 1, webpageUrl: payload.webpageUrl, coverUrl: payload.imageUrl },
    ]);
    mockSdk.shareWebpage.mockRejectedValueOnce(new Error('[Native Wechat]: (-2) cancelled'));
    await expect(shareToWeChatSession(payload)).resolves.toBe('cancel');
    // Applies to one call only: the app is registered, yet WeChat is reported as absent, which
    // must give the same answer as a missing registration.
    mockSdk.isWechatInstalled.mockResolvedValueOnce(false);
    await expect(shareToWeChatSession(payload)).resolves.toBe('notInstalled');
    await expect(shareToQQ(payload)).resolves.toBe('notInstalled');
  });
});
