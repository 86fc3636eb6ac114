/*
 * Checks the play keys and both short-video pages against a fake network and a mock back button.
 * Each page test queues its replies first, renders the page, drives it with presses, scrolls or
 * bus events, and then reads the sent requests, the test ids and the visible text. Replies are
 * used up in the order they were queued, so a test's queue must match the order of the page's
 * requests.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { emit } from '../../../eventBus';
import { QV_VIDEOFULL } from '../../../events';
import { RouteHelper } from '../../../navigation/RouteHelper';
import { handlerCount, pressBack, reset } from '../../../testing/mocks/backButton';
import { installFakeFetch, refusal, success } from '../../../testing/fakeFetch';
import { RefreshControl } from '../../../widgets/RefreshControl';
import type { ContentItem, ContentSection } from '../../../content/records';
import { ChannelFocus } from '../../../widgets/channelFocus';
import { playKey, startPlaying } from './playKey';
import ShortvideoChannelPage from './ShortvideoChannelPage';
import ShortvideoDetailPage from './ShortvideoDetailPage';

// Jest lifts this call above the imports, so the factory has to `require` the mock itself. It is
// the module that `handlerCount`, `pressBack` and `reset` come from, so those see the handlers the
// page adds.
jest.mock('../../../platform/backButton', () => require('../../../testing/mocks/backButton'));

/**
 * The title can be set apart from the id, so two cards of the same video can still be told apart
 * by their text.
 */
const video = (id: number, title = `短视频${id}`): ContentItem => ({
  id,
  title,
  contentType: 'single',
  param: { type: 'single', id },
  pictures: [`/media/pics/scene-${id}.png`],
  date: '2026-12-20 10:00:00',
  duration: '00:15',
  videoPlayUrl: `/media/video/${id}.mp4`,
});

/** Two sections that share a video (id 7), and an empty one between them that still counts. */
const SECTIONS: ContentSection[] = [
  { id: 51, title: '青林随手拍', items: [video(7, '清晨的柳溪桥'), video(8)] },
  { id: 52, title: '空栏目', items: [] },
  { id: 53, title: '身边正能量', items: [video(7, '同一条视频'), video(9)] },
];

/**
 * The `queryAll` form gives an empty array when nothing plays, so a count of 0 can be checked
 * without an error.
 */
const players = () => screen.queryAllByTestId('video-player');
/**
 * `getByTestId` throws unless exactly one card is playing, so each use also proves that no second
 * one is.
 */
const playingHas = (title: string) => within(screen.getByTestId('shortvideo-card-playing')).queryByText(title) !== null;

// With the font loaded up front, the player's icons draw at once instead of updating after the test.
beforeAll(() => MaterialIcons.loadFont());
// The mock's handlers are shared by all tests here, and the handler counts below are right only
// from a clean start.
beforeEach(() => reset());

describe('play keys', () => {
  // The last two rows show why the colon is there: without it, section 11 with video 1 and section
  // 1 with video 11 would both give "111".
  it.each([
    [0, 7, '0:7'],
    [1, 7, '1:7'],
    [11, 1, '11:1'],
    [1, 11, '1:11'],
  ])('section %d, video %d: %s', (section, id, key) => {
    expect(playKey(section, video(id))).toBe(key);
  });

  it('keeps one key only, so one card plays', () => {
    expect(startPlaying(2, video(7))).toEqual({ '2:7': true });
  });
});

