/*
 * Drives `VideoPlayer` over a fake expo-video player and checks what is drawn, which calls reach
 * the player and what the app is told. The tests render first, then push player events such as
 * `load`, `tick` or `end` inside `act`, so that React has applied the new state before the
 * expectations run. Full-screen changes are collected from the event bus in `fullEvents`, and
 * orientation locks are counted on mocks. Some tests also fake the navigators, the app state or
 * the window size, to act on the player from outside.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Slider from '@react-native-community/slider';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus, Dimensions } from 'react-native';

import { on } from '../eventBus';
import { QV_VIDEOFULL } from '../events';
import { lockLandscape, lockPortrait } from '../platform/orientation';
import { activeTags } from '../testing/mocks/expo-keep-awake';
import { lastPlayer } from '../testing/mocks/expo-video';
import type { VideoPlayerHandle, VideoPlayerProps } from './types';
import { VideoPlayer } from './VideoPlayer';

// Jest hoists this above the imports, so `lockPortrait` and `lockLandscape` imported here are the
// same mocks the player calls.
jest.mock('../platform/orientation', () => ({
  lockPortrait: jest.fn(async () => undefined),
  lockLandscape: jest.fn(async () => undefined),
  unlockOrientation: jest.fn(async () => undefined),
}));

// With the font loaded up front, icons draw at once instead of updating after the test.
beforeAll(() => MaterialIcons.loadFont());

let fullEvents: unknown[];
let offFull: () => void;
// Clearing drops the recorded calls but keeps the implementations, so the orientation mocks still
// return promises.
beforeEach(() => {
  jest.clearAllMocks();
  fullEvents = [];
  offFull = on(QV_VIDEOFULL, (value) => fullEvents.push(value));
});
// The listener writes to the shared variable, so one left subscribed would add each later event to
// the next test's list a second time.
afterEach(() => offFull());

/**
 * The fake player exists only once the component has rendered, so `lastPlayer` is read after
 * `render`. `wrap` lets a test put a provider around the player.
 */
function renderPlayer(props: Partial<VideoPlayerProps> = {}, wrap = (node: React.ReactElement) => node) {
  const ref = React.createRef<VideoPlayerHandle>();
  const view = render(wrap(<VideoPlayer ref={ref} url="https://media.test/clip.mp4" inlineHeight={200} {...props} />));
  return { ...view, ref, player: lastPlayer() };
}

/**
 * Finds an icon by its `name` property; null means it is not drawn.
 */
const icon = (name: string) => screen.UNSAFE_queryByProps({ name });
const box = () => screen.getByTestId('video-player');
// The slider hands no value to its native view at 0, so read what the player gave it.
const sliderValue = () => screen.UNSAFE_getByType(Slider).props.value;

