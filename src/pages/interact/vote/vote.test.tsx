/*
 * Renders the vote detail and list screens over a fake fetch and checks both sides: the request
 * bodies in `net.sent` and what the screen then shows. A test queues its replies in the order the
 * requests will go out, so each reply has to be queued before the render or press that asks for
 * it. The first request of a detail test is the load itself, which is why `net.sent[1]` is the
 * first one caused by a press. The end-time wording and the opening of contestants need no screen
 * and are called directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import Toast from '../../../widgets/toastLayer';

import { RouteHelper } from '../../../navigation/RouteHelper';
import { installFakeFetch, refusal, success } from '../../../testing/fakeFetch';
import { scrollToEnd } from '../../../testing/pagedList';
import { images } from '../../../res/images';
import type { PollingItem, VoteDetail } from './types';
import VoteDetailPage from './VoteDetailPage';
import VoteListPage from './VoteListPage';
import { openContestant } from './VotePollingList';
import { endTimePieces } from './voteRules';

/**
 * Joins the pieces with nothing between them, because each number piece already carries its own
 * space on either side. A missing or doubled space therefore fails the comparison.
 */
const endText = (endTime: string) =>
  endTimePieces(endTime)
    .map((p) => p.text)
    .join('');

describe('vote rules', () => {
  // The rows cover the padding rule and the zero-based month. In the first, 08:07:09 keeps "08"
  // for the hour but gives 7 and 9 for minute and second. In the last, January is month 0 in dayjs
  // and must read 1, while midnight stays "00" beside a bare 0 for the minutes.
  it.each([
    ['2027-03-05 08:07:09', '投票于 3 月 5 日 08 时 7 分 9 秒'],
    ['2026-12-31 23:05:00', '投票于 12 月 31 日 23 时 5 分 0 秒'],
    ['2027-01-01 00:00:00', '投票于 1 月 1 日 00 时 0 分 0 秒'],
  ])('the end time %s reads "%s"', (endTime, wording) => {
    expect(endText(endTime)).toBe(wording);
    // The five numbers are month, day, hour, minute and second; the year is not part of the row. A
    // text that cannot be read would give a single number piece instead.
    expect(endTimePieces(endTime).filter((p) => p.number)).toHaveLength(5);
  });
});

/**
 * Everything follows from `n`: contestant(2) has id 6102, code "002" and 20 votes. `over` is
 * spread last, so a test's own fields win over these.
 */
const contestant = (n: number, over: Partial<PollingItem> = {}): PollingItem => ({
  id: 6100 + n,
  code: String(n).padStart(3, '0'),
  title: `选手${n}`,
  pictures: [`/media/pics/c${n}.png`],
  contentType: 'custom',
  introduce: `介绍${n}`,
  param: { type: 'custom', id: 6100 + n },
  curVoteCount: 10 * n,
  ...over,
});

/**
 * The counters 3, 120 and 900 are all different, so a value shown under the wrong label is
 * noticed.
 */
const DETAIL: VoteDetail = {
  id: 6001,
  competitor: 3,
  voteCount: 120,
  clickCount: 900,
  endTime: '2027-01-31 18:00:00',
  summary: '每位用户每天可为每位候选人投1票。',
  pollingItems: [contestant(1), contestant(2), contestant(3)],
};
/**
 * Shared by the tests of both screens, so a page that wrote into `param` would change the input of
 * later tests.
 */
const ITEM = { id: 6001, title: '最美乡村教师', pictures: ['/media/pics/v.png'], param: { type: 'polling', id: 6001 } };

/**
 * Reads the raw child of the counter's text, which is a string; expected values are therefore
 * written '120', not 120.
 */
const stat = (label: string) => screen.getByTestId(`vote-stat-${label}`).props.children;
/**
 * Lets the promises of an answered request settle, and applies the state changes they cause,
 * inside `act`.
 */
const flush = () => act(async () => undefined);

