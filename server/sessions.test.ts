/*
 * Checks the sign-in limits and session lifetimes through HTTP against one server that the whole
 * file shares. A reset before each test restores the seeded state; the tests also rely on it to
 * clear failure counts, since several of them lock the demo phone that others sign in with.
 * `callFrom` picks the client address, and `fakeClock` lets a test jump over minutes or days. The
 * server runs in this process, so it sees the same moved clock.
 */
import { monitorEventLoopDelay } from 'node:perf_hooks';

import { hashPasswordSync } from './passwords';
import { SESSION_LIFETIME_MS } from './sessions';
import { setSmsSink } from './sms';
import { DEMO, SECOND, type TestServer, openServer } from './testClient';

const DAY_MS = 24 * 3600 * 1000;
const codes = new Map<string, string>();

let t: TestServer;

beforeAll(async () => {
  setSmsSink((phone, code) => codes.set(phone, code));
  // Addresses come from X-Forwarded-For here, so that one test can act as several clients.
  t = await openServer({ testSwitches: true, trustProxy: true });
});
afterAll(async () => {
  setSmsSink(() => {});
  await t.server.close();
});
beforeEach(async () => {
  await t.post('/__test/reset', {});
});
// Runs after a failed test as well, so a moved clock cannot reach the next one.
afterEach(() => jest.useRealTimers());

