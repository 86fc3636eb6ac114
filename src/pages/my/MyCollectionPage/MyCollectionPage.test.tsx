/*
 * Checks the favourites screen from the requests it sends to what it draws, with the network, the
 * alert and the toasts replaced by fakes. Replies are queued with net.reply before the action that
 * makes the screen ask for them, and flush then lets the answers arrive and React draw. The order
 * of the queue matters: opening the screen uses one reply for the tabs and the next for the first
 * list. net.sent keeps the requests in order, so many checks go by position in it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import Toast from '../../../widgets/toastLayer';

import { RouteHelper } from '../../../navigation/RouteHelper';
import { showAlert } from '../../../platform/alert';
import { UserStore } from '../../../stores/UserStore';
import { installFakeFetch, refusal, success } from '../../../testing/fakeFetch';
import { scrollToEnd } from '../../../testing/pagedList';
import MyCollectionPage from '.';
import { fetchFavoritePage } from './favorites';
import { loadMotionKit } from '../../../widgets/motion';

// The swiping and zooming parts draw at once, as they do once their code is loaded.
beforeAll(() => loadMotionKit());

// The fake shows no dialog; it only records its arguments, from which answerDialog takes the
// buttons.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * The first argument of each toast since beforeEach cleared the mock, oldest first.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map((call) => call[0]);
/**
 * Awaiting an empty async act lets settled promises run their callbacks and React apply the
 * resulting state.
 */
const flush = () => act(async () => {});
const modes = () => net.sent.map((r) => r.body.mode);
/**
 * The pictures default to none, which is the case of a row without a cover.
 */
const news = (id: number, pictures: string[] = []) => ({
  id,
  title: `新闻${id}`,
  date: '2026-12-20',
  pictures,
  param: { type: 'news', id },
});
/**
 * A `type` other than 'expose' makes a row that the reports tab must leave out.
 */
const report = (id: number, type = 'expose') => ({
  id,
  user: { uid: 10003, nickname: '柳溪老张' },
  content: `报料${id}`,
  pictures: [],
  videos: [],
  audios: [],
  param: { type, id },
});
/**
 * The records all carry the type 'x', so a test passes only if the screen takes a tab's kind from
 * its position.
 */
const tabs = (...titles: string[]) => success({ items: titles.map((title) => ({ title, param: { type: 'x' } })) });
let net: ReturnType<typeof installFakeFetch>;

/** Answers the dialog's button `text`. */
function answerDialog(text: string) {
  // The latest call is the open dialog. Its texts and options are compared too, so a test that
  // answers it also checks that only the buttons close it.
  const [title, message, buttons, options] = (showAlert as jest.Mock).mock.calls.at(-1);
  expect([title, message, options]).toEqual(['提示', '确定要删除吗？', { cancelable: false }]);
  // The cancel button has no onPress, hence the optional call; the act lets state changes made by
  // the handler be drawn.
  act(() => buttons.find((b: { text: string }) => b.text === text).onPress?.());
}

beforeEach(() => {
  // A new fake for each test means that no queued reply or recorded request is carried over from
  // the one before.
  net = installFakeFetch();
  (Toast.show as jest.Mock).mockClear();
  (showAlert as jest.Mock).mockClear();
  UserStore.setLoginUser({ token: 'tok', id: 10001 });
});

describe('tabs', () => {
  it('keep their kind by position whatever their title; a fourth tab stays empty without a request', async () => {
    // The titles are out of step with the kinds on purpose: the first tab is titled as photos, yet
    // the request checked below must ask for 'news'.
    net.reply(tabs('图集', '新闻', '爆料', '视频'));
    net.reply(success({ items: [news(1002, ['http://x/c.jpg']), news(1021)] }));
    render(<MyCollectionPage />);
    await flush();
    expect(net.sent[0].body).toMatchObject({ mode: 'category', type: 'favorites' });
    expect(net.sent[1].body).toMatchObject({ mode: 'myfavorites', type: 'news', curPage: '1', pageSize: '24' });
    expect(screen.getByText('新闻1002')).toBeTruthy();
    expect(screen.getAllByTestId('favorite-news-cover')).toHaveLength(1);

    net.reply(success({ items: [] }));
    fireEvent.press(screen.getByTestId('favorite-tab-1'));
    await flush();
    expect(net.sent[2].body).toMatchObject({ type: 'photo' });
    fireEvent.press(screen.getByTestId('favorite-tab-3'));
    await flush();
    // Position 3 has no entry in TAB_KINDS, so fetchFavoritePage returns [] before any request and
    // the count stays at three.
    expect(net.sent).toHaveLength(3);
    expect(screen.getByTestId('empty-view')).toBeTruthy();
  });

  it('shows no tabs without records, and a refused "category" offers a reload', async () => {
    net.reply(refusal('请先登录'));
    render(<MyCollectionPage />);
    await flush();
    expect(toasts()).toEqual(['请先登录']);
    expect(screen.queryByTestId('favorite-tab-0')).toBeNull();
    // Two replies are needed for one press: the reload fetches the tabs, and the first tab then
    // loads its list.
    net.reply(tabs('新闻', '图集'));
    net.reply(success({ items: [] }));
    fireEvent.press(screen.getByTestId('empty-view-picture'));
    await flush();
    expect(screen.getByTestId('favorite-tab-1')).toBeTruthy();
    expect(screen.queryByTestId('favorite-tab-2')).toBeNull();
  });

  it('asks for the next page after a full page of 24', async () => {
    net.reply(tabs('新闻'));
    // 24 rows are exactly PAGE_SIZE, so the list cannot know that it has reached the end and asks
    // for page 2.
    net.reply(success({ items: Array.from({ length: 24 }, (_, i) => news(i + 1)) }));
    render(<MyCollectionPage />);
    await flush();
    net.reply(success({ items: [] }));
    await scrollToEnd(() => screen.getByTestId('favorite-list'));
    await flush();
    expect(net.sent[2].body).toMatchObject({ type: 'news', curPage: '2' });
  });
});

