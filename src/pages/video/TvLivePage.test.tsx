/*
 * Renders the live TV page and drives it with taps, bus events and store changes, while each
 * channel and guide request stays open until the test settles it. Most tests start in
 * openWithChannels, which answers the first channel list and the first guide, and then count later
 * requests by their place in the gate arrays. The second group adds hand-fired row layouts and a
 * spy on scrolling, because its subject is the order in which a guide's data and its row positions
 * arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { emit } from '../../eventBus';
import { QV_PAUSED_VIDEO, TOGGLE_SHOW_VIDEO } from '../../events';
import { scaleSize } from '../../helpers/scale';
import { lockPortrait, unlockOrientation } from '../../platform/orientation';
import { AppStore } from '../../stores/AppStore';
import { VideoStore } from '../../stores/VideoStore';
import { activeTags } from '../../testing/mocks/expo-keep-awake';
import { lastPlayer, players } from '../../testing/mocks/expo-video';
import { type Gate, gate } from '../../testing/gates';
import type { EpgProgramme, TvChannel } from './guide/records';
import TvLivePage from './TvLivePage';
import { RefreshControl } from '../../widgets/RefreshControl';

// Nothing turns here: each fake resolves at once, and the tests only look at whether portrait was
// locked or rotation unlocked.
jest.mock('../../platform/orientation', () => ({
  lockPortrait: jest.fn(async () => undefined),
  lockLandscape: jest.fn(async () => undefined),
  unlockOrientation: jest.fn(async () => undefined),
}));

/**
 * Requests in the order they were made, so guides[1] is the second guide asked for, whatever order
 * the replies come in.
 */
let lists: Gate[];
let guides: Gate[];

beforeEach(() => {
  lists = [];
  guides = [];
  // Emptied in place, because the array belongs to the mock module and an imported binding can't
  // be reassigned.
  players.length = 0;
  activeTags.clear();
  jest.spyOn(VideoStore, 'get_video_page_list').mockImplementation(gate(() => lists));
  jest.spyOn(VideoStore, 'get_video_EPG').mockImplementation(gate(() => guides));
});

/**
 * The two streams differ so that the player's address tells which channel is on, and the ids
 * reappear in the guide request's parameters.
 */
const CHANNELS: TvChannel[] = [
  { id: 8001, title: '新闻综合', videoPlayUrl: 'https://tv.test/1.m3u8', pictures: [] },
  { id: 8002, title: '公共频道', videoPlayUrl: 'https://tv.test/2.m3u8', pictures: [] },
];
/**
 * A replayable row that is not on air. Its stream comes from its name, so rows with different
 * names never share a highlight unless `over` gives them the same address.
 */
const programme = (name: string, over: Partial<EpgProgramme> = {}): EpgProgramme => ({
  name,
  title: name,
  beginTime: '08:00',
  endTime: '09:00',
  videoPlayUrl: `https://tv.test/replay/${name}.mp4`,
  isPlay: 'Y',
  curPlay: 'N',
  ...over,
});

/**
 * The async act lets the promise's followers and their state updates finish before the next line
 * looks at the screen.
 */
const answer = async (g: Gate, value: unknown) => {
  await act(async () => g.resolve(value));
};
const fail = async (g: Gate) => {
  await act(async () => g.reject(new Error('网络错误')));
};
/**
 * The digit in the pattern keeps out "programme-guide", the scroll view around the rows.
 */
const rowNames = () => screen.queryAllByTestId(/^programme-\d/).map((row) => row.props.children);
/**
 * Reads the newest player made, even if it has left the screen, so a removed player has to be
 * checked through the "video-player" element instead.
 */
const playerUri = () => (lastPlayer().source as { uri?: string } | null)?.uri;

/**
 * Leaves lists[0] and guides[0] used up: the next guide request of a test is guides[1].
 */
async function openWithChannels(guide: EpgProgramme[] = [programme('早安青林')]) {
  const view = render(<TvLivePage />);
  expect(lists[0].params).toEqual({ type: 'tv', curPage: '1', pageSize: '50' });
  await answer(lists[0], { items: CHANNELS });
  expect(guides[0].params).toEqual({ type: 'tv', id: 8001, day: '0' });
  await answer(guides[0], { items: guide });
  return view;
}

