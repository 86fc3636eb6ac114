/*
 * Runs real servers over HTTP on temporary data folders and checks what a later server finds
 * there. `residentWrites` makes one round of writes and returns the token and report id;
 * `expectKept` takes these to a second server, opened on the same folder or on a copy, and asks
 * for the results. The SMS sink fills `codes`, from which the sign-up reads its code. Folders come
 * from `freshDir`, which notes them for removal after the test.
 */
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { inspectState, startServer } from './app';
import { setSmsSink } from './sms';
import { DEMO, type TestServer, openServer } from './testClient';

const PNG = readFileSync(join(__dirname, 'fixtures', 'media', 'avatars', 'avatar-1.png'));
const PHONE = '13600000101';
const PASSWORD = 'river-side-1';

let dirs: string[] = [];
const freshDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'quorin-persist-'));
  dirs.push(dir);
  return dir;
};
const codes = new Map<string, string>();

/**
 * Polls every 20 ms and tests the condition before the first wait, so one that already holds costs
 * nothing. Past the timeout it throws; an error thrown inside the condition ends the wait too.
 */
async function until(condition: () => boolean, timeout = 3000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

// The sink belongs to the process rather than to one server, so it is set once and replaced with a
// no-op at the end.
beforeAll(() => setSmsSink((phone, code) => codes.set(phone, code)));
afterAll(() => setSmsSink(() => {}));
afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

async function uploadPicture(t: TestServer, token: string, id: number, name: string): Promise<Response> {
  // No Content-Type is given below: fetch derives it from the form, with the multipart boundary
  // that a hand-written header would lack.
  const form = new FormData();
  form.append('IMG_1.png', new Blob([new Uint8Array(PNG)]), name);
  return fetch(`${t.server.url}/api/servlet/uploadImage?id=${id}&type=expose`, {
    method: 'POST',
    body: form,
    headers: { Authorization: token },
  });
}

/** A resident who registers and then writes a little of everything the server keeps. */
async function residentWrites(t: TestServer) {
  // The code has to be requested and answered first, since `codes.get` below reads what the sink
  // stored during that request.
  await t.call({ mode: 'fetchsmscode', phone: PHONE, typeCode: '100' });
  const signup = await t.call({ mode: 'signup', phone: PHONE, password: PASSWORD, verifyCode: codes.get(PHONE) });
  const token = signup.data.token as string;
  expect((await t.call({ mode: 'updateuserinfo', nickname: '溪边人家' }, token)).status).toBe('success');
  // The release only names its picture. The bytes follow in a separate upload that needs the id
  // from this reply and sends the same file name.
  const release = await t.call(
    { mode: 'release', type: 'expose', categoryId: '62', content: '桥头路灯不亮', pictures: ['p1.png'], videos: [] },
    token,
  );
  const reportId = release.data.id as number;
  const upload = await (await uploadPicture(t, token, reportId, 'p1.png')).json();
  expect(upload.status).toBe('success');
  const writes = [
    { mode: 'releasecomment', type: 'news', id: '1001', content: '说得好' },
    { mode: 'releasefavorites', type: 'news', id: '1001' },
    { mode: 'releaselike', type: 'expose', id: String(reportId) },
    {
      mode: 'enroll',
      id: '7002',
      items: [
        { id: '1', value: '赵六' },
        { id: '2', value: '13600000101' },
      ],
    },
    { mode: 'polling', id: '6101' },
    { mode: 'feedback', phone: PHONE, content: '希望多报道乡村新闻' },
  ];
  for (const body of writes) expect((await t.call(body, token)).status).toBe('success');
  // Sent without a token: the choice of tags hangs on the device id, which `expectKept` repeats.
  expect((await t.call({ mode: 'followtag', deviceId: 'kept-device', ids: '2|3' })).status).toBe('success');
  return { token, reportId, pictureUrl: upload.data.urls[0] as string };
}

/** Everything `residentWrites` left, as a later server answers it. */
async function expectKept(t: TestServer, kept: Awaited<ReturnType<typeof residentWrites>>) {
  const { token, reportId } = kept;
  // The old token works on the new server only if its digest and expiry were restored. The sign-in
  // after it checks the stored salt and hash, which a live session alone would not.
  expect((await t.call({ mode: 'userinfo' }, token)).data).toMatchObject({ nickname: '溪边人家', favoritesCount: 1 });
  expect((await t.call({ mode: 'signin', phone: PHONE, password: PASSWORD })).status).toBe('success');
  const report = (await t.call({ mode: 'detail', type: 'expose', id: String(reportId) }, token)).data;
  expect(report).toMatchObject({ content: '桥头路灯不亮', likeCount: 1, isLike: 'Y' });
  expect(report.pictures).toHaveLength(1);
  // The address comes from the later server's own reply, and comparing bytes shows that the
  // uploaded file was kept, not just the record that names it.
  const picture = await fetch(report.pictures[0]);
  expect(picture.status).toBe(200);
  expect(Buffer.from(await picture.arrayBuffer()).equals(PNG)).toBe(true);
  const comments = (await t.call({ mode: 'comment', type: 'news', id: '1001' })).data.items;
  expect(comments.map((c: { content: string }) => c.content)).toContain('说得好');
  const favourites = (await t.call({ mode: 'myfavorites', type: 'news' }, token)).data.items;
  expect(favourites.map((f: { id: number }) => f.id)).toEqual([1001]);
  const again = [
    { id: '1', value: '赵六' },
    { id: '2', value: PHONE },
  ];
  // Being refused is the proof here: a server that had lost the enrolment or the vote would accept
  // the second one.
  expect((await t.call({ mode: 'enroll', id: '7002', items: again }, token)).message).toBe('您已经报过名了');
  expect((await t.call({ mode: 'polling', id: '6101' }, token)).message).toBe('今天已经为TA投过票了，明天再来吧');
  const tags = (await t.call({ mode: 'hometag', deviceId: 'kept-device' })).data.items.map((i: { id: number }) => i.id);
  expect(tags).toContain(2);
  expect(tags).not.toContain(4);
  // Feedback is read from the server's state inside this process. The exact list also catches an
  // entry restored twice.
  expect(inspectState(t.server)?.feedback.map((f) => f.content)).toEqual(['希望多报道乡村新闻']);
  // Ids go on from where the last run stopped.
  const next = await t.call({ mode: 'release', type: 'expose', categoryId: '62', content: '又一条' }, token);
  // `restoreSnapshot` keys its maps by id, so an id given out twice would let one entry replace
  // the other.
  expect(next.data.id).toBeGreaterThan(reportId);
}

describe('the data folder', () => {
  it('gives a restarted server everything residents wrote, and a stop keeps the uploads', async () => {
    const dataDir = freshDir();
    const first = await openServer({ dataDir });
    const kept = await residentWrites(first);
    // `close` has to finish before the second server opens, because the last changes may still be
    // waiting for the writer's timer.
    await first.server.close();
    expect(readdirSync(join(dataDir, 'uploads'))).toHaveLength(1);

    const second = await openServer({ dataDir });
    try {
      await expectKept(second, kept);
    } finally {
      await second.server.close();
    }
  });

  it('holds what was answered within a moment, without a stop (a crash or a kill)', async () => {
    const dataDir = freshDir();
    const running = await openServer({ dataDir });
    try {
      const kept = await residentWrites(running);
      // The server is never stopped: a copy of its folder stands for what a killed process leaves.
      const file = join(dataDir, 'state.json');
      // The existence check comes first because reading a missing file would throw and end the
      // wait. The text can be searched as it stands, since JSON.stringify does not escape Chinese
      // characters.
      await until(() => existsSync(file) && readFileSync(file, 'utf8').includes('桥头路灯不亮'));
      // The revived server gets a folder of its own, so the two servers never write to the same
      // state file.
      const copy = freshDir();
      cpSync(dataDir, copy, { recursive: true });
      const revived = await openServer({ dataDir: copy });
      try {
        await expectKept(revived, kept);
      } finally {
        await revived.server.close();
      }
    } finally {
      await running.server.close();
    }
  });

  it('keeps no token that works, only its digest', async () => {
    const dataDir = freshDir();
    const t = await openServer({ dataDir });
    const token = await t.signIn();
    await t.server.close();
    const saved = readFileSync(join(dataDir, 'state.json'), 'utf8');
    expect(saved).not.toContain(token);
    // One stored session shows that the check above did not pass merely because no session was
    // saved.
    expect(JSON.parse(saved).sessions).toHaveLength(1);
  });

  // The first case fails in JSON.parse, the second parses but has version 99 instead of 1. Both
  // errors carry the file path, which is what the pattern looks for.
  it.each([
    ['not JSON', '{"version": 1, "users": ['],
    ['of another kind', JSON.stringify({ version: 99, users: [] })],
  ])('refuses to start over a data file that is %s, and leaves it as it was', async (_case, content) => {
    const dataDir = freshDir();
    writeFileSync(join(dataDir, 'state.json'), content);
    await expect(startServer({ port: 0, dataDir })).rejects.toThrow(/state\.json/);
    expect(readFileSync(join(dataDir, 'state.json'), 'utf8')).toBe(content);
  });

  it("gives the test switches' reset the seeded state, on disk too", async () => {
    const dataDir = freshDir();
    const first = await openServer({ dataDir, testSwitches: true });
    const kept = await residentWrites(first);
    expect((await first.post('/__test/reset', {})).status).toBe(200);
    await first.server.close();
    expect(readdirSync(join(dataDir, 'uploads'))).toEqual([]);

    const second = await openServer({ dataDir });
    try {
      // The token, the account and the uploads must all be gone, while the demo account is back
      // with its four seeded favourites.
      expect((await second.call({ mode: 'userinfo' }, kept.token)).status).toBe('nologin');
      expect((await second.call({ mode: 'signin', phone: PHONE, password: PASSWORD })).message).toBe('该手机号未注册');
      const demo = await second.signIn(DEMO.phone, DEMO.password);
      expect((await second.call({ mode: 'userinfo' }, demo)).data.favoritesCount).toBe(4);
    } finally {
      await second.server.close();
    }
  });
});
