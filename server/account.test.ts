/*
 * Runs the account modes of a real test server over its call interface and checks replies, with a
 * look into its state where a reply cannot show the result. Most groups share the server `t`;
 * sign-in by QQ and WeChat has its own with the test switches on. The SMS sink collects codes in
 * `sent`, and `lastCode` hands them to the sign-up, reset and binding calls. Order matters: the
 * reset test needs the account that the hash test registers, and the profile test changes the demo
 * password on `t`.
 */
import { inspectState } from './app';
import { setSmsSink } from './sms';
import { SMS_DAILY_LIMIT, SMS_RESEND_MS } from './state';
import { DEMO, type TestServer, openServer } from './testClient';

let t: TestServer;
/**
 * One list for every server opened here: the sink belongs to the sms module, so codes sent by `tp`
 * land here as well.
 */
const sent: { phone: string; code: string; typeCode: string }[] = [];

beforeAll(async () => {
  setSmsSink((phone, code, typeCode) => sent.push({ phone, code, typeCode }));
  t = await openServer();
});

afterAll(async () => {
  // Later sends must not go on filling this file's list.
  setSmsSink(() => {});
  await t.server.close();
});

/**
 * Searches newest first, on a copy because `reverse` works in place. A phone sent a "100" code and
 * then a "102" code gives the second; a phone never texted gives undefined.
 */
const lastCode = (phone: string) => [...sent].reverse().find((s) => s.phone === phone)?.code;

describe('signin', () => {
  it('signs the demo resident in with a fresh 32-byte hex token and the LoginUser fields', async () => {
    const reply = await t.call({ mode: 'signin', phone: DEMO.phone, password: DEMO.password });
    expect(reply.status).toBe('success');
    expect(reply.data).toMatchObject({
      id: DEMO.id,
      nickname: 'Quorin居民',
      favoritesCount: 4,
      shareCount: 3,
      reportCount: 3,
    });
    expect(reply.data.token).toMatch(/^[0-9a-f]{64}$/);
    // The reply is built from the stored user, so the hash must be left out of it.
    expect(reply.data).not.toHaveProperty('passwordHash');
    const again = await t.call({ mode: 'signin', phone: DEMO.phone, password: DEMO.password });
    expect(again.data.token).not.toBe(reply.data.token);
    // The second sign-in leaves the first session open: the older token still works, and userinfo
    // returns the token it was called with.
    expect((await t.call({ mode: 'userinfo' }, reply.data.token)).data).toMatchObject({
      id: DEMO.id,
      token: reply.data.token,
    });
  });

  // The messages pin the order of the checks. With both fields empty the phone is reported first,
  // and "q1", though under the six characters sign-up asks for, is simply a wrong password,
  // because sign-in does not apply the minimum.
  it.each([
    ['a wrong password', DEMO.phone, 'quorin124', '密码错误'],
    ['an unknown phone', '13700000000', 'quorin123', '该手机号未注册'],
    ['two empty fields', '', '', '请输入手机号'],
    ['an empty password', DEMO.phone, '', '请输入密码'],
    ['a malformed phone', '1380000', DEMO.password, '手机号格式不正确'],
    ['a short password', DEMO.phone, 'q1', '密码错误'],
  ])('refuses %s', async (_case, phone, password, message) => {
    expect(await t.call({ mode: 'signin', phone, password })).toEqual({ status: 'failure', message, data: {} });
  });

  it('keeps passwords only as salted scrypt hashes', async () => {
    // Emptied in place, since the sink and `lastCode` both hold this same array.
    sent.length = 0;
    await t.call({ mode: 'fetchsmscode', phone: '13600000001', typeCode: '100' });
    const reply = await t.call({
      mode: 'signup',
      phone: '13600000001',
      password: 'secret-987',
      verifyCode: lastCode('13600000001'),
    });
    expect(reply.status).toBe('success');
    const state = inspectState(t.server);
    // The users are spread into an array first: JSON.stringify turns a Map into "{}", and the two
    // checks below would then pass without looking at anything. A missing state gives "[]", which
    // the hash check further down catches.
    const dump = JSON.stringify([...(state?.users.values() ?? [])]);
    expect(dump).not.toContain('secret-987');
    expect(dump).not.toContain(DEMO.password);
    const demo = state?.users.get(DEMO.id);
    const fresh = state?.userByPhone('13600000001');
    expect(demo?.passwordHash).toMatch(/^[0-9a-f]{64}$/);
    // With different salts, two users with the same password still get different hashes.
    expect(fresh?.salt).not.toBe(demo?.salt);
  });
});