// The rows of the table also fix the order of the fields: news and photo send pageSize before
// curPage, the reports tab the other way round.
it.each([
  [0, { type: 'news', pageSize: '24', curPage: '3' }],
  [1, { type: 'photo', pageSize: '24', curPage: '3' }],
  [2, { type: 'expose', curPage: '3', pageSize: '24' }],
])('the tab at %i asks for a page with %j, in that order', async (position, fields) => {
  net.reply(success({ items: [] }));
  await fetchFavoritePage(position, 3);
  const { body } = net.sent[0];
  expect(body).toMatchObject({ mode: 'myfavorites', ...fields });
  // Object.keys keeps the order of insertion, and toEqual on arrays compares it. Other keys of the
  // body are filtered out first.
  expect(Object.keys(body).filter((key) => key in fields)).toEqual(Object.keys(fields));
});

describe('removing a news favourite', () => {
  // Leaves the dialog open over a list of one row, with two requests sent so far: the tabs and the
  // first page.
  async function openWithOne() {
    net.reply(tabs('新闻', '图集', '爆料'));
    net.reply(success({ items: [news(1002)] }));
    render(<MyCollectionPage />);
    await flush();
    fireEvent.press(screen.getByTestId('favorite-news-1002-delete'));
  }

  it('sends nothing when cancelled', async () => {
    await openWithOne();
    answerDialog('取消');
    await flush();
    expect(modes()).toEqual(['category', 'myfavorites']);
  });

  it('reloads the list and refreshes the user after "success"', async () => {
    await openWithOne();
    net.reply(success({}, '删除成功'));
    answerDialog('忍心删除');
    await flush();
    expect(net.sent[2].body).toMatchObject({ mode: 'delfavorites', type: 'news', id: 1002 });
    // The first three requests are the tabs, the list and the removal. The two after it are
    // started together, so they are sorted and their order is not part of the check.
    expect(modes().slice(3).sort()).toEqual(['myfavorites', 'userinfo']);
  });

  it('keeps the row and shows the refusal', async () => {
    await openWithOne();
    net.reply(refusal('该收藏不存在'));
    answerDialog('忍心删除');
    await flush();
    expect(toasts()).toEqual(['该收藏不存在']);
    // No fourth request: for news, a refusal does not reach the caller's reload.
    expect(modes()).toEqual(['category', 'myfavorites', 'delfavorites']);
    expect(screen.getByText('新闻1002')).toBeTruthy();
  });
});

