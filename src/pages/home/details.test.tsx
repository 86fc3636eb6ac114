/*
 * Renders three detail screens over a faked fetch and checks what they show, which routes they
 * open and what they send. A test queues its replies on the object from installFakeFetch, acts,
 * and then reads net.sent in request order. The paging tests of the town screen swap that queue
 * for promises the test settles by hand, so answers can arrive late or out of order. Navigation is
 * stubbed where a press would leave the screen.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import Toast from '../../widgets/toastLayer';

import { RouteHelper } from '../../navigation/RouteHelper';
import { installFakeFetch, refusal, success } from '../../testing/fakeFetch';
import { scrollToEnd } from '../../testing/pagedList';
import { loadMotionKit } from '../../widgets/motion';
import PhotoDetailPage, { captionOf } from './PhotoDetailPage';
import SpotlightDetailPage, { SectionHeading } from './SpotlightDetailPage';
import TownDetailPage from './TownDetailPage';

// The swiping and zooming parts draw at once, as they do once their code is loaded.
beforeAll(() => loadMotionKit());

/**
 * The index runs through both fields, so picture 0 is /p0.png with 晨光 and picture 4, the last, is
 * /p4.png with 霞光. The caption cases and the photo screen tests share this set.
 */
const five = ['晨光', '雪压松枝', '炊烟', '踏雪', '霞光'].map((description, i) => ({ url: `/p${i}.png`, description }));

describe('the photo caption', () => {
  it.each([
    [0, '1/5  晨光'],
    [4, '5/5  霞光'],
  ])('picture %i reads "%s"', (index, text) => {
    // captionOf takes a zero-based index and gives a one-based position: index 4 of five pictures
    // becomes "5" and "5", joined here as "5/5" with two spaces before the description.
    const { position, count, description } = captionOf(five, index);
    expect(`${position}/${count}  ${description}`).toBe(text);
  });

  it('reads an empty description for a picture without one', () => {
    // Position and count are strings, and a missing description has to come back as an empty
    // string; undefined would fail this comparison.
    expect(captionOf([{ url: '/a.png' }], 0)).toEqual({ position: '1', count: '1', description: '' });
  });
});

describe('the special-topic detail', () => {
  it('heads a section with its number in red, "/" and the total', () => {
    render(<SectionHeading section={{ showSeq: 2, title: '生态宜居' }} total={5} />);
    const heading = screen.getByTestId('topic-section-heading');
    // getByText matches a whole text, so "2" and "/5" must be separate elements for the red to
    // touch the number alone. The style is compared as one object; an array of styles would fail.
    expect(within(heading).getByText('2').props.style).toEqual(expect.objectContaining({ color: '#F9392C' }));
    expect(within(heading).getByText('/5')).toBeTruthy();
    expect(within(heading).getByText('生态宜居')).toBeTruthy();
  });

  it('sends the item’s param unchanged and pushes what its sections open, topics included', async () => {
    const net = installFakeFetch();
    // The nested topic opens the same route as the screen already shown. Spying on both methods
    // proves that it goes through push and that navigate is left alone.
    const push = jest.spyOn(RouteHelper, 'push').mockImplementation(() => undefined);
    const navigate = jest.spyOn(RouteHelper, 'navigate').mockImplementation(() => undefined);
    const inner = {
      id: 1502,
      title: '乡村振兴看青林',
      contentType: 'spotlight',
      param: { type: 'spotlight', id: 1502 },
    };
    const news = { id: 1001, title: '经济工作会议', contentType: 'article', param: { type: 'news', id: 1001 } };
    net.reply(
      success({ pictures: ['/t.png'], total: 2, items: [{ title: '发展成就', showSeq: 1, items: [news, inner] }] }),
    );
    // The key "extra" means nothing to the screen. It shows that param is sent through whole
    // rather than rebuilt from type and id.
    const param = { type: 'spotlight', id: 1501, extra: 'kept' };
    render(<SpotlightDetailPage item={{ id: 1501, title: '奋进新征程', param }} />);
    const cells = await screen.findAllByTestId('tagged-news-cell');
    fireEvent.press(cells[0]);
    fireEvent.press(cells[1]);
    // Cells follow the order of the section's items, so the article gives the first route and the
    // inner topic the second.
    expect(push.mock.calls.map((c) => c[0])).toEqual(['NewsDetailPage', 'SpotlightDetailPage']);
    expect(push.mock.calls[1][1]).toEqual({ item: inner });
    expect(navigate).not.toHaveBeenCalled();
    expect(net.sent[0].body).toMatchObject({ mode: 'detail', type: 'spotlight', id: 1501, extra: 'kept' });
    // The request adds "mode" to its body. This exact comparison fails if that key was written
    // into the caller's param instead of a copy.
    expect(param).toEqual({ type: 'spotlight', id: 1501, extra: 'kept' });
  });

  it('offers a reload after a refusal instead of an endless spinner', async () => {
    const net = installFakeFetch();
    net.reply(refusal('专题已下线'));
    render(<SpotlightDetailPage item={{ id: 1, title: '专题', param: { type: 'spotlight', id: 1 } }} />);
    // Queued behind the refusal: the load on mount takes the refusal, and the reload started by
    // the tap takes this one.
    net.reply(success({ pictures: [], total: 1, items: [{ title: '一', showSeq: 1, items: [] }] }));
    fireEvent.press(await screen.findByTestId('empty-view-picture'));
    // The section has no items and must still be drawn, so an empty section counts as content.
    expect(await screen.findAllByTestId('topic-section')).toHaveLength(1);
  });
});