describe('registration, reset and binding with SMS codes', () => {
  it('makes one account of two registrations of a phone that meet while their passwords hash', async () => {
    const state = inspectState(t.server);
    if (!state) throw new Error('no state');
    // Both calls start before either hash is done, so each can find the phone free at first. The
    // loser must get null, which signup turns into the "already registered" refusal.
    const made = await Promise.all([
      state.createUser('13600000099', 'first-1'),
      state.createUser('13600000099', 'second-2'),
    ]);
    expect(made.filter((u) => u !== null)).toHaveLength(1);
    expect([...state.users.values()].filter((u) => u.phone === '13600000099')).toHaveLength(1);
  });

  it('registers only with the code sent for that phone, once', async () => {
    const phone = '13600000002';
    expect((await t.call({ mode: 'signup', phone, password: 'abc12345' })).message).toBe('请输入验证码');
    const sms = await t.call({ mode: 'fetchsmscode', phone, typeCode: '100' });
    expect(sms).toMatchObject({ status: 'success', message: '验证码已发送' });
    const code = lastCode(phone) as string;
    expect(code).toMatch(/^\d{6}$/);
    // Picks a guess that cannot be the real code: "000000", or "111111" when the code happens to
    // be "000000".
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await t.call({ mode: 'signup', phone, password: 'abc12345', verifyCode: wrong })).status).toBe('failure');
    expect((await t.call({ mode: 'signup', phone, password: 'abc12345', verifyCode: '123456' })).status).toBe(
      'failure',
    );
    // The wrong guesses above stay under the five that void a code, so the right one still works.
    const done = await t.call({ mode: 'signup', phone, password: 'abc12345', verifyCode: code });
    expect(done).toMatchObject({ status: 'success', data: { favoritesCount: 0 } });
    expect((await t.call({ mode: 'signin', phone, password: 'abc12345' })).status).toBe('success');
    // The phone is checked for an account before the resend interval, so this early second request
    // reports the registration and not the wait.
    expect((await t.call({ mode: 'fetchsmscode', phone, typeCode: '100' })).message).toBe('该手机号已注册');
  });

  it('resets a password with a reset code and signs the user in with it', async () => {
    // The account registered with "secret-987" in the hash test above; run alone, this test finds
    // no such user.
    const phone = '13600000001';
    expect((await t.call({ mode: 'fetchsmscode', phone: '13700000009', typeCode: '102' })).message).toBe(
      '该手机号未注册',
    );
    await t.call({ mode: 'fetchsmscode', phone, typeCode: '102' });
    const reply = await t.call({ mode: 'forgotpassword', phone, password: 'newpass-1', verifyCode: lastCode(phone) });
    expect(reply.status).toBe('success');
    expect(reply.data.token).toMatch(/^[0-9a-f]{64}$/);
    expect((await t.call({ mode: 'signin', phone, password: 'secret-987' })).message).toBe('密码错误');
    expect((await t.call({ mode: 'signin', phone, password: 'newpass-1' })).status).toBe('success');
  });

  it('limits resends per phone and purpose, and lets the test switches read the code held', async () => {
    // A server of its own, because the route that reads a held code exists only with the test
    // switches on.
    const switched = await openServer({ testSwitches: true });
    try {
      const phone = '13600000004';
      expect((await switched.call({ mode: 'fetchsmscode', phone, typeCode: '100' })).status).toBe('success');
      expect(await switched.call({ mode: 'fetchsmscode', phone, typeCode: '100' })).toMatchObject({
        status: 'failure',
        message: '验证码发送过于频繁，请稍后再试',
      });
      // Another purpose is another code.
      expect((await switched.call({ mode: 'fetchsmscode', phone, typeCode: '103' })).status).toBe('success');
      const held = await fetch(`${switched.server.url}/__test/sms?phone=${phone}&typeCode=100`);
      const { code } = (await held.json()) as { code: string };
      expect(code).toMatch(/^\d{6}$/);
      const reply = await switched.call({ mode: 'signup', phone, password: 'abc12345', verifyCode: code });
      expect(reply.status).toBe('success');
      // Signing up used the code up, so nothing is held for that phone and purpose any more.
      const gone = await fetch(`${switched.server.url}/__test/sms?phone=${phone}&typeCode=100`);
      expect(await gone.json()).toEqual({ code: null });
    } finally {
      await switched.server.close();
    }
    // The shared server runs without the switches and does not offer the route at all.
    expect((await fetch(`${t.server.url}/__test/sms?phone=1&typeCode=100`)).status).toBe(404);
  });

  it('voids a code after five wrong guesses', async () => {
    const phone = '13600000006';
    await t.call({ mode: 'fetchsmscode', phone, typeCode: '100' });
    const code = lastCode(phone) as string;
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      expect((await t.call({ mode: 'signup', phone, password: 'abc12345', verifyCode: wrong })).status).toBe('failure');
    }
    // The sixth try carries the right code and is still refused, with the same message as a wrong
    // or expired one.
    expect(await t.call({ mode: 'signup', phone, password: 'abc12345', verifyCode: code })).toMatchObject({
      status: 'failure',
      message: '验证码错误或已过期',
    });
  });

  it('stops a phone after the daily limit of codes', () => {
    const state = inspectState(t.server);
    if (!state) throw new Error('no state');
    const phone = '13600000005';
    // Time is passed in by hand, so no real waiting is needed. Calling the state directly also
    // keeps these codes out of the per-address limit that fetchsmscode applies.
    let at = Date.now();
    for (let i = 0; i < SMS_DAILY_LIMIT; i++) {
      expect(state.smsResendProblem(phone, '100', at)).toBeNull();
      state.issueSmsCode(phone, '100', at);
      // Moves just past the resend interval, so that only the daily count can refuse.
      at += SMS_RESEND_MS;
    }
    // All the codes were for "100", yet "102" is refused: the daily count covers the phone across
    // purposes, unlike the resend interval.
    expect(state.smsResendProblem(phone, '102', at)).toBe('今日验证码发送次数已达上限');
  });
});