describe('playback', () => {
  it('goes from loading to ready (autoPlay starts once), pauses, ends and replays', () => {
    const onLoad = jest.fn();
    const onEnd = jest.fn();
    const { player } = renderPlayer({ autoPlay: true, onLoad, onEnd });
    expect(screen.getByTestId('player-loading')).toBeTruthy();

    // The first pass from loading to loaded is what fires `onLoad` and starts autoPlay.
    act(() => player.setStatus('loading'));
    act(() => player.load(120));
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('player-loading')).toBeNull();
    expect(icon('pause-circle-outline')).toBeTruthy();

    // Buffering again after a seek is no second load.
    act(() => player.setStatus('loading'));
    // The spinner comes back while buffering, but the counts below must stay at 1.
    expect(screen.getByTestId('player-loading')).toBeTruthy();
    act(() => player.setStatus('readyToPlay'));
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(player.play).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('player-play-button'));
    expect(player.pause).toHaveBeenCalled();
    expect(icon('play-circle-outline')).toBeTruthy();

    fireEvent.press(screen.getByTestId('player-play-button'));
    act(() => player.end());
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(icon('play-circle-outline')).toBeTruthy();
    // After the end, the same button has to call `replay` instead of `play`.
    fireEvent.press(screen.getByTestId('player-play-button'));
    expect(player.replay).toHaveBeenCalledTimes(1);
  });

  it('waits for the play button without autoPlay', () => {
    const { player } = renderPlayer();
    act(() => player.load(30));
    expect(player.play).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('player-play-button'));
    // Without autoPlay the press is what starts playback; loading alone left `play` uncalled.
    expect(player.playing).toBe(true);
  });

  it('shows an error in place of the controls and reports it', () => {
    const onError = jest.fn();
    const { player } = renderPlayer({ autoPlay: true, onError });
    act(() => player.fail('decoder gave up'));
    expect(onError).toHaveBeenCalledWith('decoder gave up');
    expect(screen.getByText('视频加载失败')).toBeTruthy();
    expect(screen.queryByTestId('player-control-bar')).toBeNull();
    expect(screen.queryByTestId('player-loading')).toBeNull();
  });

  it('draws nothing over the picture with hideControls', () => {
    const { player } = renderPlayer({ hideControls: true });
    act(() => player.load(10));
    // The layer of controls is gone, while the video view itself must remain.
    expect(screen.queryByTestId('player-surface')).toBeNull();
    expect(screen.getByTestId('video-view')).toBeTruthy();
  });
});

