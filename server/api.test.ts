/*
 * Exercises the terminal endpoint of a running server that is opened once and shared by the tests
 * through `t`. A typical test posts a body with a `mode` and compares the reply's status, message
 * and data; raw fetches check the HTTP codes for bodies that are refused outright. Nothing here
 * resets the state between tests, so a write stays visible to later ones: the write tests use
 * separate item ids, compare counters with a value read beforehand, or delete what they added.
 * Signing in yields a token, and passing it as the second argument makes the call as that
 * resident.
 */
import { DEMO, SECOND, type TestServer, openServer } from './testClient';

/**
 * Filled in by beforeAll, so it may be read only inside hooks and test callbacks. A describe body
 * or an it.each table is evaluated earlier, while this is still undefined.
 */
let t: TestServer;

beforeAll(async () => {
  t = await openServer();
});

afterAll(() => t.server.close());

describe('terminal endpoint envelope', () => {
  it('dispatches on mode and answers a ReplyEnvelope with absolute media URLs of the asked origin', async () => {
    const reply = await t.call({ mode: 'hometag' });
    expect(reply.status).toBe('success');
    expect(reply.data.items.length).toBeGreaterThanOrEqual(12);
    // toEqual compares the whole object, so one more filled field in the channel reply breaks this
    // line, while the toMatchObject checks elsewhere tolerate extra fields.
    expect(reply.data.items[0]).toEqual({ id: 1, title: '推荐', type: 'recommend', linkUrl: '', fixed: 'Y' });

    const config = await t.call({ mode: 'config' });
    expect(config.version).toMatchObject({ forceUpgrade: false, numbers: ['1.0.0'], title: '发现新版本' });
    // The config handler itself returns the relative path /media/app.apk. Expecting the server's
    // origin in front of it checks that media paths are made absolute on the way out, which
    // handlers rely on.
    expect(config.version.upgradeUrl).toBe(`${t.server.url}/media/app.apk`);
  });

  it('carries totalPage at the top level of paged lists and the programme list of "epg"', async () => {
    const list = await t.call({ mode: 'list', type: 'expose', categoryId: '61', curPage: '1', pageSize: '3' });
    expect(list.data.items).toHaveLength(3);
    // With a partly filled last page counted, 8 pages of 3 stand for 22 to 24 rows. The number
    // depends on the seed, and a new report that category 61 lists could shift it.
    expect(list.totalPage).toBe(8);
    expect(list.data.items[0].pictures[0]).toMatch(new RegExp(`^${t.server.url}/media/pics/.+\\.png$`));

    const epg = await t.call({ mode: 'epg', type: 'tv', id: '8001', day: '0' });
    expect(epg.status).toBe('success');
    // The programme list sits beside `status` and not under `data`. Exactly one row may carry the
    // playing mark; none or two would both fail.
    expect(epg.items.filter((p: { curPlay: string }) => p.curPlay === 'Y')).toHaveLength(1);
    expect(await t.call({ mode: 'epg', type: 'tv', id: '8001', day: '1' })).toMatchObject({ status: 'failure' });
  });

  it('refuses an unknown mode with a Chinese message', async () => {
    const reply = await t.call({ mode: 'teleport' });
    // The precise failure status is left open and the message is matched in part, so the wording
    // around it may change.
    expect(reply.status).not.toBe('success');
    expect(reply.message).toContain('不支持的操作');
  });

  // The first body lacks its closing brace and cannot be parsed; the other three are valid JSON
  // without a usable mode. They go through fetch because the raw text and the HTTP status are what
  // matter here.
  it.each([
    ['malformed JSON', '{"mode": "hometag"'],
    ['no mode', JSON.stringify({ deviceId: 'x', terminal: 'android' })],
    ['an empty mode', JSON.stringify({ mode: '' })],
    ['a body that is not an object', JSON.stringify(['hometag'])],
  ])('answers HTTP 400 for %s', async (_case, body) => {
    const res = await fetch(t.server.url + '/api/terminal/terminal', { method: 'POST', body });
    expect(res.status).toBe(400);
  });
});

