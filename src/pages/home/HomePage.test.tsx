/*
 * Renders the home tab and checks its channels, page creation, full-screen mode and player
 * toggles. Most tests get the tag load as a promise they settle themselves through `answer`, so a
 * reply can fail or arrive out of order on purpose, but a load has to start before it can be
 * answered. Taps, pager swipes and bus events drive the page; the tests read back tabs, store
 * calls and recorded toggles. The last cases restore the real loader and feed it network replies.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import Toast from '../../widgets/toastLayer';

import { emit, on } from '../../eventBus';
import { CHANGE_HOME_TAG, QV_VIDEOFULL, TOGGLE_SHOW_VIDEO } from '../../events';
import { RouteHelper } from '../../navigation/RouteHelper';
import { AppStore } from '../../stores/AppStore';
import { VideoStore } from '../../stores/VideoStore';
import { installFakeFetch, refusal, success } from '../../testing/fakeFetch';
import { top_tab_page_map } from './channelTable';
import HomePage from './HomePage';
import type { HomeTag } from '../../content/records';

const tag = (id: number, title: string, type?: string, over: Partial<HomeTag> = {}): HomeTag => ({
  id,
  title,
  type,
  linkUrl: '',
  fixed: 'N',
  ...over,
});

/**
 * One entry per tag load, in call order: `gate[0]` belongs to the load at mount, `gate[1]` to the
 * first reload.
 */
let gate: { resolve(data: unknown): void; reject(e: unknown): void }[];
let tagLoads: jest.SpyInstance;
let homeData: jest.SpyInstance;
let toggles: unknown[];
let stopListening: () => void;
beforeEach(() => {
  gate = [];
  tagLoads = jest
    .spyOn(AppStore, 'GET_HOME_TAGS')
    .mockImplementation(() => new Promise((resolve, reject) => gate.push({ resolve, reject })));
  // Never settles, so no channel data arrives in mid-test; the calls themselves show which
  // recommend pages were created.
  homeData = jest.spyOn(AppStore, 'GET_HOME_DATA').mockImplementation(() => new Promise(() => undefined));
  // The "tv" channel's own loading is the TV page's concern.
  jest.spyOn(VideoStore, 'get_video_page_list').mockImplementation(() => new Promise(() => undefined));
  toggles = [];
  // Subscribed before a test renders, so a toggle sent during mounting would be recorded too.
  stopListening = on(TOGGLE_SHOW_VIDEO, (value) => toggles.push(value));
});
afterEach(() => stopListening());

/**
 * Settles load `n`, rejecting it when given an Error. The async `act` lets the promise callbacks
 * and their state updates finish before the next assertion. If load `n` has not started, `gate[n]`
 * is undefined and this throws.
 */
const answer = async (n: number, tags: HomeTag[] | Error) => {
  await act(async () => (tags instanceof Error ? gate[n].reject(tags) : gate[n].resolve({ items: tags })));
};
/**
 * Gives an empty list when no tab bar is mounted, which is how the tests see that the tabs are
 * gone.
 */
const tabTitles = () =>
  screen.queryAllByRole('tab').map((t) => within(t).getAllByText(/./)[0].props.children as string);
const openChannel = (index: number) => fireEvent.press(screen.getByTestId(`home-channel-${index}`));
/** A swipe as the pager reports it. */
const swipeTo = (position: number) =>
  act(() => {
    // `find` throws when nothing matches, so the tags must have been answered and the pager
    // mounted before a swipe.
    const pager = screen.UNSAFE_root.find((node) => typeof node.props.onPageSelected === 'function');
    pager.props.onPageSelected({ nativeEvent: { position } });
  });

