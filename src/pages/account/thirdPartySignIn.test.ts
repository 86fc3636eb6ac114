/*
 * Follows a QQ or WeChat sign-in from the press to its outcome, with the platform calls mocked and
 * fetch replaced by a recorder. QQ hands over a token and open id directly; WeChat gives a code
 * that is first exchanged for them. Both then send the same request to the app's server, so one
 * set of outcome tests runs for the two providers. The remaining tests cover the steps before that
 * request, where a failure must keep it from being sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import Toast from '../../widgets/toastLayer';

import { RouteHelper } from '../../navigation/RouteHelper';
import { showAlert } from '../../platform/alert';
import { login } from '../../platform/qqAuth';
import { sendAuthRequest } from '../../platform/wechatAuth';
import { UserStore } from '../../stores/UserStore';
import { onPressQQLogin, onPressWxLogin, WECHAT_FAILED } from './thirdPartySignIn';

// The alert and both provider modules are mocked, so each test decides what the authorisation
// answers and no native code runs.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/qqAuth', () => ({ login: jest.fn() }));
jest.mock('../../platform/wechatAuth', () => ({ sendAuthRequest: jest.fn() }));

/**
 * The secret contains characters that have a meaning inside a query string, so a value joined in
 * without encoding would change the address.
 */
const APP = { appId: 'wx0123456789abcdef', secret: 's3cret+/=&' };
const TOKEN_PATH = '/sns/oauth2/access_token';
const user = { token: 'tok-77', id: 31, nickname: '居民' };

/**
 * A queued answer is either a response body as text or an error that fetch rejects with.
 */
type Answer = { text: string } | { fail: Error };
interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: Record<string, unknown> | null;
}

/** Answers WeChat's token exchange and the app's own server from separate queues. */
function installFetch() {
  const sent: Sent[] = [];
  // With two queues a test can prepare the exchange and the server's answer in any order; the
  // address decides which one is used.
  const queues: Record<'wechat' | 'api', Answer[]> = { wechat: [], api: [] };
  globalThis.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    // Recorded before an answer is taken, so a request that fails is counted too.
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body ? JSON.parse(String(init.body)) : null,
    });
    const answer = queues[url.includes(TOKEN_PATH) ? 'wechat' : 'api'].shift();
    // An unplanned request rejects just as a network fault would, so the tests also check the
    // recorded requests and not merely the absence of a toast.
    if (!answer) throw new Error('no answer queued for ' + (url.includes(TOKEN_PATH) ? 'the exchange' : 'the api'));
    if ('fail' in answer) throw answer.fail;
    return { status: 200, ok: true, text: async () => answer.text } as Response;
  }) as unknown as typeof fetch;
  // A string is queued as it is, which lets a test answer with something that is not JSON; other
  // values are serialised first.
  const queue = (to: 'wechat' | 'api', body: unknown) =>
    queues[to].push({ text: typeof body === 'string' ? body : JSON.stringify(body) });
  return {
    sent,
    api: (body: unknown) => queue('api', body),
    wechat: (body: unknown) => queue('wechat', body),
    wechatFails: (error: Error) => queues.wechat.push({ fail: error }),
    apiFails: (error: Error) => queues.api.push({ fail: error }),
    // Finds the sign-in requests by the mode in their body; the exchange is a GET without a body
    // and drops out.
    signins: () => sent.filter((s) => s.body?.mode === 'thirdpartysignin').map((s) => s.body),
    exchanges: () => sent.filter((s) => s.url.includes(TOKEN_PATH)),
  };
}

let net: ReturnType<typeof installFetch>;
let navigate: jest.SpyInstance;
const toasts = () => (Toast.show as jest.Mock).mock.calls.map((call) => call[0]);

/** The state the last WeChat request carried, echoed back as WeChat does. */
function wechatAnswers(code: string) {
  // The state is random for each request, so a fixed answer could not match; the mock returns the
  // one it was given.
  (sendAuthRequest as jest.Mock).mockImplementation(async (_scope: string, state: string) => ({
    ok: true,
    code,
    state,
  }));
}