describe('ShortvideoChannelPage', () => {
  // Waits for a title from the reply, so the sections are shown and the back handler is in place
  // when it returns.
  async function openPage() {
    const net = installFakeFetch();
    net.reply(success({ items: SECTIONS }));
    render(<ShortvideoChannelPage />);
    expect(await screen.findByText('清晨的柳溪桥')).toBeTruthy();
    return net;
  }

  it('asks for the sections by "tagcontent" and draws only those with videos', async () => {
    const net = await openPage();
    // Compares the whole list of requests, so a second request would fail it as well.
    expect(net.sent.map((r) => [r.body.mode, r.body.type])).toEqual([['tagcontent', 'shortvideo']]);
    expect(screen.getAllByTestId('shortvideo-section-bar')).toHaveLength(2);
    expect(screen.queryByText('空栏目')).toBeNull();
    // The age text depends on the clock when the test runs, so any unit of time is accepted.
    expect(screen.getAllByText(/天前|小时前|分钟前|秒前|月前|年前/).length).toBeGreaterThan(0);
  });

  it('plays one card at a time, also when two sections hold the same video', async () => {
    await openPage();
    expect(players()).toHaveLength(0);
    // The play buttons stand for 0:7, 0:8, 2:7 and 2:9. Once the first card plays it has no play
    // button, so index 1 in the next press is 2:7.
    fireEvent.press(screen.getAllByTestId('shortvideo-play')[0]);
    expect(players()).toHaveLength(1);
    expect(playingHas('清晨的柳溪桥')).toBe(true);
    // The same id in the third section (index 2) is another card.
    fireEvent.press(screen.getAllByTestId('shortvideo-play')[1]);
    expect(players()).toHaveLength(1);
    expect(playingHas('同一条视频')).toBe(true);
  });

  it('stops the playing card when its home channel is left, and plays again only on a tap', async () => {
    const net = installFakeFetch();
    net.reply(success({ items: SECTIONS }));
    // The same tree for both values, so `rerender` updates the mounted page. A page mounted afresh
    // would have no player anyway and prove nothing.
    const inChannel = (shown: boolean) => (
      <ChannelFocus.Provider value={shown}>
        <ShortvideoChannelPage />
      </ChannelFocus.Provider>
    );
    const view = render(inChannel(true));
    fireEvent.press((await screen.findAllByTestId('shortvideo-play'))[0]);
    expect(players()).toHaveLength(1);
    view.rerender(inChannel(false));
    expect(players()).toHaveLength(0);
    view.rerender(inChannel(true));
    // Leaving emptied the play map, so coming back finds nothing to resume.
    expect(players()).toHaveLength(0);
    fireEvent.press(screen.getAllByTestId('shortvideo-play')[0]);
    expect(playingHas('清晨的柳溪桥')).toBe(true);
  });

  it('"更多" stops the playing card before the section list opens', async () => {
    // With navigation replaced by an empty function the page stays on screen, and its players can
    // still be counted.
    const navigate = jest.spyOn(RouteHelper, 'navigate').mockImplementation(() => undefined);
    await openPage();
    fireEvent.press(screen.getAllByTestId('shortvideo-play')[0]);
    expect(players()).toHaveLength(1);
    // The empty section has no bar, so the second "更多" belongs to the third section,
    // `SECTIONS[2]`.
    fireEvent.press(screen.getAllByTestId('shortvideo-more')[1]);
    expect(players()).toHaveLength(0);
    expect(navigate).toHaveBeenCalledWith('ShortvideoDetailPage', { item: SECTIONS[2] });
  });

  it('the back button leaves full screen only while a card is in it; the bars hide meanwhile', async () => {
    await openPage();
    expect(handlerCount()).toBe(1);
    fireEvent.press(screen.getAllByTestId('shortvideo-play')[0]);
    // The card plays inline, so its `closefullScreen` answers false and the page does not take the
    // press.
    expect(pressBack()).toBe(false);
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    expect(screen.queryAllByTestId('shortvideo-section-bar')).toHaveLength(0);
    expect(screen.getByTestId('shortvideo-full-back')).toBeTruthy();
    // The press makes the player report a change that sets state, so `act` lets the bars come back
    // before they are counted.
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(screen.getAllByTestId('shortvideo-section-bar')).toHaveLength(2);
    // Leaving full screen does not stop the video: the player is still there, and the next press
    // is again not taken.
    expect(players()).toHaveLength(1);
    expect(pressBack()).toBe(false);
  });

  it('failed sections set up no back handling and offer a reload', async () => {
    const net = installFakeFetch();
    // A body that cannot be parsed brings the page to its failed phase.
    net.reply('not json');
    render(<ShortvideoChannelPage />);
    expect(await screen.findByTestId('empty-view')).toBeTruthy();
    expect(handlerCount()).toBe(0);
    // Queued before the press, because the reload sends its request straight away.
    net.reply(success({ items: SECTIONS }));
    fireEvent.press(screen.getByTestId('empty-view-picture'));
    expect(await screen.findByText('清晨的柳溪桥')).toBeTruthy();
    expect(handlerCount()).toBe(1);
  });
});

