/*
 * Checks the /__test endpoints over real HTTP, once on a server with the switches off and once
 * with them on. The second suite shares one server between its tests, so faults, canned replies,
 * sessions and log entries would leak from test to test without the reset that runs before each. A
 * typical test posts a fault or a reply, then sends ordinary terminal requests and looks at how
 * their answers change.
 */
import { type TestServer, openServer } from './testClient';

describe('test switches off (the default)', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await openServer();
  });
  afterAll(() => t.server.close());

  it.each([
    ['GET', '/__test/log'],
    ['POST', '/__test/reset'],
    ['POST', '/__test/fault'],
    ['POST', '/__test/reply'],
  ])('%s %s is 404 and changes nothing', async (method, path) => {
    const res = await fetch(t.server.url + path, {
      method,
      body: method === 'POST' ? JSON.stringify({ mode: 'hometag', kind: 'refuse' }) : undefined,
    });
    expect(res.status).toBe(404);
    // The POST rows carry a well-formed "refuse" fault for "hometag", so if the fault endpoint had
    // acted on it, this call would come back as "failure".
    expect((await t.call({ mode: 'hometag' })).status).toBe('success');
  });

  it('does not stand in for WeChat', async () => {
    const res = await fetch(
      t.server.url + '/sns/oauth2/access_token?appid=a&secret=s&code=bound-1&grant_type=authorization_code',
    );
    expect(res.headers.get('content-type')).not.toContain('json');
  });
});

