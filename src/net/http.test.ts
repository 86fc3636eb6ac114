/*
 * Drives `http_post` against a fake `fetch` and checks both ends: the request recorded in
 * `net.sent`, and the parsed body or `RequestError` the caller gets back. A test that needs a
 * particular answer arranges it on `net` before it sends. The signed-in user, the loading overlay
 * and the client's identity live outside the tests and outlast each one, so the user and overlay
 * are reset before every test.
 */
import { showAlert } from '../platform/alert';
import { AppStore } from '../stores/AppStore';
import { UserStore } from '../stores/UserStore';
import { installFakeFetch, success } from '../testing/fakeFetch';
import { LoadingOverlay } from '../widgets/LoadingOverlay';
import { configureClient } from './client';
import { http_post, REQUEST_TIMEOUT_MS } from './http';
import type { BodyOf } from './modes';
import { RequestError } from './types';

// Jest hoists this call above the imports, so `http.ts` receives the mocked alert too.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

let net: ReturnType<typeof installFakeFetch>;
const credentials: BodyOf<'signin'> = { phone: '13800000000', password: 'secret-1' };

beforeEach(() => {
  net = installFakeFetch();
  UserStore.setLoginUser(null);
  LoadingOverlay.hide();
});

describe('http_post envelope', () => {
  it('writes deviceId, terminal and mode into the caller object and posts it as JSON', async () => {
    // The caller's own `mode` is there to be overwritten: 'stale' must become 'list', the
    // operation passed as first argument.
    const params: Record<string, unknown> = { type: 'news', curPage: '1', mode: 'stale' };
    const result = await http_post('list', params);
    expect(params).toMatchObject({
      type: 'news',
      curPage: '1',
      mode: 'list',
      deviceId: AppStore.deviceId,
      terminal: AppStore.terminal,
    });
    expect(net.sent[0].url).toMatch(/\/api\/terminal\/terminal$/);
    expect(net.sent[0].body).toEqual(params);
    expect(net.sent[0].headers['Content-Type']).toBe('application/json;charset=UTF-8');
    expect(result.body.status).toBe('success');
  });

  it('sends an empty object with the three fields when no parameters are given', async () => {
    await http_post('hometag');
    expect(net.sent[0].body).toEqual({ deviceId: AppStore.deviceId, terminal: AppStore.terminal, mode: 'hometag' });
  });

  it('resolves a refusal like a success: judging status is the caller’s business', async () => {
    net.reply({ status: 'failure', message: '密码错误' });
    await expect(http_post('signin', credentials)).resolves.toEqual({
      body: { status: 'failure', message: '密码错误' },
    });
  });

  it('shows the "错误" alert and sends a value that cannot take fields unchanged', async () => {
    // A string skips the envelope step but is still posted, so `JSON.stringify` yields the text
    // with its quotes.
    await http_post('feedback', 'plain text' as unknown as BodyOf<'feedback'>);
    expect(showAlert).toHaveBeenCalledWith('错误', expect.any(String));
    expect(net.fetchMock.mock.calls[0][1].body).toBe('"plain text"');
  });
});

describe('http_post Authorization', () => {
  it.each([
    ['signed out', null, undefined],
    ['signed in', { token: 'tok-123', id: 7 }, 'tok-123'],
  ])('%s', async (_case, user, header) => {
    UserStore.setLoginUser(user);
    await http_post('signin', credentials);
    await http_post('userinfo', {});
    for (const request of net.sent) expect(request.headers.Authorization).toBe(header);
  });
});

