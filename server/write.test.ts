/*
 * Covers the map lookups the server answers itself and the validation of the "release" mode. The
 * map tests use plain GET requests through `get`, while the release tests sign in and go through
 * `call`. One server with the test switches on serves them all and is not reset in between, so a
 * fault set here has to run out by itself.
 */
import { type TestServer, openServer } from './testClient';

let t: TestServer;

beforeAll(async () => {
  t = await openServer({ testSwitches: true });
});

afterAll(() => t.server.close());

const get = async (path: string) => {
  const res = await fetch(t.server.url + path);
  return { status: res.status, cors: res.headers.get('access-control-allow-origin'), body: await res.json() };
};

describe('map web-service stand-in', () => {
  it('converts gps positions to the map datum with six decimals', async () => {
    const reply = await get('/v3/assistant/coordinate/convert?key=k&coordsys=gps&locations=118.7965%2C32.0584');
    expect(reply).toMatchObject({ status: 200, cors: '*' });
    // The position moves by about 0.0056 degrees east and 0.0020 south; the regeo test below uses
    // this converted result as its input.
    expect(reply.body).toEqual({ status: '1', info: 'ok', infocode: '10000', locations: '118.802063,32.056418' });
  });

  it('gives a county address inside the county and [] outside it', async () => {
    const inside = await get('/v3/geocode/regeo?key=k&location=118.802063,32.056418');
    expect(inside.body.regeocode.formatted_address).toBe('青林县青林镇青林大道88号');
    const outside = await get('/v3/geocode/regeo?key=k&location=0.5,0.5');
    // Having no address is not an error: `status` stays "1" and the address is an empty array
    // where a string would otherwise be.
    expect(outside.body).toMatchObject({ status: '1', regeocode: { formatted_address: [] } });
  });

  // In order: no key, a location that is not a pair of numbers, a longitude beyond 180, and an
  // unknown coordinate system.
  it.each([
    ['/v3/geocode/regeo?location=118.8,32.05', 'INVALID_USER_KEY'],
    ['/v3/geocode/regeo?key=k&location=abc', 'INVALID_PARAMS'],
    ['/v3/assistant/coordinate/convert?key=k&coordsys=gps&locations=200,10', 'INVALID_PARAMS'],
    ['/v3/assistant/coordinate/convert?key=k&coordsys=moon&locations=118,32', 'INVALID_PARAMS'],
  ])('refuses %s with %s', async (path, info) => {
    expect((await get(path)).body).toMatchObject({ status: '0', info });
  });

  it('logs its calls and can be faulted like a mode', async () => {
    // `times: 1` lets the request below use the fault up; without it, later regeo calls on this
    // server would be refused too.
    await t.post('/__test/fault', { mode: 'map:regeo', kind: 'refuse', message: 'x', times: 1 });
    const faulted = await fetch(t.server.url + '/v3/geocode/regeo?key=k&location=118.8,32.05');
    expect((await faulted.json()).status).not.toBe('success');
    const log = await (await fetch(t.server.url + '/__test/log')).json();
    // A faulted request is logged all the same, here as the newest entry.
    expect(log.items.at(-1)).toMatchObject({ mode: 'map:regeo', body: { query: { location: '118.8,32.05' } } });
  });
});

describe('release', () => {
  const release = (token: string, media: Record<string, unknown>) =>
    t.call(
      {
        mode: 'release',
        type: 'expose',
        categoryId: '62',
        title: '',
        content: ' 井盖松动 ',
        lon: '118.802063',
        lat: '32.056418',
        address: '青林县青林镇青林大道88号',
        pictures: [],
        videos: [],
        ...media,
      },
      token,
    );

  it('stores the text as sent, the address and the position, and returns the new id', async () => {
    const token = await t.signIn();
    const reply = await release(token, { pictures: ['0f8c3e9a-1b2c-4d5e-8f90-123456789abc'] });
    expect(reply).toMatchObject({ status: 'success', data: { id: expect.any(Number) } });
    const detail = await t.call({ mode: 'detail', type: 'expose', id: reply.data.id });
    // The spaces around the text must survive, so the server may not trim it.
    expect(detail.data).toMatchObject({ content: ' 井盖松动 ', address: '青林县青林镇青林大道88号' });
  });

  // The "..." row uses only permitted characters and is still refused, so the character set alone
  // does not decide; the last row is refused for its length of 129.
  it.each([
    [{ videos: ['../../etc/passwd'] }],
    [{ videos: ['我的视频.mp4'] }],
    [{ pictures: ['a b'] }],
    [{ pictures: ['...'] }],
    [{ pictures: ['x'.repeat(129)] }],
  ])('refuses media names outside [A-Za-z0-9._-]: %j', async (media) => {
    const token = await t.signIn();
    expect(await release(token, media)).toMatchObject({ status: 'failure', message: '附件信息不正确' });
  });

  it('refuses a category that is not an "expose" sub-category, and a signed-out writer', async () => {
    const token = await t.signIn();
    expect((await release(token, { categoryId: '999999' })).message).toBe('请选择分类');
    // `call` sends no Authorization header for an empty token, so this request arrives signed out.
    expect((await release('', {})).status).not.toBe('success');
  });
});
