/*
 * Checks the report card from the picture layout up to its behaviour in full screen. The early
 * groups cover pure rules and single renders, with the viewer, the action sheet and navigation
 * replaced by spies. The last group runs the card inside a small feed that owns the play map,
 * drives a mock player by hand and moves fake time forward. It counts the calls that unlock the
 * orientation, because an unlock after the player is gone would let the whole app turn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { on } from '../../eventBus';
import { QV_VIDEOFULL } from '../../events';
import { scaleSize } from '../../helpers/scale';
import { RouteHelper } from '../../navigation/RouteHelper';
import { lockPortrait, unlockOrientation } from '../../platform/orientation';
import { InteractStore } from '../../stores/InteractStore';
import { UserStore } from '../../stores/UserStore';
import { ActionSheet } from '../ActionSheet';
import { ImageViewer } from '../ImageViewer';
import { lastPlayer } from '../../testing/mocks/expo-video';
import { UNLOCK_AFTER_FULL_SCREEN_MS } from '../useRotationUnlock';
import { ExposeListItem, isShowTrash } from './ExposeListItem';
import { ExposePictures } from './ExposePictures';
import { pictureLayout } from './pictureLayout';
import type { ExposeReport, PlayMap } from './types';

// Jest lifts this above the imports, so the card already receives the stubs when it loads. They
// return promises like real async calls and record how often each is called.
jest.mock('../../platform/orientation', () => ({
  lockPortrait: jest.fn(async () => undefined),
  lockLandscape: jest.fn(async () => undefined),
  unlockOrientation: jest.fn(async () => undefined),
}));

/**
 * Numbered from 1, so pics(2) gives /p1.png and /p2.png and the digits in the tables below name
 * the pictures directly.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => `/p${i + 1}.png`);

/**
 * The overrides are spread last, so passing likeCount: undefined really removes the default 4
 * instead of keeping it.
 */
const report = (over: Partial<ExposeReport> = {}): ExposeReport => ({
  id: 5001,
  user: { uid: 10003, nickname: '柳溪老张', avatarUrl: '' },
  content: '路灯坏了',
  pictures: [],
  videos: [],
  audios: [],
  address: '青林县柳溪镇',
  likeCount: 4,
  followCount: 2,
  param: { type: 'expose', id: 5001 },
  ...over,
});

describe('pictureLayout', () => {
  // Each row holds the number of pictures, the expected kind and the expected grid. The rows are
  // compared only for a grid, so the empty lists of the first two cases are placeholders.
  it.each([
    [0, 'none', []],
    [1, 'single', []],
    [2, 'grid', [[1, 2, 0]]],
    [3, 'grid', [[1, 2, 3]]],
    [
      4,
      'grid',
      [
        [1, 2, 3],
        [4, 0, 0],
      ],
    ],
    [
      5,
      'grid',
      [
        [1, 2, 3],
        [4, 5, 0],
      ],
    ],
    [
      7,
      'grid',
      [
        [1, 2, 3],
        [4, 5, 6],
        [7, 0, 0],
      ],
    ],
  ])('%i pictures: %s', (n, kind, rows) => {
    const layout = pictureLayout(pics(n));
    expect(layout.kind).toBe(kind);
    if (layout.kind === 'grid') {
      // 0 marks an empty cell that fills the last row up to three
      expect(layout.rows).toEqual(rows.map((row) => row.map((k) => (k === 0 ? null : `/p${k}.png`))));
    }
  });

  it('drops empty addresses before choosing the layout', () => {
    // Blank text and null go the same way as the empty string, so four entries leave one picture,
    // which is then laid out alone instead of as a grid.
    expect(pictureLayout(['', '/a.png', '  ', null])).toEqual({ kind: 'single', pictures: ['/a.png'] });
    expect(pictureLayout(undefined).kind).toBe('none');
  });
});

describe('ExposePictures', () => {
  it.each([
    ['card', scaleSize(16)],
    ['detail', undefined],
  ] as const)('the %s puts %p between its rows of pictures', (variant, gap) => {
    // Seven pictures make three rows, which gives two gaps to measure.
    render(<ExposePictures pictures={pics(7)} variant={variant} />);
    const rows = screen.getAllByTestId('expose-picture-row');
    expect(rows).toHaveLength(3);
    // The first row has no gap of its own in either variant; the space above the grid belongs to
    // the surrounding block.
    expect(StyleSheet.flatten(rows[0].props.style).marginTop).toBeUndefined();
    for (const row of rows.slice(1)) expect(StyleSheet.flatten(row.props.style).marginTop).toBe(gap);
  });
});