describe('VoteDetailPage', () => {
  it('loads the detail with a copy of the param and shows counters, end time and contestants', async () => {
    const net = installFakeFetch();
    net.reply(success(DETAIL));
    render(<VoteDetailPage item={ITEM} />);
    expect(await screen.findAllByTestId('contestant-card')).toHaveLength(3);
    // The request needs `mode` added to the vote's param. The next check proves that it was added
    // to a copy: `ITEM.param` still has its two fields.
    expect(net.sent[0].body).toMatchObject({ mode: 'detail', type: 'polling', id: 6001 });
    expect(ITEM.param).toEqual({ type: 'polling', id: 6001 });
    expect([stat('参赛者'), stat('投票数'), stat('访问量')]).toEqual(['3', '120', '900']);
    // The default normalizer trims the text and folds runs of spaces into one. The identity
    // function keeps the two spaces before 结束, so the exact spacing is compared.
    expect(screen.getByTestId('vote-end-time')).toHaveTextContent('投票于 1 月 31 日 18 时 0 分 0 秒  结束', {
      normalizer: (text) => text,
    });
  });

  it('a vote raises both counters once; a second press while it runs is refused and sends nothing', async () => {
    const net = installFakeFetch();
    net.reply(success(DETAIL));
    render(<VoteDetailPage item={ITEM} />);
    const buttons = await screen.findAllByText('投票');
    // The vote request stays unanswered, which keeps the first vote running while the second
    // button is pressed.
    net.hang();
    fireEvent.press(buttons[0]);
    // This is another contestant's button, so the refusal covers the whole page and not just the
    // card that was pressed first.
    fireEvent.press(buttons[1]);
    expect(Toast.show).toHaveBeenLastCalledWith('请不要太频繁操作', expect.anything());
    // Filtering by mode leaves out the detail load, which is `net.sent[0]`. The single vote
    // carries 6101, the id of the first contestant, not the id 6001 of the vote.
    expect(net.sent.filter((r) => r.body.mode === 'polling')).toHaveLength(1);
    expect(net.sent[1].body).toMatchObject({ mode: 'polling', id: 6101 });
  });

  // A success adds one to the votes and one to the visits, 120 to 121 and 900 to 901, although its
  // reply holds no counters. A refusal leaves both alone and shows the server's own message.
  it.each([
    ['success', success({}), ['121', '901'], '投票成功！'],
    ['refusal', refusal('今天已经为TA投过票了，明天再来吧'), ['120', '900'], '今天已经为TA投过票了，明天再来吧'],
  ])('after a %s the counters and the toast follow the reply', async (_kind, reply, counts, toast) => {
    const net = installFakeFetch();
    net.reply(success(DETAIL));
    render(<VoteDetailPage item={ITEM} />);
    const buttons = await screen.findAllByText('投票');
    // Queued only now, when the detail reply has been used, so it answers the vote.
    net.reply(reply);
    fireEvent.press(buttons[2]);
    await flush();
    expect([stat('投票数'), stat('访问量')]).toEqual(counts);
    expect(Toast.show).toHaveBeenLastCalledWith(toast, expect.anything());
    // the flag is cleared: the next press is sent
    fireEvent.press(buttons[2]);
    await flush();
    expect(net.sent.filter((r) => r.body.mode === 'polling')).toHaveLength(2);
  });

  it('a search sends the typed keyword, even empty; finding nothing keeps the search row until the next redraw', async () => {
    const net = installFakeFetch();
    net.reply(success(DETAIL));
    render(<VoteDetailPage item={ITEM} />);
    await screen.findAllByTestId('contestant-card');
    // One contestant instead of the three loaded: a count of 1 afterwards shows that the result
    // replaced the list.
    net.reply(success({ pollingItems: [contestant(2)] }));
    fireEvent.press(screen.getByText('搜索'));
    await flush();
    // The id is still that of the vote, while `type` changes from "polling" to "pollingitem". The
    // empty keyword is sent as an empty string, not left out.
    expect(net.sent[1].body).toMatchObject({ mode: 'search', type: 'pollingitem', id: 6001, keyword: '' });
    expect(screen.getAllByTestId('contestant-card')).toHaveLength(1);

    fireEvent.changeText(screen.getByTestId('vote-search-input'), '无此人');
    net.reply(success({ pollingItems: [] }));
    fireEvent.press(screen.getByText('搜索'));
    await flush();
    expect(net.sent[2].body.keyword).toBe('无此人');
    // The grid is empty, the row stays with what was typed, and another search can go.
    expect(screen.queryAllByTestId('contestant-card')).toHaveLength(0);
    // An empty result alone must not bring up the empty view: it would take away the search row,
    // and with it the way to try another keyword.
    expect(screen.queryByTestId('empty-view')).toBeNull();
    expect(screen.getByTestId('vote-search-input').props.value).toBe('无此人');
    fireEvent.changeText(screen.getByTestId('vote-search-input'), '选手3');
    net.reply(success({ pollingItems: [contestant(3)] }));
    fireEvent.press(screen.getByText('搜索'));
    await flush();
    expect(net.sent[3].body.keyword).toBe('选手3');
    expect(screen.getAllByTestId('contestant-card')).toHaveLength(1);

    // Empties the list once more, because the tab change below only shows the empty view when
    // there are no contestants left.
    net.reply(success({ pollingItems: [] }));
    fireEvent.press(screen.getByText('搜索'));
    await flush();
    expect(screen.getByTestId('vote-search-input')).toBeTruthy();
    // Another tab and back: the emptied list now shows the empty view, whose tap reloads the detail.
    fireEvent.press(screen.getByText('活动规则'));
    // Coming back to the first tab draws it afresh from the emptied list, so the search row and
    // the counters give way to the empty view.
    fireEvent.press(screen.getByText('全部参赛'));
    expect(screen.queryByTestId('vote-search-input')).toBeNull();
    expect(screen.queryByTestId('vote-stat-参赛者')).toBeNull();
    net.reply(success(DETAIL));
    fireEvent.press(screen.getByTestId('empty-view-picture'));
    expect(await screen.findAllByTestId('contestant-card')).toHaveLength(3);
    // The reload asks for the full detail, not for the last search, which is how all three
    // contestants come back.
    expect(net.sent.at(-1)?.body).toMatchObject({ mode: 'detail', type: 'polling', id: 6001 });
  });

  it('a pull-to-refresh loads the detail again and shows the server’s values and contestants', async () => {
    const net = installFakeFetch();
    net.reply(success(DETAIL));
    render(<VoteDetailPage item={ITEM} />);
    const buttons = await screen.findAllByText('投票');
    // The vote and the search that follow move the page away from the loaded state: counters at
    // 121 and 901, one contestant in the grid. The refresh then has something to overwrite in
    // both.
    net.reply(success({}));
    fireEvent.press(buttons[0]);
    await flush();
    net.reply(success({ pollingItems: [contestant(1)] }));
    fireEvent.press(screen.getByText('搜索'));
    await flush();
    expect([stat('投票数'), stat('访问量')]).toEqual(['121', '901']);
    expect(screen.getAllByTestId('contestant-card')).toHaveLength(1);

    // 150 and 990 match neither the loaded values nor the locally raised ones, so they can only
    // come from this reply.
    net.reply(success({ ...DETAIL, voteCount: 150, clickCount: 990 }));
    // The handler is called straight from the `refreshControl` element, in place of a pull
    // gesture.
    act(() => screen.getByTestId('vote-detail-scroll').props.refreshControl.props.onRefresh());
    // Has to be read before the flush, while the reply is still pending; afterwards the spinner is
    // expected to be off.
    expect(screen.getByTestId('vote-detail-scroll').props.refreshControl.props.refreshing).toBe(true);
    await flush();
    expect(net.sent.at(-1)?.body).toMatchObject({ mode: 'detail', type: 'polling', id: 6001 });
    expect(net.sent.filter((r) => r.body.mode === 'detail')).toHaveLength(2);
    expect([stat('投票数'), stat('访问量')]).toEqual(['150', '990']);
    expect(screen.getAllByTestId('contestant-card')).toHaveLength(3);
    expect(screen.getByTestId('vote-detail-scroll').props.refreshControl.props.refreshing).toBe(false);
  });

  it('without contestants only the empty view stands on "全部参赛"; the other tabs show counters and panes', async () => {
    const net = installFakeFetch();
    net.reply(success({ ...DETAIL, pollingItems: [] }));
    render(<VoteDetailPage item={ITEM} />);
    // With no contestants the first tab drops the end-time row too, as the next check shows.
    expect(await screen.findByTestId('empty-view')).toBeTruthy();
    expect(screen.queryByTestId('vote-end-time')).toBeNull();

    // The votes come as 30, 10, 20 and 2, deliberately not in falling order. Rows that read 3, 1,
    // 2, 4 therefore prove that the page keeps the order of the reply and does not sort.
    net.reply(
      success({ pollingItems: [contestant(3), contestant(1), contestant(2), contestant(4, { curVoteCount: 2 })] }),
    );
    fireEvent.press(screen.getByText('当前排名'));
    await flush();
    expect(net.sent[1].body).toMatchObject({ mode: 'rank', id: 6001 });
    // The end time, absent on the first tab, appears here: the missing contestants empty that tab,
    // not the whole page.
    expect(screen.getByTestId('vote-end-time')).toBeTruthy();
    const rows = screen.getAllByTestId('rank-row');
    expect(rows.map((row) => within(row).getByText(/^选手/).props.children)).toEqual([
      '选手3',
      '选手1',
      '选手2',
      '选手4',
    ]);
    // Places are counted from 0 in the rules and from 1 on screen. Index 0 takes the first cup;
    // index 3 is past the three cups and colours, so it shows the number 4 and the grey #666666.
    expect(within(rows[0]).getByTestId('rank-cup-1')).toBeTruthy();
    expect(within(rows[3]).getByText('4')).toBeTruthy();
    expect(within(rows[3]).getByTestId('rank-votes')).toHaveStyle({ color: '#666666' });
    expect(within(rows[3]).getByTestId('rank-votes')).toHaveTextContent('2票');

    fireEvent.press(screen.getByText('活动规则'));
    expect(screen.getByText('每位用户每天可为每位候选人投1票。')).toBeTruthy();
    // each visit to the ranking asks again
    net.reply(success({ pollingItems: [] }));
    fireEvent.press(screen.getByText('当前排名'));
    await flush();
    expect(net.sent.filter((r) => r.body.mode === 'rank')).toHaveLength(2);
  });

  it('a ranking of two shows the first two cups and colours, and no place number', async () => {
    const net = installFakeFetch();
    net.reply(success(DETAIL));
    render(<VoteDetailPage item={ITEM} />);
    await screen.findAllByTestId('contestant-card');
    // One count is a number and the other a text, since the server may send either; both must read
    // the same way, 31票 and 9票.
    net.reply(success({ pollingItems: [contestant(2, { curVoteCount: 31 }), contestant(1, { curVoteCount: '9' })] }));
    fireEvent.press(screen.getByText('当前排名'));
    await flush();
    const rows = screen.getAllByTestId('rank-row');
    expect(rows).toHaveLength(2);
    // Compared by identity with the image resource, so two cups in swapped places would fail even
    // though both are drawn.
    expect(within(rows[0]).getByTestId('rank-cup-1').props.source).toBe(images.rank1_cup);
    expect(within(rows[1]).getByTestId('rank-cup-2').props.source).toBe(images.rank2_cup);
    expect(within(rows[0]).getByTestId('rank-votes')).toHaveStyle({ color: '#F4340E' });
    expect(within(rows[1]).getByTestId('rank-votes')).toHaveStyle({ color: '#8945D6' });
    expect(within(rows[0]).getByTestId('rank-votes')).toHaveTextContent('31票');
    expect(within(rows[1]).getByTestId('rank-votes')).toHaveTextContent('9票');
    // A string given to `queryByText` has to match the whole text, so the "1" inside 31票 does not
    // count as a place number.
    expect(within(rows[0]).queryByText('1')).toBeNull();
    expect(within(rows[1]).queryByText('2')).toBeNull();
  });

  // The faults are functions of `net` because the fake fetch is created inside each test, after
  // this table has been built.
  it.each([
    ['a refusal', (net: ReturnType<typeof installFakeFetch>) => net.reply(refusal('投票活动不存在'))],
    ['a reply that is not JSON', (net: ReturnType<typeof installFakeFetch>) => net.reply('<html>oops</html>')],
  ])('a first load that ends in %s shows the empty view, whose tap loads again', async (_kind, fault) => {
    const net = installFakeFetch();
    // The load starts with the render, so the fault must be queued first.
    fault(net);
    render(<VoteDetailPage item={ITEM} />);
    const again = await screen.findByTestId('empty-view-picture');
    net.reply(success(DETAIL));
    fireEvent.press(again);
    expect(await screen.findAllByTestId('contestant-card')).toHaveLength(3);
  });
  it('shown again with another vote, it loads that one and drops the reply for the first', async () => {
    const net = installFakeFetch();
    // The first load gets no answer, so the second vote's request must go out without waiting for
    // it. The reply queued next belongs to that second request.
    net.hang();
    net.reply(success({ ...DETAIL, id: 6002, competitor: 5 }));
    const { rerender } = render(<VoteDetailPage item={ITEM} />);
    rerender(<VoteDetailPage item={{ ...ITEM, id: 6002, param: { type: 'polling', id: 6002 } }} />);
    await flush();
    // Two requests, one for each vote: the changed item starts a load of its own on the same
    // mounted page.
    expect(net.sent.map((r) => r.body.id)).toEqual([6001, 6002]);
    // The competitor count of 5 tells the second vote from the first, whose detail would show 3.
    expect(stat('参赛者')).toBe('5');
  });
});