describe('TvLivePage', () => {
  it('plays the first channel, keeps the screen on while its player exists and asks guides by channel and day', async () => {
    await openWithChannels();
    expect(screen.getByTestId('video-player')).toBeTruthy();
    expect(playerUri()).toBe('https://tv.test/1.m3u8');
    expect(activeTags.size).toBe(1);
    // Rotation is unlocked by the player's load event, not by its mounting, so the load has to be
    // played by hand.
    act(() => lastPlayer().load(0));
    expect(unlockOrientation).toHaveBeenCalled();

    // Days count backwards from today: button 3 asks for day "-3".
    fireEvent.press(screen.getByTestId('guide-day-3'));
    expect(guides[1].params).toEqual({ type: 'tv', id: 8001, day: '-3' });
    fireEvent.press(screen.getByTestId('channel-1'));
    expect(playerUri()).toBe('https://tv.test/2.m3u8');
    // The active day stays when the channel changes.
    expect(guides[2].params).toEqual({ type: 'tv', id: 8002, day: '-3' });
  });

  it('shows only the guide of the latest request, whatever order the replies come in', async () => {
    await openWithChannels();
    fireEvent.press(screen.getByTestId('guide-day-1'));
    fireEvent.press(screen.getByTestId('guide-day-2'));
    // The later request is answered first. The overtaken reply for day 1 then arrives last and
    // must not replace day 2's rows.
    await answer(guides[2], { items: [programme('B台节目')] });
    await answer(guides[1], { items: [programme('A台节目')] });
    expect(screen.getByText('B台节目')).toBeTruthy();
    expect(screen.queryByText('A台节目')).toBeNull();
  });

  it('switches the stream on a programme tap and highlights every row of the playing stream', async () => {
    const same = 'https://tv.test/replay/same.mp4';
    await openWithChannels([
      programme('重播一', { videoPlayUrl: same }),
      programme('重播二', { videoPlayUrl: same }),
      programme('直播中', { curPlay: 'Y', videoPlayUrl: CHANNELS[0].videoPlayUrl }),
      programme('未开播', { isPlay: 'N', videoPlayUrl: '' }),
    ]);
    // getByText fails on more than one match, so exactly one row is marked as on air. The two
    // replays carry the other label, and the row with isPlay "N" carries neither.
    expect(screen.getByText('当前')).toBeTruthy();
    expect(screen.getAllByText('回放')).toHaveLength(2);
    // The last style entry wins in React Native, so the colour is taken from there.
    const color = (name: string) => screen.getByText(name).props.style.flat().pop().color;
    expect(color('直播中')).toBe('#BA9E83');
    fireEvent.press(screen.getByTestId('programme-0'));
    expect(playerUri()).toBe(same);
    // Highlighting compares addresses, not rows: tapping the first replay lights up both rows
    // sharing its stream, and the live row goes grey.
    expect([color('重播一'), color('重播二'), color('直播中')]).toEqual(['#BA9E83', '#BA9E83', '#999']);
    // A row without a stream removes the player, and portrait is locked again.
    jest.mocked(lockPortrait).mockClear();
    fireEvent.press(screen.getByTestId('programme-3'));
    expect(screen.queryByTestId('video-player')).toBeNull();
    expect(lockPortrait).toHaveBeenCalled();
    expect(activeTags.size).toBe(0);
  });

  it('drops and restores the player on "toggleShowVideo" and pauses it on "QV_paused_video"', async () => {
    await openWithChannels();
    const first = lastPlayer();
    act(() => first.load(0));
    act(() => first.setPlaying(true));
    act(() => emit(QV_PAUSED_VIDEO));
    expect(first.pause).toHaveBeenCalled();

    jest.mocked(lockPortrait).mockClear();
    act(() => emit(TOGGLE_SHOW_VIDEO, false));
    expect(screen.queryByTestId('video-player')).toBeNull();
    expect(lockPortrait).toHaveBeenCalled();
    expect(activeTags.size).toBe(0);
    // No player is mounted now, so the page's ref is empty and the pause has to pass without
    // throwing.
    act(() => emit(QV_PAUSED_VIDEO));

    act(() => emit(TOGGLE_SHOW_VIDEO, true));
    // The page keeps the address while the player is hidden, so a new player instance opens the
    // same stream.
    expect(lastPlayer()).not.toBe(first);
    expect(playerUri()).toBe('https://tv.test/1.m3u8');
    expect(activeTags.size).toBe(1);
  });

  it('pauses when another main tab than its own is chosen, the video tab included', async () => {
    // Set before rendering, because the page takes the tab that is active when it mounts as its
    // own.
    AppStore.setPageIndex(0);
    await openWithChannels();
    act(() => lastPlayer().load(0));
    act(() => lastPlayer().setPlaying(true));
    act(() => AppStore.setPageIndex(1));
    expect(lastPlayer().pause).toHaveBeenCalled();
    // A player given back meanwhile does not start out of sight.
    act(() => emit(TOGGLE_SHOW_VIDEO, false));
    // The tab is still 1 while the page's own is 0, so the new player is mounted with autoPlay off
    // and loading must not start it.
    act(() => emit(TOGGLE_SHOW_VIDEO, true));
    act(() => lastPlayer().load(0));
    expect(lastPlayer().play).not.toHaveBeenCalled();
  });

  it('enters full screen without the bars and leaves it through the white arrow', async () => {
    await openWithChannels();
    fireEvent.press(screen.getByTestId('player-surface'));
    fireEvent.press(screen.UNSAFE_getByProps({ name: 'fullscreen' }));
    expect(screen.queryByTestId('channel-bar')).toBeNull();
    // The arrow asks the player to toggle. The bars return only once the player reports the change
    // through onFullScreen.
    fireEvent.press(screen.getByTestId('tv-full-back'));
    expect(screen.getByTestId('channel-bar')).toBeTruthy();
  });

  it('keeps the guide and ends the pull indicator when a guide request fails', async () => {
    await openWithChannels([programme('早安青林')]);
    fireEvent.press(screen.getByTestId('guide-day-1'));
    await fail(guides[1]);
    expect(rowNames()).toHaveLength(1);
    // A function, not a stored element, so that each check reads the props of the latest render.
    const pull = () => screen.UNSAFE_getByType(RefreshControl);
    await act(async () => pull().props.onRefresh());
    expect(pull().props.refreshing).toBe(true);
    await fail(guides[2]);
    expect(pull().props.refreshing).toBe(false);
    expect(rowNames()).toHaveLength(1);
  });

  it('stays without channels, player or guide requests when the channels fail', async () => {
    render(<TvLivePage />);
    await fail(lists[0]);
    expect(screen.queryByTestId('video-player')).toBeNull();
    expect(screen.getByTestId('empty-view')).toBeTruthy();
    // Without a channel a day tap only moves the selection. The choice is kept, which is why the
    // first guide asked for after the reload is for day "-2".
    fireEvent.press(screen.getByTestId('guide-day-2'));
    expect(screen.getByTestId('guide-day-2')).toBeSelected();
    expect(guides).toHaveLength(0);
    expect(activeTags.size).toBe(0);

    // The empty picture asks for the channels again; then the page plays.
    fireEvent.press(screen.getByTestId('empty-view-picture'));
    await answer(lists[1], { items: CHANNELS });
    expect(playerUri()).toBe('https://tv.test/1.m3u8');
    expect(guides[0].params).toEqual({ type: 'tv', id: 8001, day: '-2' });
  });

  it('ignores channels that arrive after the page closed', async () => {
    const view = render(<TvLivePage />);
    // Closed while the list is still pending: the late reply must create no player, keep-awake tag
    // or guide request.
    view.unmount();
    await answer(lists[0], { items: CHANNELS });
    expect(players).toHaveLength(0);
    expect(activeTags.size).toBe(0);
    expect(guides).toHaveLength(0);
  });
});