describe('isShowTrash', () => {
  // The last case matters most: the user's id and the author's uid are both '', equal as plain
  // values, and still must not count as the same person.
  it.each([
    ['signed out', null, 10003, false],
    ['the author, same number', { id: 10003 }, 10003, true],
    ['the author, id as text', { id: '10003' }, 10003, true],
    ['somebody else', { id: 10001 }, 10003, false],
    ['an author without uid', { id: 10001 }, undefined, false],
    ['a user without id', { id: '' }, '', false],
  ])('%s', (_name, user, uid, shown) => {
    expect(isShowTrash(report({ user: { uid } }), user)).toBe(shown);
  });
});

describe('ExposeListItem', () => {
  // With the font loaded up front, the player's icons draw at once instead of updating after the test.
  beforeAll(() => MaterialIcons.loadFont());
  // The store is shared by the tests, so a user left signed in would make the trash appear in
  // later ones. It runs inside act because a card still mounted may redraw.
  afterEach(() => act(() => UserStore.setLoginUser(null)));

  it('opens the viewer at the tapped picture with only the non-empty ones', () => {
    const show = jest.spyOn(ImageViewer, 'show').mockImplementation(() => undefined);
    // Six addresses with one empty leave five tiles and one filler cell. The last tile was sixth
    // in the item's list, yet it must open at 4, its place in the filtered list.
    render(
      <ExposeListItem item={report({ pictures: ['/a.png', '', '/b.png', '/c.png', '/d.png', '/e.png'] })} index={0} />,
    );
    const tiles = screen.getAllByTestId('expose-picture');
    expect(tiles).toHaveLength(5);
    expect(screen.getAllByTestId('expose-picture-empty')).toHaveLength(1);
    fireEvent.press(tiles[4]);
    expect(show).toHaveBeenCalledWith(
      ['/a.png', '/b.png', '/c.png', '/d.png', '/e.png'].map((uri) => ({ uri })),
      4,
    );
  });

  it('shows the trash only on the signed-in user’s own report and calls onDel', () => {
    const onDel = jest.fn();
    const { rerender } = render(<ExposeListItem item={report()} index={0} onDel={onDel} />);
    expect(screen.queryByTestId('expose-trash')).toBeNull();
    // The id is text here while the report's uid is a number, so this also covers the comparison
    // across types.
    act(() => UserStore.setLoginUser({ token: 't', id: '10003' }));
    rerender(<ExposeListItem item={report()} index={0} onDel={onDel} />);
    fireEvent.press(screen.getByTestId('expose-trash'));
    expect(onDel).toHaveBeenCalledTimes(1);
  });

  it('files a report with the chosen reason, and nothing on "取消"', () => {
    // The mock has to return a promise, since the code under test chains a catch onto the result.
    const file = jest.spyOn(InteractStore, 'reportContent').mockResolvedValue({});
    const sheet = jest.spyOn(ActionSheet, 'showActionSheetWithOptions').mockImplementation(() => undefined);
    render(<ExposeListItem item={report()} index={0} />);
    fireEvent.press(screen.getByText('举报'));
    // The sheet is never drawn. The test takes the callback passed to it and plays the user's
    // choice itself.
    const [config, choose] = sheet.mock.calls[0];
    expect(config).toEqual({ options: ['取消', '营销诈骗', '淫秽色情', '地域攻击', '其他理由'], cancelButtonIndex: 0 });
    choose(0);
    expect(file).not.toHaveBeenCalled();
    // Option 3 is '地域攻击' because the cancel entry takes position 0.
    choose(3);
    expect(file).toHaveBeenCalledWith({ reportContentId: 5001, reportReason: '地域攻击' });
  });

  it('opens the detail with a copy of the param after stopping inline videos', () => {
    const navigate = jest.spyOn(RouteHelper, 'navigate').mockImplementation(() => undefined);
    const emptyVideoPlayMap = jest.fn();
    const item = report();
    render(<ExposeListItem item={item} index={0} emptyVideoPlayMap={emptyVideoPlayMap} />);
    fireEvent.press(screen.getByTestId('expose-content'));
    expect(emptyVideoPlayMap).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('ExposeDetailPage', { type: 'expose', id: 5001 });
    // Equal content is not enough: the param must be a new object, so that the page opened with it
    // does not share the item's own.
    expect(navigate.mock.calls[0][1]).not.toBe(item.param);
  });

  it('plays the first video inline only while its entry of the map is true', () => {
    const onPlayVideo = jest.fn();
    // Two videos, but a single player is expected below, as the card takes only the first.
    const item = report({ videos: [{ playUrl: '/v.mp4', pictureUrl: '/c.png' }, { playUrl: '/w.mp4' }] });
    const { rerender } = render(
      <ExposeListItem item={item} index={2} video_audio_play_map={{}} onPlayVideo={onPlayVideo} />,
    );
    expect(screen.queryByTestId('video-player')).toBeNull();
    fireEvent.press(screen.getByTestId('expose-video-play'));
    // The press only asks the page. The player appears after the next render passes a map whose
    // entry 2 is true; the index 2 also shows that the card does not simply read entry 0.
    expect(onPlayVideo).toHaveBeenCalledWith(2);
    rerender(<ExposeListItem item={item} index={2} video_audio_play_map={{ 2: true }} onPlayVideo={onPlayVideo} />);
    expect(screen.getAllByTestId('video-player')).toHaveLength(1);
  });

  it('with its own footer: no address, no "举报", no counts; a missing like count reads 0 otherwise', () => {
    // A footer function that returns null still replaces the default one, so nothing of the
    // default may show.
    const { rerender } = render(
      <ExposeListItem item={report({ likeCount: undefined })} index={0} renderFooterBar={() => null} />,
    );
    expect(screen.queryByText('举报')).toBeNull();
    expect(screen.queryByTestId('expose-address')).toBeNull();
    expect(screen.queryByTestId('expose-like-count')).toBeNull();
    expect(screen.queryByTestId('expose-follow-count')).toBeNull();
    rerender(<ExposeListItem item={report({ likeCount: undefined, audios: [{}] })} index={0} />);
    expect(screen.getByTestId('expose-like-count')).toHaveTextContent('0');
    expect(screen.getByTestId('expose-audio')).toBeTruthy();
  });

  // Likes are cut to a whole number and fall back to 0, while the follow count keeps text such as
  // '1.5万' and stays blank when missing. The normalizer returns its input, so that text is
  // compared without trimming.
  it.each([
    [12.7, '12', 12, '12'],
    ['8', '8', '1.5万', '1.5万'],
    [undefined, '0', undefined, ''],
  ])('likes %p read %p; comments %p are shown as given (%p)', (likeCount, likes, followCount, follows) => {
    render(<ExposeListItem item={report({ likeCount, followCount })} index={0} />);
    expect(screen.getByTestId('expose-like-count')).toHaveTextContent(likes);
    expect(screen.getByTestId('expose-follow-count')).toHaveTextContent(follows, { normalizer: (t) => t });
  });
});