describe('contestant cards open by their kind', () => {
  // The expected parameters are functions of the contestant: an article hands the whole contestant
  // over as `item`, a link passes just its title and the `linkUrl` of its param.
  it.each([
    ['article', 'NewsDetailPage', (c: PollingItem) => ({ item: c })],
    ['link', 'WebViewPage', (c: PollingItem) => ({ title: c.title, uri: 'https://example.cn/p' })],
  ])('"%s" opens %s', (contentType, route, params) => {
    const navigate = jest.spyOn(RouteHelper, 'navigate').mockImplementation(() => undefined);
    // The same param holds both an id and a link, so what opens depends on `contentType` alone.
    const c = contestant(5, { contentType, param: { type: 'news', id: 1012, linkUrl: 'https://example.cn/p' } });
    openContestant(c);
    expect(navigate).toHaveBeenCalledWith(route, params(c));
  });

  it('any other kind opens nothing', () => {
    const navigate = jest.spyOn(RouteHelper, 'navigate').mockImplementation(() => undefined);
    openContestant(contestant(6, { contentType: 'photo' }));
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('VoteListPage', () => {
  // Two chips with the category ids 71 and 72, the values expected as `categoryId` below.
  const cates = { items: [1, 2].map((n) => ({ title: `分类${n}`, param: { id: 70 + n } })) };
  const votes = (count: number) => Array.from({ length: count }, (_, i) => ({ ...ITEM, id: i, title: `投票${i}` }));

  it("lists the chosen chip's votes 30 a page, ends at a short page, and reloads for another chip", async () => {
    // Two requests follow each other on opening: the categories, then the first page of votes for
    // a chip. Their replies are queued in that order.
    const net = installFakeFetch();
    net.reply(success(cates));
    net.reply(success({ items: votes(30) }));
    render(<VoteListPage />);
    expect(await screen.findByText('投票0')).toBeTruthy();
    // Nothing has been pressed yet, so 71 shows that the first chip is chosen by itself. The page
    // number and size travel as texts.
    expect(net.sent[1].body).toMatchObject({
      mode: 'list',
      type: 'polling',
      curPage: '1',
      pageSize: '30',
      categoryId: 71,
    });
    // The first page was full, 30 of 30, so the end of the list asks for page 2. This empty page
    // is shorter than 30 and ends the paging.
    net.reply(success({ items: [] }));
    await scrollToEnd(() => screen.getByTestId('vote-list'));
    expect(net.sent[2].body).toMatchObject({ curPage: '2', categoryId: 71 });
    expect(await screen.findByText('没有更多了')).toBeTruthy();

    net.reply(success({ items: votes(2) }));
    fireEvent.press(screen.getByText('分类2'));
    await flush();
    // Another chip starts again at page 1 instead of going on to page 3, and the two rows counted
    // next show that the earlier thirty are gone.
    expect(net.sent[3].body).toMatchObject({ curPage: '1', categoryId: 72 });
    expect(screen.getAllByTestId('vote-item')).toHaveLength(2);
  });

  it('sub-categories that fail to load give the empty view, whose tap asks again', async () => {
    const net = installFakeFetch();
    // The first request, for the categories, is rejected in transport, so there is no chip to load
    // votes for.
    net.fail(new TypeError('Failed to fetch'));
    render(<VoteListPage />);
    const again = await screen.findByTestId('empty-view-picture');
    net.reply(success(cates));
    fireEvent.press(again);
    expect(await screen.findByText('分类1')).toBeTruthy();
    // The second request is again for the categories: no list request was made between the failure
    // and the tap.
    expect(net.sent[1].body).toMatchObject({ mode: 'category', type: 'polling' });
  });
});