it('answers HTTP 413 for a body beyond the limit', async () => {
  // The content alone is 13,631,488 one-byte characters. The mode is a real one, so the size is
  // what has to cause the refusal.
  const huge = JSON.stringify({ mode: 'feedback', phone: '1', content: 'x'.repeat(13 * 1024 * 1024) });
  const res = await fetch(t.server.url + '/api/terminal/terminal', { method: 'POST', body: huge });
  expect(res.status).toBe(413);
});

describe('token checks', () => {
  // Modes that need a signed-in resident, each with a plausible body so that the refusal comes
  // from the token check. `list` and `category` are open modes that ask for sign-in just for the
  // type given here. A new mode of this sort needs its own row.
  const userModes: [string, Record<string, unknown>][] = [
    ['userinfo', {}],
    ['updateuserinfo', { nickname: '新名字' }],
    ['myfavorites', { type: 'news', curPage: '1', pageSize: '24' }],
    ['delfavorites', { type: 'news', id: '1002' }],
    ['releasecomment', { type: 'news', id: '1001', toId: '', content: '好' }],
    ['delcomment', { type: 'news', id: '9001' }],
    ['releaselike', { type: 'news', id: '1001' }],
    ['releasefavorites', { type: 'news', id: '1001' }],
    ['release', { type: 'expose', categoryId: '62', content: '路灯坏了', pictures: [], videos: [] }],
    ['delrelease', { type: 'expose', id: '5014' }],
    ['report', { type: 'expose', reportContentId: '5001', reportReason: '其他理由' }],
    ['enroll', { id: '7001', items: [] }],
    ['polling', { id: '6101' }],
    ['list', { type: 'report', curPage: '1', pageSize: '20' }],
    ['category', { type: 'favorites' }],
    ['delreport', { id: '301' }],
    ['share', {}],
  ];

  it.each(userModes)('%s without a token or with an unknown one is refused with "请先登录"', async (mode, body) => {
    // null sends no token, and the repeated letter is a token that no sign-in issued. Both must
    // give the same answer, so an unknown token is not quietly treated as a signed-out visitor in
    // these modes.
    for (const token of [null, 'f'.repeat(64)]) {
      const reply = await t.call({ mode, ...body }, token);
      expect(reply).toMatchObject({ status: 'nologin', message: '请先登录' });
    }
  });

  it('lets anyone read and send feedback', async () => {
    expect((await t.call({ mode: 'comment', type: 'news', id: '1001', curPage: '1', pageSize: '30' })).status).toBe(
      'success',
    );
    expect(await t.call({ mode: 'feedback', phone: '13912345678', content: '希望增加天气频道' })).toMatchObject({
      status: 'success',
    });
  });

  it("deletes only the user's own comments", async () => {
    const demo = await t.signIn();
    const second = await t.signIn(SECOND.phone, SECOND.password);
    const thread = (await t.call({ mode: 'comment', type: 'news', id: '1002', curPage: '1', pageSize: '30' })).data
      .items;
    // The comment is found by its author and not by a fixed id, so the seed may renumber its
    // comments. It must belong to neither signed-in user, and the check below fails clearly if the
    // first 30 rows hold none.
    const othersComment = thread.find(
      (c: { user: { uid: number } }) => c.user.uid !== DEMO.id && c.user.uid !== SECOND.id,
    );
    expect(othersComment).toBeDefined();

    const refused = await t.call({ mode: 'delcomment', type: 'news', id: String(othersComment.id) }, demo);
    expect(refused).toMatchObject({ status: 'failure', message: '只能删除自己的评论' });

    const posted = await t.call(
      { mode: 'releasecomment', type: 'news', id: '1001', toId: '', content: '小李的评论' },
      second,
    );
    expect(posted.status).toBe('success');
    // The other resident tries first, while the comment still exists. The author's success
    // afterwards shows that the refusal was about ownership and that the failed attempt removed
    // nothing.
    expect((await t.call({ mode: 'delcomment', type: 'news', id: String(posted.data.id) }, demo)).status).toBe(
      'failure',
    );
    expect((await t.call({ mode: 'delcomment', type: 'news', id: String(posted.data.id) }, second)).status).toBe(
      'success',
    );
  });
});