describe('progress and scrubbing', () => {
  it('shows the position, previews a drag and seeks only on release', () => {
    const onProgress = jest.fn();
    const { player } = renderPlayer({ onProgress });
    act(() => player.load(100));
    // 25 of 100 seconds puts the slider at 25 / 100 = 0.25, and the duration of 100 seconds reads
    // 01:40.
    act(() => player.tick(25));
    expect(onProgress).toHaveBeenLastCalledWith({ currentTime: 25, duration: 100 });
    expect(screen.getByText('00:25')).toBeTruthy();
    expect(screen.getByText('01:40')).toBeTruthy();
    expect(sliderValue()).toBe(0.25);

    // The drag hands over a fraction: 0.5 of 100 seconds previews as 00:50.
    fireEvent(screen.getByTestId('player-scrubber'), 'valueChange', 0.5);
    expect(screen.getByText('00:50')).toBeTruthy();
    // Playback goes on under the drag, yet its position must not overwrite the preview with 00:26.
    act(() => player.tick(26));
    expect(screen.getByText('00:50')).toBeTruthy();
    expect(player.seeks).toEqual([]);

    // Release turns the fraction into seconds, 0.5 × 100 = 50, and makes the one seek.
    fireEvent(screen.getByTestId('player-scrubber'), 'slidingComplete', 0.5);
    expect(player.seeks).toEqual([50]);
  });

  it('never seeks a stream without an end', () => {
    const { player } = renderPlayer({ url: { uri: 'https://media.test/live.m3u8', type: 'm3u8' } });
    // With an infinite duration a fraction names no position: 0.7 of it is still infinite, so the
    // release must not reach the player.
    act(() => player.load(Infinity));
    act(() => player.tick(40));
    expect(sliderValue()).toBe(0);
    fireEvent(screen.getByTestId('player-scrubber'), 'slidingComplete', 0.7);
    expect(player.seeks).toEqual([]);
  });

  it('mutes and unmutes', () => {
    const { player } = renderPlayer();
    act(() => player.load(10));
    fireEvent.press(screen.getByTestId('player-mute'));
    expect(player.muted).toBe(true);
    expect(icon('volume-mute')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player-mute'));
    expect(player.muted).toBe(false);
    expect(icon('volume-up')).toBeTruthy();
  });
});

describe('full screen', () => {
  // `landscape` and `portrait` are the expected numbers of lock calls. Entering locks landscape
  // only with `rotateToFullScreen`; leaving locks portrait when either option is on, and neither
  // option means no lock at all.
  it.each([
    { rotateToFullScreen: true, lockPortraitOnFsExit: false, landscape: 1, portrait: 1 },
    { rotateToFullScreen: false, lockPortraitOnFsExit: true, landscape: 0, portrait: 1 },
    { rotateToFullScreen: false, lockPortraitOnFsExit: false, landscape: 0, portrait: 0 },
  ])(
    'toggles with the app told each time (%o)',
    ({ rotateToFullScreen, lockPortraitOnFsExit, landscape, portrait }) => {
      const onFullScreen = jest.fn();
      const { ref, player } = renderPlayer({ rotateToFullScreen, lockPortraitOnFsExit, onFullScreen });
      act(() => player.load(10));

      // Enters by the button and leaves by the ref below, so both ways in are shown to tell the
      // event bus and `onFullScreen`.
      fireEvent.press(screen.getByTestId('player-fullscreen'));
      expect(fullEvents).toEqual([true]);
      expect(onFullScreen).toHaveBeenLastCalledWith(true);
      expect(lockLandscape).toHaveBeenCalledTimes(landscape);
      // In full screen the box takes the window's size; afterwards it returns to the
      // `inlineHeight` of 200 set by `renderPlayer`.
      const { width, height } = Dimensions.get('window');
      expect(box()).toHaveStyle({ width, height });
      expect(icon('fullscreen-exit')).toBeTruthy();

      act(() => ref.current?.toggleFS());
      expect(fullEvents).toEqual([true, false]);
      expect(onFullScreen).toHaveBeenLastCalledWith(false);
      expect(lockPortrait).toHaveBeenCalledTimes(portrait);
      expect(box()).toHaveStyle({ height: 200 });
    },
  );

  it('ends full screen and locks portrait when the player goes away', () => {
    const onFullScreen = jest.fn();
    const { ref, unmount } = renderPlayer({ rotateToFullScreen: true, onFullScreen });
    act(() => ref.current?.toggleFS());
    // Unmounting has to send the closing false itself, or the app would go on believing a video is
    // in full screen.
    unmount();
    expect(fullEvents).toEqual([true, false]);
    expect(onFullScreen).toHaveBeenLastCalledWith(false);
    expect(lockPortrait).toHaveBeenCalled();
  });

  it('says nothing when an inline player goes away, but still locks portrait', () => {
    const onFullScreen = jest.fn();
    const { unmount } = renderPlayer({ onFullScreen });
    unmount();
    expect(fullEvents).toEqual([]);
    expect(onFullScreen).not.toHaveBeenCalled();
    // The portrait lock on unmount depends on neither full screen nor the rotation options.
    expect(lockPortrait).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, [true]],
    [false, []],
  ])('turning the window to landscape enters full screen when rotateToFullScreen is %s', (rotate, events) => {
    const portrait = Dimensions.get('window');
    renderPlayer({ rotateToFullScreen: rotate });
    try {
      act(() => {
        // Swapping width and height stands for turning the phone.
        Dimensions.set({ window: { ...portrait, width: portrait.height, height: portrait.width } });
      });
      expect(fullEvents).toEqual(events);
    } finally {
      // `Dimensions` is shared by the whole file, so the portrait window is put back even when the
      // expectation fails.
      act(() => Dimensions.set({ window: portrait }));
    }
  });
});