/** Only the clock moves: the server's timers and sockets keep real time. */
function fakeClock(): void {
  // With these left real, Date is what gets faked, and it stands still until `setSystemTime`.
  // Faked timeouts would never fire by themselves and could leave requests hanging.
  jest.useFakeTimers({
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

async function callFrom(address: string, body: Record<string, unknown>, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', 'X-Forwarded-For': address };
  if (token) headers.Authorization = token;
  // `body` is spread last, so a test can override the device id or terminal.
  const res = await fetch(t.server.url + '/api/terminal/terminal', {
    method: 'POST',
    headers,
    body: JSON.stringify({ deviceId: 'jest', terminal: 'android', ...body }),
  });
  return res.json();
}

const signin = (password: string, phone = DEMO.phone, address = '10.0.0.1') =>
  callFrom(address, { mode: 'signin', phone, password });

const PHONE_LOCKED = /^密码错误次数过多，请\d+分钟后再试，或通过忘记密码重置$/;

describe('password guessing', () => {
  it('refuses a phone after five wrong passwords, the right one too, until a reset or the quarter hour', async () => {
    fakeClock();
    // All five wrong tries still get the plain answer; the refusal starts with the sixth, even
    // though its password is right. The next try, from a second address, shows that the hold is on
    // the phone.
    for (let i = 0; i < 5; i++) expect((await signin('wrong-' + i)).message).toBe('密码错误');
    expect((await signin(DEMO.password)).message).toMatch(PHONE_LOCKED);
    expect((await signin(DEMO.password, DEMO.phone, '10.0.0.2')).message).toMatch(PHONE_LOCKED);
    // Another phone from the same address is not held.
    expect((await signin(SECOND.password, SECOND.phone)).status).toBe('success');

    // The clock stood still during the tries, so exactly 15 minutes have passed: the hold is
    // already over at that moment, not just after it.
    jest.setSystemTime(Date.now() + 15 * 60 * 1000);
    expect((await signin(DEMO.password)).status).toBe('success');

    for (let i = 0; i < 5; i++) await signin('wrong-' + i);
    await callFrom('10.0.0.1', { mode: 'fetchsmscode', phone: DEMO.phone, typeCode: '102' });
    const reset = await callFrom('10.0.0.1', {
      mode: 'forgotpassword',
      phone: DEMO.phone,
      password: 'renewed-1',
      verifyCode: codes.get(DEMO.phone),
    });
    expect(reset.status).toBe('success');
    expect((await signin('renewed-1')).status).toBe('success');
  });

  it('counts guesses sent all at once as well', async () => {
    // Hashing is asynchronous, so all twenty requests can be under way before one hash ends. A
    // count raised only after the hash would let them all through. If five are answered, the other
    // fifteen must be refused as locked.
    const replies = await Promise.all(Array.from({ length: 20 }, (_, i) => signin('burst-' + i)));
    const answered = replies.filter((r) => r.message === '密码错误');
    expect(answered.length).toBeLessThanOrEqual(5);
    expect(replies.filter((r) => PHONE_LOCKED.test(r.message))).toHaveLength(20 - answered.length);
  });

  it('refuses an address after fifty failed sign-ins across phones, not the other addresses', async () => {
    // The phones run from 13700000000 to 13700000049, one try each, so the limit per phone never
    // comes into play. Unregistered numbers count as failures too.
    for (let i = 0; i < 50; i++) {
      const failed = await signin('x', `1370000${String(i).padStart(4, '0')}`, '10.0.0.9');
      expect(failed.message).toBe('该手机号未注册');
    }
    const held = await signin(DEMO.password, DEMO.phone, '10.0.0.9');
    expect(held.message).toMatch(/^登录失败次数过多，请\d+分钟后再试$/);
    expect((await signin(DEMO.password, DEMO.phone, '10.0.0.10')).status).toBe('success');
  });

  it('sends codes to at most twenty phones an hour from one address', async () => {
    const send = (i: number, address = '10.0.1.1') =>
      callFrom(address, { mode: 'fetchsmscode', phone: `1360000${String(i).padStart(4, '0')}`, typeCode: '100' });
    // Twenty different phones, 0 to 19, use up the allowance; number 20 is refused, while another
    // address can still send.
    for (let i = 0; i < 20; i++) expect((await send(i)).status).toBe('success');
    expect((await send(20)).message).toBe('验证码发送过于频繁，请稍后再试');
    expect((await send(21, '10.0.1.2')).status).toBe('success');
  });

  it('hashes off the event loop: other requests are not held up while sign-ins hash', async () => {
    // One hash on this machine, for scale.
    const started = process.hrtime.bigint();
    hashPasswordSync('calibration', '00'.repeat(16));
    const hashMs = Number(process.hrtime.bigint() - started) / 1e6;

    // The histogram reports nanoseconds, hence the division by 1e6. If one hash takes 20 ms, the
    // median delay must stay below 10 ms; a median is not upset by a single long pause.
    const delay = monitorEventLoopDelay({ resolution: 1 });
    delay.enable();
    await Promise.all([
      ...Array.from({ length: 5 }, (_, i) => signin(DEMO.password, DEMO.phone, `10.0.2.${i}`)),
      ...Array.from({ length: 5 }, (_, i) => signin(SECOND.password, SECOND.phone, `10.0.3.${i}`)),
    ]);
    delay.disable();
    // Hashing on the loop would hold it for a whole hash at a time.
    expect(delay.percentile(50) / 1e6).toBeLessThan(hashMs / 2);
  });
});

describe('sessions', () => {
  it('last thirty days from their last use', async () => {
    fakeClock();
    const idle = await t.signIn();
    const used = await t.signIn();
    // `day` is the total after each 20-day step. The used session's expiry moves from day 30 to
    // 50, then 70, then 90, while the idle one is past day 30 when tried on day 40.
    for (const day of [20, 40, 60]) {
      jest.setSystemTime(Date.now() + 20 * DAY_MS);
      expect((await t.call({ mode: 'userinfo' }, used)).status).toBe('success');
      if (day === 40) expect((await t.call({ mode: 'userinfo' }, idle)).status).toBe('nologin');
    }
    jest.setSystemTime(Date.now() + SESSION_LIFETIME_MS + 1000);
    expect((await t.call({ mode: 'userinfo' }, used)).status).toBe('nologin');
  });

  it('end on a password change, all but the one that changed it', async () => {
    const changer = await t.signIn();
    const other = await t.signIn();
    // A session of a different user, which the password change must leave alone.
    const elsewhere = await t.signIn(SECOND.phone, SECOND.password);
    expect((await t.call({ mode: 'updateuserinfo', password: 'changed-9' }, changer)).status).toBe('success');
    expect((await t.call({ mode: 'userinfo' }, changer)).status).toBe('success');
    expect((await t.call({ mode: 'userinfo' }, other)).status).toBe('nologin');
    expect((await t.call({ mode: 'userinfo' }, elsewhere)).status).toBe('success');
  });

  it('all end on a password reset; the reset signs in afresh', async () => {
    const before = [await t.signIn(), await t.signIn()];
    await t.call({ mode: 'fetchsmscode', phone: DEMO.phone, typeCode: '102' });
    const reset = await t.call({
      mode: 'forgotpassword',
      phone: DEMO.phone,
      password: 'renewed-2',
      verifyCode: codes.get(DEMO.phone),
    });
    for (const token of before) expect((await t.call({ mode: 'userinfo' }, token)).status).toBe('nologin');
    expect((await t.call({ mode: 'userinfo' }, reset.data.token)).status).toBe('success');
  });

  it('are at most twenty per user: a new one ends the oldest', async () => {
    const tokens: string[] = [];
    // At the 21st sign-in the user holds 20 sessions, so `open` drops 20 - 20 + 1 = 1, the oldest.
    // The checks then take the oldest survivor and the newest.
    for (let i = 0; i < 21; i++) tokens.push(await t.signIn());
    expect((await t.call({ mode: 'userinfo' }, tokens[0])).status).toBe('nologin');
    for (const token of [tokens[1], tokens[20]])
      expect((await t.call({ mode: 'userinfo' }, token)).status).toBe('success');
  });
});