describe('test switches on', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await openServer({ testSwitches: true });
  });
  afterAll(() => t.server.close());
  beforeEach(async () => {
    // Faults set without `times` and canned replies last until a reset, and tests read the log
    // from index 0, so each test depends on this one succeeding.
    expect((await t.post('/__test/reset', {})).status).toBe(200);
  });

  const log = async () => (await (await fetch(t.server.url + '/__test/log')).json()).items;

  it('logs every API request with its body and Authorization header, and reset empties the log', async () => {
    await t.call({ mode: 'hometag' });
    const token = await t.signIn();
    await t.call({ mode: 'userinfo' }, token);
    // This body has no readable mode, yet the request must still be logged; it is the null at the
    // end of the expected list.
    await fetch(t.server.url + '/api/terminal/terminal', { method: 'POST', body: 'not json' });
    const items = await log();
    // `signIn` makes a request of its own, which puts "userinfo" at index 2.
    expect(items.map((e: { mode: string }) => e.mode)).toEqual(['hometag', 'signin', 'userinfo', null]);
    expect(items[0]).toMatchObject({
      path: '/api/terminal/terminal',
      authorization: null,
      body: { mode: 'hometag', deviceId: 'jest', terminal: 'android' },
    });
    expect(items[2].authorization).toBe(token);
    expect(Date.parse(items[0].time)).not.toBeNaN();
    await t.post('/__test/reset', {});
    expect(await log()).toEqual([]);
  });

  it('reset puts the state back to the seed and ends every session', async () => {
    const token = await t.signIn();
    // The seed has no comments on this item, so the count goes from 1 after this write to 0 after
    // the reset.
    await t.call({ mode: 'releasecomment', type: 'news', id: '1040', toId: '', content: '重置前的评论' }, token);
    expect(
      (await t.call({ mode: 'comment', type: 'news', id: '1040', curPage: '1', pageSize: '30' })).data.items,
    ).toHaveLength(1);
    await t.post('/__test/reset', {});
    expect(
      (await t.call({ mode: 'comment', type: 'news', id: '1040', curPage: '1', pageSize: '30' })).data.items,
    ).toHaveLength(0);
    // The token was valid before the reset; "nologin" shows that the session behind it is gone,
    // not just the written data.
    expect((await t.call({ mode: 'userinfo' }, token)).status).toBe('nologin');
  });

  it('answers HTTP 500 with a text body', async () => {
    await t.post('/__test/fault', { mode: 'hometag', kind: 'http500' });
    // Uses fetch directly because `call` would reject while parsing the text body, before the
    // status could be checked.
    const res = await fetch(t.server.url + '/api/terminal/terminal', {
      method: 'POST',
      body: JSON.stringify({ mode: 'hometag' }),
    });
    expect(res.status).toBe(500);
    expect((await res.text()).length).toBeGreaterThan(0);
  });

  it('answers HTTP 200 with a body that is not JSON', async () => {
    await t.post('/__test/fault', { mode: 'hometag', kind: 'nonjson' });
    const res = await fetch(t.server.url + '/api/terminal/terminal', {
      method: 'POST',
      body: JSON.stringify({ mode: 'hometag' }),
    });
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('<html>oops</html>');
  });

  it.each([
    [undefined, '服务器繁忙，请稍后再试'],
    ['暂停服务', '暂停服务'],
  ])('refuses with message %s', async (message, expected) => {
    // JSON.stringify drops an undefined `message`, so in the first row the fault arrives without
    // one and `applyFault` falls back to its default text.
    await t.post('/__test/fault', { mode: 'hometag', kind: 'refuse', message });
    expect(await t.call({ mode: 'hometag' })).toMatchObject({ status: 'failure', message: expected });
  });

  it('delays the normal answer', async () => {
    await t.post('/__test/fault', { mode: 'hometag', kind: 'delay', ms: 300 });
    const started = Date.now();
    expect((await t.call({ mode: 'hometag' })).status).toBe('success');
    // The bound is 20 ms below the requested 300, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('drops the connection without an answer', async () => {
    await t.post('/__test/fault', { mode: 'hometag', kind: 'drop' });
    // The socket is destroyed before any header is written, so fetch itself rejects, not the JSON
    // parsing.
    await expect(t.call({ mode: 'hometag' })).rejects.toThrow();
  });

  it('hits only the given number of requests of its mode; "*" hits every mode', async () => {
    // The "alltag" call does not match and uses up nothing. The two "hometag" calls take `times`
    // from 2 to 1 and from 1 to 0, which removes the fault, so the third is answered normally.
    await t.post('/__test/fault', { mode: 'hometag', kind: 'refuse', times: 2 });
    expect((await t.call({ mode: 'alltag' })).status).toBe('success');
    expect((await t.call({ mode: 'hometag' })).status).toBe('failure');
    expect((await t.call({ mode: 'hometag' })).status).toBe('failure');
    expect((await t.call({ mode: 'hometag' })).status).toBe('success');

    // Without `times` the fault is never used up, so this single one refuses both calls below.
    await t.post('/__test/fault', { mode: '*', kind: 'refuse' });
    expect((await t.call({ mode: 'config' })).status).toBe('failure');
    expect((await t.call({ mode: 'aboutus' })).status).toBe('failure');
  });

  it('with a match, hits only the requests of its mode whose body carries those fields', async () => {
    // The "interact" request has the right mode but fails the match, so it leaves `times` at 1.
    // The first "video" request takes it to 0 and gets the text error, which makes `call` reject;
    // the same request then succeeds.
    await t.post('/__test/fault', { mode: 'category', kind: 'http500', times: 1, match: { type: 'video' } });
    expect((await t.call({ mode: 'category', type: 'interact' })).status).toBe('success');
    await expect(t.call({ mode: 'category', type: 'video' })).rejects.toThrow();
    expect((await t.call({ mode: 'category', type: 'video' })).status).toBe('success');
  });

  it('refuses malformed fault and reply requests', async () => {
    // The five faults each break a different check in `addFault`: unknown kind, missing mode,
    // `times` below 1, an array as `match`, and a nested object as a match value. The last line
    // sends a reply that is not an object.
    expect((await t.post('/__test/fault', { mode: 'hometag', kind: 'explode' })).status).toBe(400);
    expect((await t.post('/__test/fault', { kind: 'refuse' })).status).toBe(400);
    expect((await t.post('/__test/fault', { mode: 'hometag', kind: 'refuse', times: 0 })).status).toBe(400);
    expect((await t.post('/__test/fault', { mode: 'hometag', kind: 'refuse', match: ['type'] })).status).toBe(400);
    expect((await t.post('/__test/fault', { mode: 'hometag', kind: 'refuse', match: { a: {} } })).status).toBe(400);
    expect((await t.post('/__test/reply', { mode: 'config', reply: 'yes' })).status).toBe(400);
  });

  it("stands in for WeChat's token exchange: the open id is the code", async () => {
    // Leaves out the code, so the same base serves both the valid exchange and the one answered
    // with an error.
    const base = t.server.url + '/sns/oauth2/access_token?appid=wx1&secret=s3cret';
    const token = await (await fetch(`${base}&code=bound-wx&grant_type=authorization_code`)).json();
    expect(token).toMatchObject({ openid: 'bound-wx' });
    expect(typeof token.access_token).toBe('string');
    expect(await (await fetch(`${base}&grant_type=authorization_code`)).json()).toMatchObject({ errcode: 40029 });
    // Feeds the exchanged token and open id into the sign-in, so both halves of the flow are shown
    // to fit together.
    const signedIn = await t.call({
      mode: 'thirdpartysignin',
      type: 'weixin',
      accessToken: token.access_token,
      openId: token.openid,
    });
    expect(signedIn.data.nickname).toBe('Quorin居民');
  });

  it('answers a canned reply for its mode until reset', async () => {
    const offer = {
      status: 'success',
      message: '',
      data: {},
      version: {
        forceUpgrade: true,
        numbers: ['9.0.0'],
        title: '发现新版本',
        message: '请升级',
        upgradeUrl: 'https://example.invalid/app.apk',
      },
    };
    await t.post('/__test/reply', { mode: 'config', reply: offer });
    expect(await t.call({ mode: 'config' })).toEqual(offer);
    // Asked twice because a canned reply, unlike a fault with `times`, is not used up. `toEqual`
    // also shows that nothing from the normal "config" answer is merged in.
    expect(await t.call({ mode: 'config' })).toEqual(offer);
    expect((await t.call({ mode: 'hometag' })).data.items.length).toBeGreaterThan(0);
    await t.post('/__test/reset', {});
    expect((await t.call({ mode: 'config' })).version.forceUpgrade).toBe(false);
  });
});