describe('HomePage channels', () => {
  it('has a row for each of the eleven channel types and no other', () => {
    expect(Object.keys(top_tab_page_map).sort()).toEqual(
      [
        'activity',
        'link',
        'news',
        'photo',
        'polling',
        'recommend',
        'shortvideo',
        'spotlight',
        'town',
        'tv',
        'vod',
      ].sort(),
    );
  });

  it('shows the server’s tags in order; a type without a page shows its type text', async () => {
    render(<HomePage />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await answer(0, [tag(1, '推荐', 'recommend'), tag(2, '天气', 'weather'), tag(3, '无类型')]);
    expect(tabTitles()).toEqual(['推荐', '天气', '无类型']);
    // Three tags arrived, yet one page asked for data: the others wait until they are shown.
    expect(homeData.mock.calls).toEqual([['recommend']]);
    openChannel(1);
    expect(within(screen.getByTestId('channel-type-text')).getByText('weather')).toBeTruthy();
  });

  it('creates a channel page only when it is first shown, and keeps it afterwards', async () => {
    render(<HomePage />);
    // Channels 0 and 2 share a type but differ in id, so each gets a page of its own and the
    // second one makes a second data call.
    await answer(0, [tag(1, '推荐', 'recommend'), tag(2, '时政', 'news'), tag(3, '推荐二', 'recommend')]);
    expect(homeData).toHaveBeenCalledTimes(1);
    openChannel(2);
    expect(homeData).toHaveBeenCalledTimes(2);
    openChannel(0);
    openChannel(2);
    expect(homeData).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the channel button', 'ThematicDetails', 'home-channel-button'],
    ['the search button', 'SearchPage', 'home-search'],
  ])('%s opens %s, also while the tags are loading', (_name, route, testID) => {
    const navigate = jest.spyOn(RouteHelper, 'navigate').mockImplementation(() => undefined);
    // The tag load is left unanswered here, so both buttons are pressed while the spinner is up.
    render(<HomePage />);
    fireEvent.press(screen.getByTestId(testID));
    expect(navigate).toHaveBeenCalledWith(route);
  });
});

describe('HomePage while a player is in full screen', () => {
  it('gives the player the whole page: no top bar, tag bar or channel button until it leaves', async () => {
    render(<HomePage />);
    await answer(0, [tag(1, '推荐', 'recommend'), tag(2, '时政', 'news')]);
    // The bars stay mounted under `display: 'none'`, so the queries must include hidden elements
    // to find them. The channel button is unmounted instead, hence the null check.
    const shown = { includeHiddenElements: true };
    const bars = () => [screen.getByTestId('home-search', shown), screen.getByTestId('home-channel-0', shown)];
    bars().forEach((node) => expect(node).toBeVisible());
    act(() => emit(QV_VIDEOFULL, true));
    bars().forEach((node) => expect(node).not.toBeVisible());
    expect(screen.queryByTestId('home-channel-button')).toBeNull();
    act(() => emit(QV_VIDEOFULL, false));
    bars().forEach((node) => expect(node).toBeVisible());
    expect(screen.getByTestId('home-channel-button')).toBeVisible();
  });
});

describe('"toggleShowVideo" on channel changes', () => {
  const tags = [tag(1, '直播', 'tv'), tag(2, '推荐', 'recommend'), tag(3, '电视', 'tv'), tag(4, '未知', 'weather')];
  // The toggles are the home tab's own; the live page, with its player and guide, stays out of these.
  const livePage = top_tab_page_map.tv;
  beforeEach(() => {
    top_tab_page_map.tv = () => null;
  });
  // The table is one object shared by the module's users, so the real page has to be put back for
  // later tests.
  afterEach(() => {
    top_tab_page_map.tv = livePage;
  });

  // Columns are the channels tapped in order and the toggles expected. From channel 0, path [2]
  // sends false for leaving one "tv" and then true for entering the other; the reverse order would
  // end with the player hidden. In [1, 3, 1] just the first step leaves a "tv" channel, giving a
  // single false.
  it.each([
    ['leaving a first "tv" channel', [1], [false]],
    ['coming back to it', [1, 0], [false, true]],
    ['going from one "tv" channel straight to another ends with the player shown', [2], [false, true]],
    ['entering and leaving a channel of unknown type', [1, 3, 1], [false]],
  ])('%s', async (_case, path, expected) => {
    render(<HomePage />);
    await answer(0, tags);
    expect(toggles).toEqual([]);
    path.forEach(openChannel);
    expect(toggles).toEqual(expected);
  });

  it('follows a swipe like a tap', async () => {
    render(<HomePage />);
    await answer(0, tags);
    swipeTo(1);
    swipeTo(2);
    expect(toggles).toEqual([false, true]);
  });

  it('sends nothing when the tag list is replaced', async () => {
    render(<HomePage />);
    await answer(0, tags);
    act(() => emit(CHANGE_HOME_TAG));
    // The "tv" channel moves from position 0 to 1 and stays current. The index is set directly
    // here, not through the channel-change handler that emits toggles.
    await answer(1, [tag(2, '推荐', 'recommend'), tag(1, '直播', 'tv')]);
    expect(toggles).toEqual([]);
  });
});

describe('HomePage tag loading', () => {
  it('reloads on "changeHomeTag"; a channel that is still there stays current and keeps its page', async () => {
    render(<HomePage />);
    await answer(0, [tag(1, '推荐', 'recommend'), tag(2, '时政', 'news')]);
    act(() => emit(CHANGE_HOME_TAG));
    await answer(1, [tag(3, '图片', 'photo'), tag(1, '推荐', 'recommend')]);
    expect(tabTitles()).toEqual(['图片', '推荐']);
    // The current channel is followed by key, so its index goes from 0 to 1; the unchanged call
    // count shows its page was not created again.
    expect(screen.getByTestId('home-channel-1')).toBeSelected();
    expect(homeData).toHaveBeenCalledTimes(1);
  });

  it('loads on "changeHomeTag" while the list is still empty after a failed first load', async () => {
    render(<HomePage />);
    await answer(0, new Error('offline'));
    expect(screen.getByTestId('empty-view')).toBeTruthy();
    act(() => emit(CHANGE_HOME_TAG));
    await answer(1, [tag(1, '推荐', 'recommend')]);
    expect(tabTitles()).toEqual(['推荐']);
  });

  it('keeps the tabs after a failed reload, and empties them on a reply without tags', async () => {
    render(<HomePage />);
    await answer(0, [tag(1, '推荐', 'recommend')]);
    act(() => emit(CHANGE_HOME_TAG));
    await answer(1, new Error('offline'));
    expect(tabTitles()).toEqual(['推荐']);
    act(() => emit(CHANGE_HOME_TAG));
    // A successful reply clears the failure left by load 1, so the emptied page shows the spinner
    // and not the reload view.
    await answer(2, []);
    expect(tabTitles()).toEqual([]);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.getByTestId('home-channel-button')).toBeTruthy();
  });

  it('drops the reply of a load that a later one superseded', async () => {
    render(<HomePage />);
    act(() => emit(CHANGE_HOME_TAG));
    // Load 1 is answered first; the late reply to load 0 then holds an outdated ticket and is
    // ignored.
    await answer(1, [tag(2, '时政', 'news')]);
    await answer(0, [tag(1, '推荐', 'recommend')]);
    expect(tabTitles()).toEqual(['时政']);
    expect(tagLoads).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refusal, with its message', refusal('栏目维护中'), 200, ['栏目维护中']],
    ['an HTTP 500', 'oops', 500, []],
    ['a reply that is no JSON', '<html>', 200, []],
  ])('after %s the tags end in the tap-to-reload view; the tap loads them', async (_c, reply, status, toasts) => {
    // Puts the real store method back, so these loads go through the fake network and `gate` stays
    // unused.
    tagLoads.mockRestore();
    (Toast.show as jest.Mock).mockClear();
    const net = installFakeFetch();
    // The bad reply serves the load at mount, the good one the load started by the tap.
    net.reply(reply, status);
    net.reply(success({ items: [tag(1, '推荐', 'recommend'), tag(2, '时政', 'news')] }));
    render(<HomePage />);
    expect(await screen.findByTestId('empty-view')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect((Toast.show as jest.Mock).mock.calls.map(([m]) => m)).toEqual(toasts);
    fireEvent.press(screen.getByTestId('empty-view-picture'));
    await waitFor(() => expect(tabTitles()).toEqual(['推荐', '时政']));
    expect(net.sent.map((r) => r.body.mode).slice(0, 2)).toEqual(['hometag', 'hometag']);
  });
});