describe('pauses the user did not ask for', () => {
  it.each([
    ['playing', true, 1],
    ['paused', false, 0],
  ])('a screen pause of a %s video is undone by its play only then', (_label, playing, resumes) => {
    const { ref, player } = renderPlayer();
    act(() => player.load(60));
    if (playing) act(() => player.play());
    // Forgets the test's own `play` call, so the count below covers only what the ref's `play`
    // causes.
    player.play.mockClear();

    act(() => ref.current?.pause());
    expect(player.playing).toBe(false);
    // A second pause finds the video already stopped and must not erase the memory that it was
    // playing before the first.
    act(() => ref.current?.pause());
    act(() => ref.current?.play());
    expect(player.play).toHaveBeenCalledTimes(resumes);
  });

  // Builds a tab navigator inside a stack, told apart by the `type` in their state. The stack
  // stores its listeners so that `fire` can play out a blur or focus; the tab's `addListener` is a
  // bare mock that shows whether anyone subscribed to it.
  function fakeStack() {
    const listeners: Record<string, (() => void)[]> = { blur: [], focus: [] };
    const stack = {
      getState: () => ({ type: 'stack' }),
      getParent: () => undefined,
      addListener: (event: string, fn: () => void) => {
        listeners[event].push(fn);
        return () => undefined;
      },
    };
    // The player sits in a tab page: its own navigator is the tab bar, whose blur must not count.
    const tab = {
      getState: () => ({ type: 'tab' }),
      getParent: () => stack,
      addListener: jest.fn(() => () => undefined),
    };
    const fire = (event: 'blur' | 'focus') => act(() => listeners[event].forEach((fn) => fn()));
    const wrap = (node: React.ReactElement) => (
      <NavigationContext.Provider value={tab as never}>{node}</NavigationContext.Provider>
    );
    return { fire, wrap, tab };
  }

  it('leaving the screen ends full screen and pauses; returning resumes what was playing', () => {
    const nav = fakeStack();
    const { ref, player } = renderPlayer({ rotateToFullScreen: true }, nav.wrap);
    // The player has to climb past the nearest navigator and listen to the stack.
    expect(nav.tab.addListener).not.toHaveBeenCalled();
    act(() => player.load(60));
    act(() => player.play());
    act(() => ref.current?.toggleFS());

    // One blur does three things: it ends full screen, locks portrait and pauses.
    nav.fire('blur');
    expect(fullEvents).toEqual([true, false]);
    expect(lockPortrait).toHaveBeenCalled();
    expect(player.playing).toBe(false);

    // Focus resumes because the blur was what paused the video; after the user's own pause below,
    // the same pair of events must leave it paused.
    nav.fire('focus');
    expect(player.playing).toBe(true);

    // Paused by the user: stays paused across another visit.
    fireEvent.press(screen.getByTestId('player-play-button'));
    nav.fire('blur');
    nav.fire('focus');
    expect(player.playing).toBe(false);
  });

  it.each([
    [{}, 'background', true],
    [{ playInBackground: true }, 'background', false],
    [{}, 'inactive', true],
    [{ playWhenInactive: true }, 'inactive', false],
  ] as const)('with %o the app turning %s pauses: %s', (props, next, pauses) => {
    // Holds the handler the player subscribes, so the test can send app states by hand; the spy
    // must therefore be in place before the render.
    let change: (state: AppStateStatus) => void = () => undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      change = handler;
      return { remove: () => undefined };
    });
    const { player } = renderPlayer(props);
    act(() => player.load(60));
    act(() => player.play());

    act(() => change(next));
    expect(player.playing).toBe(!pauses);
    // Both cases end up playing: a paused video is resumed, and one allowed to go on never
    // stopped.
    act(() => change('active'));
    expect(player.playing).toBe(true);
  });
});

describe('keep-awake', () => {
  it('holds the screen on per player while it exists, and only for players that ask', () => {
    // The set belongs to the mock module and outlives single tests, so it is emptied before
    // counting.
    activeTags.clear();
    const first = render(<VideoPlayer url="https://media.test/live1.m3u8" keepAwake />);
    const second = render(<VideoPlayer url="https://media.test/live2.m3u8" keepAwake />);
    // This player does not ask for keep-awake, so three players give two tags.
    render(<VideoPlayer url="https://media.test/clip.mp4" />);
    expect(activeTags.size).toBe(2);
    first.unmount();
    // The other live player keeps its own hold.
    expect(activeTags.size).toBe(1);
    // The hold ends with the last player that asked; the plain one is still mounted and keeps
    // nothing on.
    second.unmount();
    expect(activeTags.size).toBe(0);
  });
});