describe('the reports tab', () => {
  // The screen opens on the news tab, so an empty news list is answered first and the rows go to
  // the tap on the third tab. That makes three requests before the test's own steps.
  async function openReports(rows: unknown[]) {
    net.reply(tabs('新闻', '图集', '爆料'));
    net.reply(success({ items: [] }));
    render(<MyCollectionPage />);
    await flush();
    net.reply(success({ items: rows }));
    fireEvent.press(screen.getByTestId('favorite-tab-2'));
    await flush();
  }

  it('draws report cards with a delete footer and skips rows of another kind', async () => {
    await openReports([report(5003), report(5004, 'news')]);
    expect(net.sent[2].body).toMatchObject({ mode: 'myfavorites', type: 'expose', curPage: '1', pageSize: '24' });
    expect(screen.getByText('报料5003')).toBeTruthy();
    expect(screen.queryByText('报料5004')).toBeNull();
    expect(screen.getByTestId('favorite-expose-5003-delete')).toBeTruthy();
  });

  it('reloads after a refused removal too, showing the refusal', async () => {
    await openReports([report(5003)]);
    fireEvent.press(screen.getByTestId('favorite-expose-5003-delete'));
    net.reply(refusal('该收藏不存在'));
    answerDialog('忍心删除');
    await flush();
    expect(net.sent[3].body).toMatchObject({ mode: 'delfavorites', type: 'expose', id: 5003 });
    expect(toasts()).toEqual(['该收藏不存在']);
    // Unlike for news, a refused removal of a report still calls the reload, so list and user are
    // both asked for again after the first four requests.
    expect(modes().slice(4).sort()).toEqual(['myfavorites', 'userinfo']);
  });

  describe('inline videos', () => {
    // With the font loaded up front, the player's icons draw at once instead of updating after the test.
    beforeAll(() => MaterialIcons.loadFont());
    const withVideo = (id: number) => ({
      ...report(id),
      videos: [{ playUrl: `/media/video/${id}.mp4`, pictureUrl: `/media/pics/${id}.png` }],
    });
    const card = (id: number) => within(screen.getByTestId(`expose-item-${id}`));
    // A card counts as playing when it holds the video itself; a stopped card shows its cover.
    // Only the two ids used in these tests are looked at.
    const playing = () => [5003, 5008].filter((id) => card(id).queryByTestId('expose-video') !== null);

    it('play one at a time: starting a second video stops the first', async () => {
      await openReports([withVideo(5003), withVideo(5008)]);
      fireEvent.press(card(5003).getByTestId('expose-video-play'));
      expect(playing()).toEqual([5003]);
      fireEvent.press(card(5008).getByTestId('expose-video-play'));
      expect(playing()).toEqual([5008]);
      expect(card(5003).getByTestId('expose-video-cover')).toBeTruthy();
    });

    // The first case reloads the same list, the second leaves for the news tab and comes back to a
    // new list; both must forget the playing video.
    it.each([
      ['a tap on the reports tab again', [2]],
      ['a return to the reports tab from another tab', [0, 2]],
    ])('stop after %s', async (_case, taps) => {
      await openReports([withVideo(5003), withVideo(5008)]);
      fireEvent.press(card(5008).getByTestId('expose-video-play'));
      expect(playing()).toEqual([5008]);
      for (const position of taps) {
        // Each tap loads a page, so its reply is queued just before it: the two reports for tab 2,
        // nothing for tab 0.
        net.reply(success({ items: position === 2 ? [withVideo(5003), withVideo(5008)] : [] }));
        fireEvent.press(screen.getByTestId(`favorite-tab-${position}`));
        await flush();
      }
      expect(playing()).toEqual([]);
      expect(card(5008).getByTestId('expose-video-cover')).toBeTruthy();
    });
  });

  it('fails the page silently on a refusal without rows', async () => {
    await openReports([]);
    net.reply(refusal('服务器繁忙'));
    fireEvent.press(screen.getByTestId('favorite-tab-2'));
    await flush();
    // The fourth request is the reload caused by tapping the active tab. Its refusal has no rows,
    // so fetchFavoritePage throws, and the message is not shown as a toast.
    expect(net.sent).toHaveLength(4);
    expect(toasts()).toEqual([]);
    expect(screen.getByTestId('empty-view')).toBeTruthy();
  });
});

it.each([
  ['news', 0, 'NewsDetailPage'],
  ['photo', 1, 'PhotoDetailPage'],
])('opens a %s favourite on its detail screen', async (kind, position, route) => {
  // The spy stops the real navigation and records the route; it is restored at the end so that it
  // does not outlive the test.
  const navigate = jest.spyOn(RouteHelper, 'navigate').mockImplementation(() => {});
  const item = { ...news(1101, ['http://x/1.jpg', 'http://x/2.jpg']), param: { type: kind, id: 1101 } };
  net.reply(tabs('新闻', '图集'));
  // The screen always opens on news, so the photo case gets an empty list here and its row after
  // the tap on the second tab.
  net.reply(success({ items: position === 0 ? [item] : [] }));
  render(<MyCollectionPage />);
  await flush();
  if (position === 1) {
    net.reply(success({ items: [item] }));
    fireEvent.press(screen.getByTestId('favorite-tab-1'));
    await flush();
  }
  // The press of a swipe row is a tap gesture, found by the row's test id with "-tap" added, so it
  // is fired through the gesture helper.
  fireGestureHandler(getByGestureTestId(`favorite-${kind}-1101-tap`));
  expect(navigate).toHaveBeenCalledWith(route, { item });
  navigate.mockRestore();
});