describe('QQ and WeChat sign-in', () => {
  let tp: TestServer;
  beforeAll(async () => {
    tp = await openServer({ testSwitches: true });
  });
  afterAll(() => tp.server.close());

  // A valid token is the provider's prefix followed by the open id. For "bound-x" that is
  // "qq-at-bound-x" with QQ and "wx-at-bound-x" with weixin, so each row fails the comparison.
  it.each([
    ['a made-up token', 'QQ', 'bound-x', 'forged'],
    ["another account's token", 'QQ', 'bound-x', 'qq-at-bound-y'],
    ["the other provider's token", 'weixin', 'bound-x', 'qq-at-bound-x'],
    ['no token', 'weixin', 'bound-x', undefined],
  ])('refuses an open id sent with %s', async (_case, type, openId, accessToken) => {
    expect(await tp.call({ mode: 'thirdpartysignin', type, openId, accessToken })).toEqual({
      status: 'failure',
      message: '授权信息无效，请重新授权',
      data: {},
    });
  });

  it('signs nobody in without the test switches, not even an account bound before', async () => {
    // Plants a finished binding under the "type:openId" key. The tokens below are well formed too,
    // so the missing switches are the only ground for refusal.
    inspectState(t.server)?.thirdParty.set('QQ:qq-bound-before', DEMO.id);
    for (const [type, openId, accessToken] of [
      ['QQ', 'qq-bound-before', 'qq-at-qq-bound-before'],
      ['weixin', 'bound-demo', 'wx-at-bound-demo'],
      ['QQ', 'qq-new', 'qq-at-qq-new'],
    ]) {
      expect(await t.call({ mode: 'thirdpartysignin', type, openId, accessToken })).toEqual({
        status: 'failure',
        message: '暂不支持QQ和微信登录，请使用手机号登录',
        data: {},
      });
    }
    // No binding ticket was handed out either, not even for the new open id.
    expect(inspectState(t.server)?.members.size).toBe(0);
  });

  it('treats "bound-" open ids as bound accounts and binds any other one to a phone', async () => {
    const bound = await tp.call({
      mode: 'thirdpartysignin',
      type: 'weixin',
      accessToken: 'wx-at-bound-demo',
      openId: 'bound-demo',
    });
    expect(bound.data).toMatchObject({ id: DEMO.id, nickname: 'Quorin居民' });

    const unbound = await tp.call({
      mode: 'thirdpartysignin',
      type: 'QQ',
      accessToken: 'qq-at-qq-777',
      openId: 'qq-777',
    });
    // Id "0" marks an account without a phone; `memberLoginId` is the ticket that bindphone asks
    // for.
    expect(unbound.data).toMatchObject({ id: '0' });
    expect(typeof unbound.data.memberLoginId).toBe('string');
    expect((await tp.call({ mode: 'thirdpartysignin', type: 'weixin' })).status).toBe('failure');

    const phone = '13600000003';
    await tp.call({ mode: 'fetchsmscode', phone, typeCode: '103' });
    const linked = await tp.call({
      mode: 'bindphone',
      memberLoginId: unbound.data.memberLoginId,
      phone,
      verifyCode: lastCode(phone),
    });
    expect(linked.status).toBe('success');
    // The binding was stored under "QQ:qq-777", so the same open id now leads to the user and gets
    // no new ticket.
    const next = await tp.call({ mode: 'thirdpartysignin', type: 'QQ', accessToken: 'qq-at-qq-777', openId: 'qq-777' });
    expect(next.data.id).toBe(linked.data.id);
  });

  it('binds only with the latest, unexpired ticket of an unbound account', async () => {
    const first = await tp.call({
      mode: 'thirdpartysignin',
      type: 'QQ',
      accessToken: 'qq-at-qq-ticket',
      openId: 'qq-ticket',
    });
    // Signing in again with the same provider and open id deletes the earlier ticket, so only the
    // newest can bind.
    const second = await tp.call({
      mode: 'thirdpartysignin',
      type: 'QQ',
      accessToken: 'qq-at-qq-ticket',
      openId: 'qq-ticket',
    });
    expect(second.data.memberLoginId).toMatch(/^m[0-9a-f]{32}$/);
    expect(second.data.memberLoginId).not.toBe(first.data.memberLoginId);
    const phone = '13600000007';
    await tp.call({ mode: 'fetchsmscode', phone, typeCode: '103' });
    const bind = (memberLoginId: string) =>
      tp.call({ mode: 'bindphone', memberLoginId, phone, verifyCode: lastCode(phone) });
    // The ticket is checked before the SMS code, so this refusal does not use the code up, and the
    // later one is also about the ticket alone.
    expect((await bind(first.data.memberLoginId)).message).toBe('绑定信息已失效，请重新登录');
    const member = inspectState(tp.server)?.members.get(second.data.memberLoginId);
    if (!member) throw new Error('no ticket held');
    // Ages the held ticket by hand: one millisecond in the past is enough to count as expired.
    member.expires = Date.now() - 1;
    expect((await bind(second.data.memberLoginId)).message).toBe('绑定信息已失效，请重新登录');
  });
});