describe('the town detail', () => {
  // A "single" item is a video here: its row carries the play badge and opens the player route. It
  // also serves as the base for slides and for generated rows.
  const video = {
    id: 1,
    title: '视频',
    contentType: 'single',
    pictures: ['/v.png'],
    clickCount: 12,
    date: '2026-12-20',
  };
  const topic = { id: 2, title: '专题', contentType: 'spotlight', pictures: [] };

  it('shows the first page’s slides, badges videos and leaves special topics closed', async () => {
    const net = installFakeFetch();
    const navigate = jest.spyOn(RouteHelper, 'navigate').mockImplementation(() => undefined);
    net.reply(success({ items: [video, topic], slideItems: [{ ...video, id: 3 }] }));
    render(<TownDetailPage item={{ title: '柳溪镇', param: { id: 33 }, iconUrl: '/i.png' }} />);
    const rows = await screen.findAllByTestId('town-detail-row');
    expect(screen.getByTestId('town-banner')).toBeTruthy();
    expect(within(rows[0]).getByTestId('town-play-badge')).toBeTruthy();
    expect(within(rows[0]).getByText('访问量  12')).toBeTruthy();
    // The topic row is pressed first, while navigate has no calls yet; after the video row's press
    // the "not called" check could no longer hold.
    fireEvent.press(rows[1]);
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(rows[0]);
    expect(navigate).toHaveBeenCalledWith('VideoPlayDetailPage', { item: video });
    // The numeric id 33 and the paging values travel as strings, and toMatchObject would reject
    // the number 33 for '33'.
    expect(net.sent[0].body).toMatchObject({ type: 'town', categoryId: '33', curPage: '1', pageSize: '30' });
  });

  it.each([
    ['no slides', {}],
    ['slides without a cover', { slideItems: [{ ...video, id: 3, pictures: [] }] }],
  ])('shows no banner when the first page has %s', async (_case, extra) => {
    const net = installFakeFetch();
    net.reply(success({ items: [video], ...extra }));
    render(<TownDetailPage item={{ title: '白石镇', param: { id: 32 } }} />);
    // Waiting for the rows comes first, because before the reply there is no banner either and the
    // check would pass without proving anything.
    await screen.findAllByTestId('town-detail-row');
    await waitFor(() => expect(screen.queryByTestId('town-banner')).toBeNull());
  });

  /** Answers each "list" request when the test says, in any order. */
  function heldReplies() {
    const net = installFakeFetch();
    const held: ((reply: unknown) => void)[] = [];
    // This replaces the fake's own fetch, so replies queued with net.reply are not used in tests
    // that call heldReplies.
    net.fetchMock.mockImplementation((url: string, init: RequestInit) => {
      // Requests are recorded by hand to keep net.sent usable; headers stay empty since these
      // tests read only the body.
      net.sent.push({ url, headers: {}, body: JSON.parse(String(init.body)) });
      // The executor runs at once, so held[i] belongs to the i-th request sent. Refusals pass
      // through here as well and arrive with HTTP status 200, the refusal being in the body.
      return new Promise<Response>((resolve) =>
        held.push((reply) => resolve({ status: 200, ok: true, text: async () => JSON.stringify(reply) } as Response)),
      );
    });
    // Request i must already have been sent, otherwise held[i] is undefined and the call throws.
    // The async act lets the state updates that follow the reply finish before the next check.
    return { net, answer: (i: number, reply: unknown) => act(async () => held[i](reply)) };
  }
  // The title doubles as id and picture path, which gives each slide the cover it needs to appear
  // in the banner.
  const slide = (title: string) => ({ id: title, title, contentType: 'article', pictures: [`/${title}.png`] });
  // A count of 30 equals the page size requested, so the list goes on to page 2 at its end.
  // Without slides the slideItems key is left out altogether.
  const page = (count: number, slides?: string[]) =>
    success({
      items: Array.from({ length: count }, (_, i) => ({ ...video, id: 100 + i, title: `行${i}` })),
      ...(slides ? { slideItems: slides.map(slide) } : {}),
    });
  const banner = () => within(screen.getByTestId('town-banner'));
  const list = () => screen.getByTestId('town-detail-list');
  // Reads the list's data rather than its drawn rows, because a virtualised list may mount only
  // some of its 30 items.
  const rowsShown = () =>
    screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.testID === 'town-detail-list')?.props.data;
  // Calls the refresh handler directly, as there is no real gesture here; act lets the new request
  // go out before a test answers it.
  const pull = () => act(async () => list().props.refreshControl.props.onRefresh());

  it('keeps its rows and banner through a refused page and pull; a pull renews the banner', async () => {
    const { net, answer } = heldReplies();
    // The empty data object makes the refusal look like a page without rows or slides, so the
    // screen must judge by the status to keep its content.
    const refused = { ...refusal('系统繁忙'), data: {} };
    render(<TownDetailPage item={{ title: '柳溪镇', param: { id: 33 } }} />);
    await answer(0, page(30, ['老桥']));
    expect(banner().getAllByText('老桥').length).toBeGreaterThan(0);
    await scrollToEnd(list);
    await answer(1, refused);
    await pull();
    await answer(2, refused);
    expect(screen.getAllByTestId('town-detail-row').length).toBeGreaterThan(0);
    expect(rowsShown()).toHaveLength(30);
    expect(banner().getAllByText('老桥').length).toBeGreaterThan(0);
    await pull();
    await answer(3, page(30, ['新渡口']));
    expect(banner().getAllByText('新渡口').length).toBeGreaterThan(0);
    // The new slides replace the old ones; they are not added to them.
    expect(banner().queryByText('老桥')).toBeNull();
    // The refused page 2 does not move the paging on: both pulls ask for page 1 again.
    expect(net.sent.map((r) => r.body.curPage)).toEqual(['1', '2', '1', '1']);
  });

  it('takes the banner only from the first page it shows, not from one a pull superseded', async () => {
    const { answer } = heldReplies();
    render(<TownDetailPage item={{ title: '柳溪镇', param: { id: 33 } }} />);
    // Pulls while request 0 is still pending, so the pull becomes request 1 and is answered first.
    // The late answer to request 0 must then change nothing.
    await pull();
    await answer(1, page(2, ['新渡口']));
    await answer(0, page(2, ['老桥']));
    expect(banner().getAllByText('新渡口').length).toBeGreaterThan(0);
    expect(banner().queryByText('老桥')).toBeNull();
  });
});