beforeEach(async () => {
  net = installFetch();
  // Clears the recorded calls but keeps implementations, so the fetch installed just above still
  // answers.
  jest.clearAllMocks();
  UserStore.setLoginUser(null);
  await AsyncStorage.clear();
  // Navigation is recorded and not carried out, so the stack stays as set up below.
  navigate = jest.spyOn(RouteHelper, 'navigate').mockImplementation(() => {});
  jest.spyOn(RouteHelper, 'reset').mockImplementation(() => {});
  RouteHelper.routeStack.length = 0;
  // With the main frame on the stack, the real return step navigates to it; an empty stack would
  // lead it to reset.
  RouteHelper.routeStack.push(
    { key: 'm', routeName: 'MainPage' } as never,
    { key: 'l', routeName: 'LoginPage' } as never,
  );
});

/**
 * Each row holds a name, the setup of a successful authorisation, the press, and the fields the
 * server should then receive.
 */
const providers = [
  [
    'QQ',
    () => (login as jest.Mock).mockResolvedValue({ ok: true, access_token: 'qq-at', openid: 'qq-open' }),
    onPressQQLogin,
    { type: 'QQ', accessToken: 'qq-at', openId: 'qq-open' },
  ],
  [
    'WeChat',
    () => {
      wechatAnswers('wx-code');
      // The exchange answer is queued here because WeChat needs it before the server is asked; QQ
      // has no such step.
      net.wechat({ access_token: 'wx-at', openid: 'wx-open', expires_in: 7200 });
    },
    () => onPressWxLogin(APP),
    { type: 'weixin', accessToken: 'wx-at', openId: 'wx-open' },
  ],
] as const;