describe('TvLivePage scroll to the programme on air', () => {
  // Where the rows stand in the guide's content: below its inner spacing, one row after another.
  const PAD = scaleSize(21);
  // Row 8 therefore starts at PAD + 8 * ROW, which is 21 + 960 = 981 before scaling.
  const ROW = scaleSize(120);
  // With null no index matches, which gives a guide of a day that has nothing on air.
  const day = (onAir: number | null, count = 12) =>
    Array.from({ length: count }, (_, i) => programme(`节目${i}`, { curPlay: i === onAir ? 'Y' : 'N' }));
  // The test renderer computes no layout, so the events are sent by hand. `from` skips rows that
  // were already in place, as a device reports only new or moved ones.
  const layRows = (from = 0) => {
    screen.queryAllByTestId(/^programme-\d/).forEach((row, i) => {
      if (i < from) return;
      fireEvent(row, 'layout', { nativeEvent: { layout: { x: PAD, y: PAD + i * ROW, width: 300, height: ROW } } });
    });
  };
  let scrolls: jest.SpyInstance;
  beforeEach(() => {
    scrolls = jest.spyOn(ScrollView.prototype, 'scrollTo');
  });
  /** The offsets the guide (not the channel bar or the day column) was scrolled to. */
  const guideScrolls = () => {
    // Calls are matched to the guide mounted now. A channel or day change mounts a new one, so
    // scrolls of the guide before it no longer count.
    const guide = screen.UNSAFE_getAllByType(ScrollView).find((view) => view.props.testID === 'programme-guide');
    return scrolls.mock.contexts.flatMap((context, i) =>
      context === guide?.instance ? [(scrolls.mock.calls[i][0] as { y: number }).y] : [],
    );
  };
  const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

  it('scrolls once the opening guide’s row on air is laid out, and not again for a day’s guide', async () => {
    await openWithChannels(day(8));
    // The data is there but no row has a position yet, so there is nothing to scroll to.
    expect(guideScrolls()).toEqual([]);
    layRows();
    expect(guideScrolls()).toEqual([PAD + 8 * ROW]);
    // A day tap draws a new guide from the top and does not scroll, also back on today.
    fireEvent.press(screen.getByTestId('guide-day-1'));
    await answer(guides[1], { items: day(null) });
    fireEvent.press(screen.getByTestId('guide-day-0'));
    await answer(guides[2], { items: day(8) });
    layRows();
    // This is the third guide instance, after today's and yesterday's. The scroll seen above
    // belonged to the first.
    expect(guideScrolls()).toEqual([]);
  });

  it('scrolls on a pull that brings back the same rows, which nothing lays out again', async () => {
    await openWithChannels(day(8));
    layRows();
    fireEvent.press(screen.getByTestId('guide-day-1'));
    await answer(guides[1], { items: day(null) });
    fireEvent.press(screen.getByTestId('guide-day-0'));
    await answer(guides[2], { items: day(8) });
    layRows();
    await pull();
    expect(guides[3].params).toEqual({ type: 'tv', id: 8001, day: '0' });
    // No layout follows this answer, so the offset has to come from the positions reported before
    // the pull.
    await answer(guides[3], { items: day(8) });
    expect(guideScrolls()).toEqual([PAD + 8 * ROW]);
    // Once used, the scroll is spent: the rows laid out again do not scroll a second time.
    layRows();
    expect(guideScrolls()).toHaveLength(1);
  });

  it('stays at the top when the first row is on air, and keeps the scroll for the next row on air', async () => {
    await openWithChannels(day(0, 4));
    layRows();
    expect(guideScrolls()).toEqual([]);
    // The next guide asked for its channel holds more rows; its row on air, laid out anew, takes the scroll.
    await pull();
    // The guide grows from 4 to 12 rows. Rows 0 to 3 stay where they are, so only rows 4 and up
    // report a layout, row 6 on air among them.
    await answer(guides[1], { items: day(6) });
    layRows(4);
    expect(guideScrolls()).toEqual([PAD + 6 * ROW]);
  });

  it('scrolls a chosen channel’s guide to its row on air, in the guide drawn for that channel', async () => {
    await openWithChannels(day(2));
    layRows();
    expect(guideScrolls()).toEqual([PAD + 2 * ROW]);
    // The key goes from "0:0" to "1:0", so a new guide mounts while still holding the first
    // channel's rows, with row 2 on air.
    fireEvent.press(screen.getByTestId('channel-1'));
    // The new pair lays out the rows it still shows before the channel's guide arrives.
    layRows();
    expect(guideScrolls()).toEqual([]);
    await answer(guides[1], { items: day(5) });
    // Row 5 was laid out before the reply came, so the scroll happens on the data alone, and row 2
    // of the old channel never took it.
    expect(guideScrolls()).toEqual([PAD + 5 * ROW]);
  });
});