describe('http_post failures', () => {
  // Statuses outside 200 to 299 keep their number as the code; a body that `JSON.parse` rejects
  // and a failed connection both become -1. The arrangers are functions because `net` is still
  // unset when this table is built.
  it.each([
    ['HTTP 500 with a body', () => net.reply('Internal Error', 500), 500, '服务器返回信息错误:Internal Error'],
    ['HTTP 404', () => net.reply('', 404), 404, '服务器返回信息错误:'],
    ['a non-JSON body', () => net.reply('<html>oops</html>'), -1, 'fetch进入catch:'],
    ['an empty body', () => net.reply(''), -1, 'fetch进入catch:'],
    ['a refused connection', () => net.fail(new TypeError('Network request failed')), -1, 'fetch进入catch:'],
  ])('%s fails with RequestError', async (_case, arrange, code, msgStart) => {
    arrange();
    // The request passes no loading text, so the test raises the overlay itself; finding it hidden
    // later proves the failure path lowered it.
    LoadingOverlay.show('加载中');
    const error = await http_post('list', {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect((error as RequestError).code).toBe(code);
    expect((error as RequestError).msg.startsWith(msgStart)).toBe(true);
    expect(LoadingOverlay.isShown()).toBe(false);
  });

  it('gives up after the time-out with code -1 and hides the overlay', async () => {
    // The clock must be faked before the call, because `http_post` sets its abort timer
    // synchronously, before its first await.
    jest.useFakeTimers();
    try {
      net.hang();
      const outcome = http_post('detail', {}, '加载资源中...').catch((e: unknown) => e);
      expect(LoadingOverlay.isShown()).toBe(true);
      jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
      const error = (await outcome) as RequestError;
      expect(error.code).toBe(-1);
      expect(LoadingOverlay.isShown()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the shared loading overlay', () => {
  it('shows the later text and is hidden by the first request to end, even one without text', async () => {
    jest.useFakeTimers();
    const show = jest.spyOn(LoadingOverlay, 'show');
    // Replies are taken in order: the two hanging ones go to signin and signup, the success to the
    // later hometag request.
    net.hang();
    net.hang();
    net.reply(success());
    const first = http_post('signin', credentials, '正在提交登录').catch(() => undefined);
    const second = http_post('signup', credentials, '正在提交注册').catch(() => undefined);
    expect(show.mock.calls.map((c) => c[0])).toEqual(['正在提交登录', '正在提交注册']);
    expect(LoadingOverlay.isShown()).toBe(true);
    await http_post('hometag', {});
    expect(LoadingOverlay.isShown()).toBe(false);
    // Aborts the two requests still hanging, so both promises settle before real timers return.
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    await Promise.all([first, second]);
    jest.useRealTimers();
  });
});

describe('the identity the app hands the client at start-up', () => {
  it('is what every request carries, read afresh as each one leaves', async () => {
    let token: string | null = 'tok-given';
    // Replaces the module's single identity, and nothing here puts the former one back, so a test
    // added below would send these values.
    configureClient({ token: () => token, deviceId: () => 'board-7', terminal: () => 'ios' });
    await http_post('userinfo', {});
    token = null;
    await http_post('hometag');
    expect(net.sent.map((request) => [request.headers.Authorization, request.body])).toEqual([
      ['tok-given', { deviceId: 'board-7', terminal: 'ios', mode: 'userinfo' }],
      [undefined, { deviceId: 'board-7', terminal: 'ios', mode: 'hometag' }],
    ]);
  });

  it('is required: a client nobody configured sends nothing and says why', async () => {
    let client = { http_post };
    let overlay = LoadingOverlay;
    // A fresh module registry gives `http` a client whose identity is still null. The overlay must
    // come from the same registry, since the outer import is another instance.
    jest.isolateModules(() => {
      client = require('./http');
      overlay = (require('../widgets/LoadingOverlay') as typeof import('../widgets/LoadingOverlay')).LoadingOverlay;
    });
    // The identity is read before the overlay is shown or anything is posted, so the rejection
    // leaves neither behind.
    await expect(client.http_post('hometag', {}, '加载中')).rejects.toThrow('configureClient');
    expect(net.sent).toHaveLength(0);
    expect(overlay.isShown()).toBe(false);
  });
});