/**
 * Ids run on from `first`: `page(11, 3)` holds videos 11, 12 and 13, so a title tells which page
 * it came from.
 */
const page = (first: number, count: number) =>
  success({ items: Array.from({ length: count }, (_, i) => video(first + i)) });
/**
 * Leaves 1000 - 960 - 10 = 30 below the view, less than the page's `NEAR_END` of 50, so it counts
 * as near the end.
 */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('shortvideo-detail-list'), {
    nativeEvent: { contentOffset: { y: 960 }, contentSize: { height: 1000 }, layoutMeasurement: { height: 10 } },
  });

describe('ShortvideoDetailPage paging', () => {
  const section = { id: 51, title: '青林随手拍' };

  // Each row gives the replies, the page numbers that must be asked for and the cards left at the
  // end. In the second, 10 + 3 + 0 = 13 cards, and only the empty third page ends the list.
  it.each([
    ['a first page of 4 ends the list', [page(1, 4)], ['1'], 4],
    ['10, then 3, then an empty page', [page(1, 10), page(11, 3), page(14, 0)], ['1', '2', '3'], 13],
    ['an empty first page', [page(1, 0)], ['1'], 0],
  ])('%s', async (_case, replies, pages, rows) => {
    const net = installFakeFetch();
    replies.forEach((r) => net.reply(r));
    render(<ShortvideoDetailPage item={section} />);
    // Two turns more than there are pages: if paging went on after the end, the extra scrolls
    // would add page numbers to `net.sent`.
    for (let i = 0; i < pages.length + 2; i++) {
      // Lets the pending reply arrive and be drawn first, so the scroll meets a list that is ready
      // for its next page.
      await act(async () => undefined);
      scrollToEnd();
    }
    await act(async () => undefined);
    expect(net.sent.map((r) => r.body.curPage)).toEqual(pages);
    // The page number and size are sent as strings, while the section's id goes out as the number
    // it is.
    expect(net.sent[0].body).toMatchObject({ mode: 'list', categoryId: 51, pageSize: '10', type: 'shortvideo' });
    expect(screen.queryAllByTestId('shortvideo-card')).toHaveLength(rows);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('a later short page keeps "正在加载中..." until the next page is empty', async () => {
    const net = installFakeFetch();
    net.reply(page(1, 10));
    net.reply(page(11, 3));
    render(<ShortvideoDetailPage item={section} />);
    expect(await screen.findByText('短视频10')).toBeTruthy();
    scrollToEnd();
    // Three rows on page 2 do not end the list, so the footer still promises more.
    expect(await screen.findByText('短视频13')).toBeTruthy();
    expect(screen.getByText('正在加载中...')).toBeTruthy();
  });

  it('a refused page stops paging until a pull, and the pull starts with no card playing', async () => {
    const net = installFakeFetch();
    net.reply(page(1, 10));
    net.reply(refusal('稍后再试'));
    render(<ShortvideoDetailPage item={section} />);
    expect(await screen.findByText('短视频1')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('shortvideo-play')[0]);
    expect(players()).toHaveLength(1);
    scrollToEnd();
    await act(async () => undefined);
    // This second scroll to the end is the real check: after the refusal it must not ask for page
    // 2 again or go on to page 3.
    scrollToEnd();
    expect(net.sent.map((r) => r.body.curPage)).toEqual(['1', '2']);
    net.reply(page(21, 10));
    // Calls the control's `onRefresh` directly in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('短视频21')).toBeTruthy();
    expect(players()).toHaveLength(0);
    // The pull starts over at page 1 rather than trying the refused page 2 again.
    expect(net.sent.map((r) => r.body.curPage)).toEqual(['1', '2', '1']);
  });

  it('hides its header while a player is in full screen', async () => {
    const net = installFakeFetch();
    net.reply(page(1, 4));
    render(<ShortvideoDetailPage item={section} />);
    expect(await screen.findByText('青林随手拍')).toBeTruthy();
    // Sent straight on the event bus with no card playing, so this shows that the header follows
    // the event and not a card's own flag.
    act(() => emit(QV_VIDEOFULL, true));
    expect(screen.queryByText('青林随手拍')).toBeNull();
    act(() => emit(QV_VIDEOFULL, false));
    expect(screen.getByText('青林随手拍')).toBeTruthy();
  });
});