describe.each(providers)('%s sign-in and the "thirdpartysignin" outcome', (_name, authorise, press, fields) => {
  // Runs after the outer setup, so the WeChat answer lands in the new queue and not in the
  // previous test's.
  beforeEach(authorise);

  it('signs a bound account in, saves it and returns to the main frame', async () => {
    net.api({ status: 'success', message: '', data: user });
    await press();
    expect(net.signins()).toEqual([expect.objectContaining({ ...fields, mode: 'thirdpartysignin' })]);
    expect(UserStore.loginuser).toEqual(user);
    // Read back from storage, which shows the user was saved and not just held in memory.
    expect(JSON.parse((await AsyncStorage.getItem('loginuser')) as string)).toMatchObject({ id: 31 });
    expect(navigate).toHaveBeenCalledWith('MainPage', undefined, false);
  });

  // An id of zero marks an account that has no phone bound yet. The server may write it as text or
  // as a number, and both must lead to the binding form.
  it.each([
    ['the text "0"', '0'],
    ['the number 0', 0],
  ])('sends an account whose id is %s to the binding form with it as item and saves nothing', async (_case, id) => {
    const item = { id, memberLoginId: 'm-5', type: fields.type };
    net.api({ status: 'success', message: '请绑定手机号', data: item });
    await press();
    expect(navigate).toHaveBeenCalledWith('BindPhonePage', { item }, false);
    // One navigation in all: the binding form opens and the return to the main frame does not
    // happen as well.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(UserStore.loginuser).toBeNull();
    expect(await AsyncStorage.getItem('loginuser')).toBeNull();
    expect(toasts()).toEqual([]);
  });

  // A success without data must not be stored as a user.
  it('holds nobody after a "success" without an account record', async () => {
    net.api({ status: 'success', message: '' });
    await press();
    expect(UserStore.loginuser).toBeNull();
  });

  it('toasts a refusal and stays', async () => {
    net.api({ status: 'failure', message: '授权信息无效，请重新授权' });
    await press();
    expect(toasts()).toEqual(['授权信息无效，请重新授权']);
    expect(navigate).not.toHaveBeenCalled();
    expect(UserStore.loginuser).toBeNull();
  });

  // The authorisation succeeded here and only the last request failed; the user stays on the
  // sign-in page without a message.
  it('shows nothing when the request fails in transport', async () => {
    net.apiFails(new TypeError('Network request failed'));
    await press();
    expect(toasts()).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('QQ sign-in that gives no account', () => {
  // The three reasons end alike: the message in the result is neither toasted nor put in an alert,
  // and no request is made.
  it.each([
    ['cancelled', 'cancel', '用户取消登录'],
    ['without QQ', 'notInstalled', '未安装QQ'],
    ['failed', 'fail', '登录失败'],
  ])('%s: nothing is sent or shown', async (_case, reason, message) => {
    (login as jest.Mock).mockResolvedValue({ ok: false, reason, message });
    await onPressQQLogin();
    expect(login).toHaveBeenCalledWith('get_simple_userinfo');
    expect(net.sent).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('WeChat authorisation and token exchange', () => {
  it('asks with the user-info scope and a fresh random state, and exchanges the code with encoded values', async () => {
    // The code contains a slash, a plus, a space, an ampersand and an equals sign, each of which
    // would be misread or split if it were not encoded.
    wechatAnswers('c/ode+1 &x=y');
    net.wechat({ access_token: 'wx-at', openid: 'wx-open' });
    net.api({ status: 'success', data: user });
    await onPressWxLogin(APP);
    const [scope, state] = (sendAuthRequest as jest.Mock).mock.calls[0];
    expect(scope).toBe('snsapi_userinfo');
    // 32 hexadecimal digits, which is 16 bytes written out.
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    const [exchange] = net.exchanges();
    expect(exchange.method).toBe('GET');
    expect(exchange.url).toBe(
      'https://api.weixin.qq.com/sns/oauth2/access_token' +
        '?appid=wx0123456789abcdef&secret=s3cret%2B%2F%3D%26&code=c%2Fode%2B1%20%26x%3Dy&grant_type=authorization_code',
    );
    // Decoding the address gives the code back exactly, so nothing was encoded twice.
    expect(new URL(exchange.url).searchParams.get('code')).toBe('c/ode+1 &x=y');

    // The first round used up both answers, so the second needs its own. Its state must differ
    // from the first.
    net.wechat({ access_token: 'wx-at', openid: 'wx-open' });
    net.api({ status: 'success', data: user });
    await onPressWxLogin(APP);
    expect((sendAuthRequest as jest.Mock).mock.calls[1][1]).not.toBe(state);
  });

  // Unlike QQ, a refused WeChat authorisation does show its message, in an alert.
  it('shows the refusal of the authorisation in an alert and sends nothing', async () => {
    (sendAuthRequest as jest.Mock).mockResolvedValue({ ok: false, reason: 'cancel', message: '用户取消授权' });
    await onPressWxLogin(APP);
    expect(showAlert).toHaveBeenCalledWith('用户取消授权');
    expect(net.sent).toEqual([]);
  });

  // The code is dropped before the exchange when the returned state is not the one sent, so not
  // even the first request goes out.
  it('stops with a toast when the answer carries another state', async () => {
    (sendAuthRequest as jest.Mock).mockResolvedValue({ ok: true, code: 'wx-code', state: 'forged' });
    await onPressWxLogin(APP);
    expect(toasts()).toEqual([WECHAT_FAILED]);
    expect(net.sent).toEqual([]);
  });

  // Both the token and the open id are required; with either missing, or with an error object in
  // their place, the flow ends after the exchange.
  it.each([
    ["WeChat's error object", { errcode: 40029, errmsg: 'invalid code' }],
    ['a token without open id', { access_token: 'wx-at' }],
    ['an open id without token', { openid: 'wx-open' }],
  ])('stops with a toast on %s and sends no "thirdpartysignin"', async (_case, answer) => {
    wechatAnswers('wx-code');
    net.wechat(answer);
    await onPressWxLogin(APP);
    expect(toasts()).toEqual([WECHAT_FAILED]);
    expect(net.signins()).toEqual([]);
  });

  it.each([
    ['fails in transport', () => net.wechatFails(new TypeError('Network request failed'))],
    ['answers no JSON', () => net.wechat('<html>busy</html>')],
  ])('shows nothing and sends nothing more when the exchange %s, and logs nothing of the secret', async (_c, fault) => {
    // The exchange address carries the secret, so a logged address or error could reveal it. The
    // spies also silence these four console methods.
    const logged = ['log', 'info', 'warn', 'debug'].map((level) =>
      jest.spyOn(console, level as 'log').mockImplementation(() => {}),
    );
    wechatAnswers('wx-code');
    fault();
    await onPressWxLogin(APP);
    // The single exchange shows that the fault came at that step and that it was not tried again.
    expect(net.exchanges()).toHaveLength(1);
    expect(net.signins()).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(showAlert).not.toHaveBeenCalled();
    logged.forEach((spy) => expect(spy).not.toHaveBeenCalled());
  });

  it('does nothing without a configured app', async () => {
    // Null is passed explicitly because a default parameter value would replace only undefined.
    await onPressWxLogin(null);
    expect(sendAuthRequest).not.toHaveBeenCalled();
    expect(net.sent).toEqual([]);
  });
});