describe('the photo detail', () => {
  const pictures = five;
  it('shows "无数据" until the detail, then the caption; every star tap sends again', async () => {
    const net = installFakeFetch();
    // The detail's id 88 differs from the list item's 1103 on purpose, so the request bodies
    // reveal which of the two was used.
    net.reply(success({ id: 88, isFavorites: 'N', picItems: pictures, param: { type: 'photo', id: 88 } }));
    render(<PhotoDetailPage item={{ id: 1103, title: '云台山日出', pictures: [] }} />);
    expect(screen.getByText('无数据')).toBeTruthy();
    expect(screen.queryByTestId('comment-foot-bar')).toBeNull();
    expect(await screen.findByTestId('photo-caption')).toHaveTextContent('1/5  晨光');
    net.reply(success({}));
    net.reply(success({}));
    fireEvent.press(screen.getByTestId('comment-foot-star'));
    fireEvent.press(screen.getByTestId('comment-foot-star'));
    await waitFor(() => expect(net.sent).toHaveLength(3));
    // Stars carry the item's own id, 1103, and both taps send the same mode: the second tap does
    // not undo the first.
    expect(net.sent.map((r) => [r.body.mode, r.body.type, r.body.id])).toEqual([
      ['detail', 'photo', '1103'],
      ['releasefavorites', 'photo', '1103'],
      ['releasefavorites', 'photo', '1103'],
    ]);
  });

  it('keeps the editor and its text on a refused comment, and closes it on an accepted one', async () => {
    const net = installFakeFetch();
    const show = jest.spyOn(Toast, 'show');
    net.reply(success({ id: 88, picItems: pictures, param: { type: 'photo', id: 88 } }));
    render(<PhotoDetailPage item={{ id: 1103, title: '云台山日出', pictures: [] }} />);
    fireEvent.press(await screen.findByTestId('comment-foot-input'));
    fireEvent.changeText(screen.getByTestId('comment-input'), '日出太美了');
    net.reply(refusal('评论含有敏感词'));
    fireEvent.press(screen.getByTestId('comment-send'));
    // The toast marks the end of the refused request; reading the input earlier would say nothing
    // about how a refusal is handled.
    await waitFor(() => expect(show).toHaveBeenCalledWith('评论含有敏感词', expect.anything()));
    expect(screen.getByTestId('comment-input').props.value).toBe('日出太美了');
    net.reply(success({}));
    fireEvent.press(screen.getByTestId('comment-send'));
    await waitFor(() => expect(show).toHaveBeenCalledWith('提交评论成功', expect.anything()));
    expect(screen.queryByTestId('comment-input-box')).toBeNull();
    // Index 2 is the accepted comment, after the detail and the refused attempt. Comments use the
    // id from the loaded detail, 88, unlike the stars.
    expect(net.sent[2].body).toMatchObject({
      mode: 'releasecomment',
      type: 'photo',
      id: '88',
      toId: '',
      content: '日出太美了',
    });
  });

  it('keeps "无数据" on a refusal and loads on a tap', async () => {
    const net = installFakeFetch();
    net.reply(refusal('图集不存在'));
    render(<PhotoDetailPage item={{ id: 5 }} />);
    await waitFor(() => expect(net.sent).toHaveLength(1));
    // A detail with an empty picture list still counts as loaded, so "无数据" has to go even though
    // there is nothing to show.
    net.reply(success({ id: 5, picItems: [] }));
    fireEvent.press(screen.getByTestId('photo-no-data'));
    await waitFor(() => expect(screen.queryByText('无数据')).toBeNull());
    // An empty set has no caption.
    expect(screen.queryByTestId('photo-caption')).toBeNull();
  });
});
