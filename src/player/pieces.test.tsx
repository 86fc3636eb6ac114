/*
 * Checks the small parts of the player one at a time, without a video player behind them. The
 * drawn parts get plain props and are read back through test ids, label text or the props handed
 * to the slider. The source cases run an address through `toPlaybackSource` and then
 * `layer.playerSource`, so they cover both steps together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Slider from '@react-native-community/slider';
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { ControlBar, type ControlBarProps } from './ControlBar';
import { Loading } from './Loading';
import { Scrubber } from './Scrubber';
import { checkSource, toPlaybackSource } from './source';
import { layer } from './stream';
import { formatTime } from './Time';
import { defaultTheme } from './types';

// Jest waits for the returned promise, so the icon font is loaded before anything is rendered.
beforeAll(() => MaterialIcons.loadFont());

describe('ControlBar', () => {
  // The spread comes last, so each case overrides only the props it names.
  const bar = (props: Partial<ControlBarProps>) =>
    render(
      <ControlBar
        progress={0.5}
        currentTime={30}
        duration={60}
        muted={false}
        fullscreen={false}
        theme={defaultTheme}
        {...props}
      />,
    );
  // The pattern counts only labels of the form mm:ss; a length such as 1:02:05 would not be
  // counted. The `queryBy` calls return null for a missing element instead of throwing, so absence
  // can be compared too.
  const shown = () => ({
    times: screen.queryAllByText(/^\d\d:\d\d$/).length,
    slider: screen.queryByTestId('player-scrubber') !== null,
    mute: screen.queryByTestId('player-mute') !== null,
    fullscreen: screen.queryByTestId('player-fullscreen') !== null,
  });

  it.each([
    [{}, { times: 2, slider: true, mute: true, fullscreen: true }],
    [
      { hideCurrentTime: true, hideSlider: true, hideEndTime: true },
      { times: 0, slider: false, mute: true, fullscreen: true },
    ],
    [
      { hideCurrentTime: true, hideSlider: true, hideEndTime: true, hideFullScreenControl: true },
      { times: 0, slider: false, mute: true, fullscreen: false },
    ],
    [{ inlineOnly: true }, { times: 2, slider: true, mute: true, fullscreen: false }],
  ])('with %o shows %o', (props, expected) => {
    bar(props);
    expect(shown()).toEqual(expected);
  });
});

describe('Scrubber', () => {
  // An endless progress, as 30 / 0 gives for an unknown duration, must show at the start, while
  // 1.5 is cut to the end.
  it.each([
    [Infinity, 0],
    [0.4, 0.4],
    [1.5, 1],
  ])('on iOS shows progress %s at %s, with a small thumb and a clickable track', (progress, value) => {
    render(<Scrubber progress={progress} theme={defaultTheme} />);
    expect(screen.UNSAFE_getByType(Slider).props).toMatchObject({ value, thumbSize: 15, tapToSeek: true });
  });
});

// Leaving `loading` out counts as loading; only an explicit false draws nothing.
it('Loading draws nothing once not loading', () => {
  expect(render(<Loading theme="#fff" loading={false} />).toJSON()).toBeNull();
  expect(render(<Loading theme="#fff" />).toJSON()).not.toBeNull();
});

describe('sources', () => {
  // The `type` mark makes an address without an extension HLS, and a query after `.m3u8` does not
  // hide the extension. An empty address gives null, so nothing is loaded.
  it.each([
    ['https://m.test/a.mp4', { uri: 'https://m.test/a.mp4', contentType: 'auto' }],
    [{ uri: 'https://m.test/a.mp4' }, { uri: 'https://m.test/a.mp4', contentType: 'auto' }],
    [
      { uri: 'https://m.test/live', type: 'm3u8' },
      { uri: 'https://m.test/live', contentType: 'hls' },
    ],
    ['https://m.test/tv/index.m3u8?token=1', { uri: 'https://m.test/tv/index.m3u8?token=1', contentType: 'hls' }],
    ['', null],
  ])('%j reaches the player as %j', (url, expected) => {
    expect(layer.playerSource(toPlaybackSource(url))).toEqual(expected);
  });

  it('checkSource turns an address into a picture source and passes others on', () => {
    expect(checkSource('https://m.test/logo.png')).toEqual({ uri: 'https://m.test/logo.png' });
    expect(checkSource(7)).toBe(7);
  });
});

// Fractions are dropped, so 65.9 is 1 minute 5 seconds. 3725 is 3600 + 2 * 60 + 5, and the hour is
// not padded.
it.each([
  [0, '00:00'],
  [65.9, '01:05'],
  [3725, '1:02:05'],
  [NaN, '00:00'],
  [Infinity, '00:00'],
])('formatTime(%s) is %s', (seconds, text) => {
  expect(formatTime(seconds)).toBe(text);
});