describe('writes show in later reads', () => {
  it("a comment and a reply appear in the thread list; a photo set's comments are listed as news", async () => {
    const token = await t.signIn();
    const top = await t.call(
      { mode: 'releasecomment', type: 'photo', id: '1105', toId: '', content: '拍得真好' },
      token,
    );
    await t.call(
      { mode: 'releasecomment', type: 'photo', id: '1105', toId: String(top.data.id), content: '谢谢' },
      token,
    );
    // Both comments were posted with type "photo" but are read with type "news", so the thread
    // must be reachable under either type for the same item id.
    const list = await t.call({ mode: 'comment', type: 'news', id: '1105', curPage: '1', pageSize: '30' });
    // The newest top-level comment comes first, and the reply is nested under it instead of
    // forming a row. toMatchObject also compares array lengths, so `subItems` must hold exactly
    // one reply.
    expect(list.data.items[0]).toMatchObject({
      id: top.data.id,
      content: '拍得真好',
      user: { uid: DEMO.id, nickname: 'Quorin居民' },
      subItems: [{ content: '谢谢', toId: top.data.id, toUser: { uid: DEMO.id } }],
    });
    // Three spaces are not an empty string, so this refusal depends on blank content being trimmed
    // before it is checked.
    expect(
      await t.call({ mode: 'releasecomment', type: 'photo', id: '1105', toId: '', content: '   ' }, token),
    ).toMatchObject({
      status: 'failure',
    });
  });

  it('a favourite shows in the detail marks, the favourites list and the counter; a repeat is refused', async () => {
    const token = await t.signIn(SECOND.phone, SECOND.password);
    // A baseline is used because the resident may already have favourites. Starting from 2, the
    // later reads must give 3 and then 2 again; the refused repeat adds nothing.
    const before = (await t.call({ mode: 'userinfo' }, token)).data.favoritesCount;
    expect((await t.call({ mode: 'releasefavorites', type: 'news', id: '1033' }, token)).status).toBe('success');
    expect((await t.call({ mode: 'releasefavorites', type: 'news', id: '1033' }, token)).status).toBe('failure');
    // The mark depends on who asks: the same item gives "Y" with the token and "N" without. The id
    // is a number here but a string in the writes, and both forms must work.
    expect((await t.call({ mode: 'detail', type: 'news', id: 1033 }, token)).data.isFavorites).toBe('Y');
    expect((await t.call({ mode: 'detail', type: 'news', id: 1033 })).data.isFavorites).toBe('N');
    const mine = await t.call({ mode: 'myfavorites', type: 'news', curPage: '1', pageSize: '24' }, token);
    expect(mine.data.items.map((i: { id: number }) => i.id)).toContain(1033);
    expect((await t.call({ mode: 'userinfo' }, token)).data.favoritesCount).toBe(before + 1);
    expect((await t.call({ mode: 'delfavorites', type: 'news', id: '1033' }, token)).status).toBe('success');
    expect((await t.call({ mode: 'userinfo' }, token)).data.favoritesCount).toBe(before);
  });

  it('a like raises the count once; a released report lists first and only its author deletes it', async () => {
    const token = await t.signIn();
    // If this is 10, the read after two likes must give 11, since the second like is refused. The
    // like is not taken back, so another test that likes 1034 as this resident would be refused.
    const count = (await t.call({ mode: 'detail', type: 'news', id: 1034 })).data.likeCount;
    expect((await t.call({ mode: 'releaselike', type: 'news', id: '1034' }, token)).status).toBe('success');
    expect((await t.call({ mode: 'releaselike', type: 'news', id: '1034' }, token)).status).toBe('failure');
    expect((await t.call({ mode: 'detail', type: 'news', id: 1034 }, token)).data).toMatchObject({
      likeCount: count + 1,
      isLike: 'Y',
    });

    const released = await t.call(
      {
        mode: 'release',
        type: 'expose',
        categoryId: '63',
        title: '',
        content: '站台顶棚漏雨',
        lon: '0.000000',
        lat: '0.000000',
        address: '',
        pictures: [],
        videos: [],
      },
      token,
    );
    expect(released).toMatchObject({ status: 'success' });
    const feed = await t.call({ mode: 'list', type: 'expose', categoryId: '63', curPage: '1', pageSize: '3' });
    // The new report leads the first page because the list is sorted newest first; an older row in
    // its place would mean that the order or the category filter broke.
    expect(feed.data.items[0]).toMatchObject({ id: released.data.id, content: '站台顶棚漏雨', user: { uid: DEMO.id } });
    const second = await t.signIn(SECOND.phone, SECOND.password);
    expect((await t.call({ mode: 'delrelease', type: 'expose', id: String(released.data.id) }, second)).status).toBe(
      'failure',
    );
    expect((await t.call({ mode: 'delrelease', type: 'expose', id: String(released.data.id) }, token)).status).toBe(
      'success',
    );
    // Asking for the detail shows that the report is really gone and not just left out of the
    // list.
    expect((await t.call({ mode: 'detail', type: 'expose', id: released.data.id })).status).toBe('failure');
  });

  it('an abuse report raises reportCount and lists under "report" until its author deletes it', async () => {
    const token = await t.signIn(SECOND.phone, SECOND.password);
    const filed = await t.call(
      { mode: 'report', type: 'expose', reportContentId: '5004', reportReason: '营销诈骗' },
      token,
    );
    expect(filed.status).toBe('success');
    expect(
      (await t.call({ mode: 'report', type: 'expose', reportContentId: '5004', reportReason: '营销诈骗' }, token))
        .status,
    ).toBe('failure');
    const rows = (await t.call({ mode: 'list', type: 'report', curPage: '1', pageSize: '20' }, token)).data.items;
    expect(rows[0]).toMatchObject({ reason: '营销诈骗', status: 'processing' });
    // A fixed 1, not a baseline: this holds only while the second resident has no abuse report
    // before this test, either seeded or left by another one.
    expect((await t.call({ mode: 'userinfo' }, token)).data.reportCount).toBe(1);
    const demo = await t.signIn();
    // A stranger's attempt comes before the author's, so the row still exists when it is refused.
    expect((await t.call({ mode: 'delreport', id: String(rows[0].id) }, demo)).status).toBe('failure');
    expect((await t.call({ mode: 'delreport', id: String(rows[0].id) }, token)).status).toBe('success');
  });

  it('enrolment checks required fields and counts once; a vote counts once a day; the ranking follows', async () => {
    const token = await t.signIn();
    // The failed attempt must not be stored as an enrolment, or the complete one below would be
    // answered as a repeat.
    const missing = await t.call({ mode: 'enroll', id: '7001', items: [{ id: '3', value: '' }] }, token);
    expect(missing).toMatchObject({ status: 'failure', message: '请填写姓名' });
    // Item 12 stays empty and the enrolment still succeeds, so it stands for an optional field,
    // unlike item 3, whose empty value was refused above.
    const answers = [
      { id: '3', value: '王五' },
      { id: '7', value: '13912345678' },
      { id: '9', value: '5公里' },
      { id: '12', value: '' },
    ];
    expect((await t.call({ mode: 'enroll', id: '7001', items: answers }, token)).status).toBe('success');
    expect((await t.call({ mode: 'enroll', id: '7001', items: answers }, token)).message).toBe('您已经报过名了');
    // This test has not enrolled the resident in 7005, so the refusal has to come from the
    // activity's end and not from the repeat check.
    expect((await t.call({ mode: 'enroll', id: '7005', items: answers }, token)).message).toBe(
      '活动已结束，无法报名了',
    );

    expect((await t.call({ mode: 'polling', id: '6103' }, token)).status).toBe('success');
    expect((await t.call({ mode: 'polling', id: '6103' }, token)).status).toBe('failure');
    expect((await t.call({ mode: 'polling', id: '6201' }, token)).message).toBe('投票已结束');
    const rank = (await t.call({ mode: 'rank', id: '6001' })).data.pollingItems;
    const counts = rank.map((c: { curVoteCount: number }) => c.curVoteCount);
    // sort works in place, so a copy is sorted. Sorting `counts` itself would compare the array
    // with itself and pass for any order; with the copy, 5 before 9 fails.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
  });
});
