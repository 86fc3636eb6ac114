/*
 * Runs one test server for the whole suite and checks that oversized input is refused and that
 * anonymous records stay capped. Most cases send a request and read the reply; the last one
 * reaches into the server's state and fills it directly. Server, token and state are shared, so
 * records accepted by earlier cases are still there when later ones run.
 */
import { inspectState } from './app';
import { MAX_DEVICE_KEYS, MAX_FEEDBACK_KEPT } from './state';
import { type TestServer, openServer } from './testClient';

let t: TestServer;
let token: string;

beforeAll(async () => {
  t = await openServer();
  token = await t.signIn();
});
afterAll(() => t.server.close());

/**
 * The character is one UTF-16 unit but three UTF-8 bytes: long(201) has length 201 and takes 603
 * bytes.
 */
const long = (n: number) => '长'.repeat(n);
/**
 * Extras follow the two basic answers, so the case with two extras sends four.
 */
const enrolment = (name: string, extra: { id: string; value: string }[] = []) => ({
  mode: 'enroll',
  id: '7002',
  items: [{ id: '1', value: name }, { id: '2', value: '13600000001' }, ...extra],
});
/**
 * `fields` is spread last, so a case can override a default as well as add to it.
 */
const report = (fields: Record<string, string>) => ({
  mode: 'release',
  type: 'expose',
  categoryId: '62',
  content: '路灯坏了',
  ...fields,
});

describe('every stored field has a length limit', () => {
  it.each([
    ['a feedback phone', false, { mode: 'feedback', phone: '1'.repeat(21), content: '好' }, '手机号格式不正确'],
    ['a device id', false, { mode: 'followtag', deviceId: 'd'.repeat(65), ids: '2' }, '设备信息不正确'],
    ['a report address', true, report({ address: long(201) }), '地址不能超过200字'],
    ['a report position', true, report({ lon: '1'.repeat(33), lat: '30.1' }), '位置信息不正确'],
    ['a reason', true, { mode: 'report', reportContentId: '5001', reportReason: long(101) }, '举报理由不能超过100字'],
    ['an enrolment value', true, enrolment(long(201)), '姓名不能超过200字'],
    [
      'more answers than fields',
      true,
      enrolment('王', [
        { id: 'x', value: 'y' },
        { id: 'z', value: 'w' },
      ]),
      '报名信息不正确',
    ],
    ['a password', false, { mode: 'signup', phone: '13600000201', password: 'p'.repeat(65) }, '密码长度不能超过64位'],
  ])('refuses %s beyond it', async (_case, signedIn, body, message) => {
    expect(await t.call(body, signedIn ? token : null)).toEqual({ status: 'failure', message, data: {} });
  });

  // The phone here is exactly 20 characters and the refused one 21, which pins the limit from both
  // sides.
  it.each([
    ['a feedback phone', { mode: 'feedback', phone: '0571-888888881234567', content: '好' }],
    ['a device id', { mode: 'followtag', deviceId: 'd'.repeat(64), ids: '2' }],
  ])('takes %s at the limit', async (_case, body) => {
    expect((await t.call(body)).status).toBe('success');
  });
});

describe('bodies are bounded before sign-in', () => {
  const post = (body: string, auth?: string) =>
    fetch(t.server.url + '/api/terminal/terminal', {
      method: 'POST',
      headers: auth ? { Authorization: auth } : {},
      body,
    });

  it('refuses a signed-out body of more than 256 KB, as the 10 MB phone of a feedback', async () => {
    // 300 * 1024 is 307,200 characters, already past the 262,144 bytes of OPEN_BODY_LIMIT.
    const res = await post(JSON.stringify({ mode: 'feedback', phone: '1'.repeat(300 * 1024), content: '好' }));
    expect(res.status).toBe(413);
    // Without a state the optional chain gives undefined, which is not false, so the check fails
    // instead of passing unnoticed.
    expect(inspectState(t.server)?.feedback.some((f) => f.phone.length > 20)).toBe(false);
  });

  it('takes a signed-in avatar of a few MB', async () => {
    // Base64 turns these 3 MB into about 4.2 million characters: too many for a signed-out body,
    // within SIGNED_IN_BODY_LIMIT.
    const picture = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(3 * 1024 * 1024)]);
    const res = await post(JSON.stringify({ mode: 'updateuserinfo', avatar: picture.toString('base64') }), token);
    expect((await res.json()).status).toBe('success');
  });
});

describe('anonymous records are bounded in number', () => {
  it('keeps the latest feedback and the latest device channel choices only', () => {
    const state = inspectState(t.server);
    if (!state) throw new Error('no state');
    // `<=` adds one record more than the cap, so number 0 drops out and number 1 becomes the
    // oldest, whatever feedback was stored before.
    for (let i = 0; i <= MAX_FEEDBACK_KEPT; i++) state.addFeedback({ uid: null, phone: '1', content: `第${i}条` });
    expect(state.feedback).toHaveLength(MAX_FEEDBACK_KEPT);
    expect(state.feedback[0].content).toBe('第1条');
    for (let i = 0; i <= MAX_DEVICE_KEYS; i++) state.setFollowedTagIds(undefined, `device-${i}`, [1]);
    // A signed-in choice is stored under "u:", so the "d:" filter below leaves it out of the
    // device count.
    state.setFollowedTagIds(1, '', [1, 2]);
    const devices = [...state.followed.keys()].filter((k) => k.startsWith('d:'));
    expect(devices).toHaveLength(MAX_DEVICE_KEYS);
    expect(devices).not.toContain('d:device-0');
    expect(state.followed.get('u:1')).toEqual([1, 2]);
  });
});