describe('the card’s video and the orientation', () => {
  beforeAll(() => MaterialIcons.loadFont());

  let fullEvents: unknown[];
  let offFull: () => void;
  let focusListeners: (() => void)[];
  // Fake timers are needed because the unlock is delayed. Clearing the mocks resets the call
  // counts to zero but keeps the stubs' implementations.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    fullEvents = [];
    offFull = on(QV_VIDEOFULL, (value) => fullEvents.push(value));
    focusListeners = [];
  });
  afterEach(() => {
    // The bus outlives a test. A handler left on it would push into the next test's list as well,
    // and each event would be recorded twice.
    offFull();
    jest.useRealTimers();
  });

  const unlocks = () => jest.mocked(unlockOrientation).mock.calls.length;
  const item = report({ videos: [{ playUrl: '/media/v.mp4', pictureUrl: '/media/c.png' }] });
  // Just enough navigation for the card's hooks. Unsubscribing does nothing, so a test can still
  // fire the focus listeners of a player that is already gone and check that they unlock nothing.
  const navigation = {
    getState: () => ({ type: 'stack' }),
    getParent: () => undefined,
    addListener: (event: string, fn: () => void) => {
      if (event === 'focus') focusListeners.push(fn);
      return () => undefined;
    },
  };
  // Set again by each render of the feed; it lets a test empty the play map from outside, as a
  // page does when it stops its videos.
  let stopAll: () => void = () => undefined;

  /** The card inside a feed that holds the play map, on a stack screen whose return can be fired. */
  function Feed() {
    // The card writes false into this very object when a video ends, without going through setMap,
    // so bringing the cover back then depends on the card's own redraw.
    const [map, setMap] = useState<PlayMap>({});
    stopAll = () => setMap({});
    return (
      <NavigationContext.Provider value={navigation as never}>
        <ExposeListItem
          item={item}
          index={0}
          video_audio_play_map={map}
          onPlayVideo={(i) => setMap({ [i]: true })}
          emptyVideoPlayMap={() => setMap({})}
        />
      </NavigationContext.Provider>
    );
  }

  /** Plays the video, lets it load (which unlocks once) and, when asked, enters full screen. */
  function playing(full: boolean) {
    render(<Feed />);
    fireEvent.press(screen.getByTestId('expose-video-play'));
    act(() => lastPlayer().load(30));
    // One unlock is the baseline: the later checks expect 1 when nothing more was unlocked, and 2
    // or 3 when something was.
    expect(unlocks()).toBe(1);
    if (full) fireEvent.press(screen.getByTestId('player-fullscreen'));
  }
  // Twice the delay, so a timer left pending would certainly have fired.
  const waitLong = () => act(() => jest.advanceTimersByTime(UNLOCK_AFTER_FULL_SCREEN_MS * 2));

  it('ending by itself in full screen: the cover is back, portrait locked, and everybody leaves full screen', () => {
    playing(true);
    expect(screen.queryByTestId('expose-footer')).toBeNull();
    act(() => lastPlayer().end());
    expect(screen.getByTestId('expose-video-cover')).toBeTruthy();
    expect(screen.queryByTestId('video-player')).toBeNull();
    expect(screen.getByTestId('expose-footer')).toBeTruthy();
    expect(lockPortrait).toHaveBeenCalled();
    // One entry and one exit: leaving must be reported, and not a second time when the player is
    // removed.
    expect(fullEvents).toEqual([true, false]);
    waitLong();
    expect(unlocks()).toBe(1);
  });

  // Each case removes the player by another path without the video ending, so the end handler
  // cannot be what locks portrait here.
  it.each([
    ['stopped by the feed while in full screen', true, () => act(() => stopAll())],
    ['stopped inline, then the feed shows again', false, () => act(() => stopAll())],
    [
      'the detail opened, then the feed shows again',
      false,
      () => fireEvent.press(screen.getByTestId('expose-content')),
    ],
  ])('a player gone (%s) unlocks nothing afterwards', (_path, full, drop) => {
    // Only the detail case navigates, and the stub keeps the feed mounted so that it can show
    // again.
    jest.spyOn(RouteHelper, 'navigate').mockImplementation(() => undefined);
    playing(full);
    drop();
    expect(screen.getByTestId('expose-video-cover')).toBeTruthy();
    expect(lockPortrait).toHaveBeenCalled();
    waitLong();
    act(() => focusListeners.forEach((fn) => fn()));
    expect(unlocks()).toBe(1);
  });

  it('a feed closed while its card plays full screen leaves portrait locked for good', () => {
    playing(true);
    // The play map still says true at this point, so both the exit event and the portrait lock
    // have to come from unmounting.
    screen.unmount();
    expect(fullEvents).toEqual([true, false]);
    expect(lockPortrait).toHaveBeenCalled();
    waitLong();
    expect(unlocks()).toBe(1);
  });

  it('while the player stays, the back button of full screen unlocks again 1500 ms later, as a return does', () => {
    playing(true);
    fireEvent.press(screen.getByTestId('expose-video-back'));
    expect(lockPortrait).toHaveBeenCalled();
    expect(fullEvents).toEqual([true, false]);
    // Pins the delay to the millisecond: at 1499 ms the count is still 1, and one more makes it 2.
    // The focus event then unlocks at once, giving 3, because the player is still drawn.
    act(() => jest.advanceTimersByTime(UNLOCK_AFTER_FULL_SCREEN_MS - 1));
    expect(unlocks()).toBe(1);
    act(() => jest.advanceTimersByTime(1));
    expect(unlocks()).toBe(2);
    act(() => focusListeners.forEach((fn) => fn()));
    expect(unlocks()).toBe(3);
  });
});