describe('profile', () => {
  it('changes the nickname, the avatar (Base64 picture) and the password', async () => {
    const token = await t.signIn();
    expect((await t.call({ mode: 'updateuserinfo', nickname: '' }, token)).status).toBe('failure');
    expect((await t.call({ mode: 'updateuserinfo', nickname: '青林居民' }, token)).status).toBe('success');
    // Sixteen bytes are enough here: the picture type is told from the data itself, and the file
    // is later served as image/png.
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64');
    expect((await t.call({ mode: 'updateuserinfo', avatar: 'bm90IGEgcGljdHVyZQ==' }, token)).status).toBe('failure');
    expect((await t.call({ mode: 'updateuserinfo', avatar: png }, token)).status).toBe('success');
    const user = (await t.call({ mode: 'userinfo' }, token)).data;
    expect(user.nickname).toBe('青林居民');
    // Fetched exactly as returned, so the reply must carry a full URL and not a bare path.
    const avatar = await fetch(user.avatarUrl);
    expect(avatar.status).toBe(200);
    expect(avatar.headers.get('content-type')).toBe('image/png');

    expect((await t.call({ mode: 'updateuserinfo', password: 'abc' }, token)).status).toBe('failure');
    // From here on the demo password no longer works on `t`, so tests that sign in with it must
    // come before.
    expect((await t.call({ mode: 'updateuserinfo', password: 'changed-123' }, token)).status).toBe('success');
    // The token that made the change is passed to `setPassword` and stays valid.
    expect((await t.call({ mode: 'userinfo' }, token)).status).toBe('success');
    expect((await t.call({ mode: 'signin', phone: DEMO.phone, password: 'changed-123' })).status).toBe('success');
  });
});
