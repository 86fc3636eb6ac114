/*
 * Renders the player's controls in isolation and finds the buttons by role and accessible name, so
 * a changed label or a lost role fails here. A button's name tells what a press will do rather
 * than the present state: a muted player offers "取消静音". The slider is found by its test ID and
 * checked through its aria properties.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ControlBar } from './ControlBar';
import { PlayButton } from './PlayButton';
import { Scrubber } from './Scrubber';
import { TopBar } from './TopBar';
import { defaultTheme } from './types';

// Loaded before the icons draw, so none of them redraws once its font arrives.
beforeAll(() => MaterialIcons.loadFont());

describe("the player's buttons have names by what a press does", () => {
  it.each([
    [false, false, '静音', '全屏'],
    [true, true, '取消静音', '退出全屏'],
  ])('muted %s, full screen %s: "%s" and "%s"', (muted, fullscreen, mute, screenName) => {
    const toggleMute = jest.fn();
    const toggleFS = jest.fn();
    render(
      <ControlBar
        progress={0.5}
        currentTime={5}
        duration={10}
        muted={muted}
        fullscreen={fullscreen}
        theme={defaultTheme}
        toggleMute={toggleMute}
        toggleFS={toggleFS}
      />,
    );
    // getByRole throws unless exactly one button has this name, so the lookup itself checks the
    // label before the press.
    fireEvent.press(screen.getByRole('button', { name: mute }));
    fireEvent.press(screen.getByRole('button', { name: screenName }));
    // Comparing both counts after both presses catches a button that calls neither handler or
    // both.
    expect([toggleMute, toggleFS].map((fn) => fn.mock.calls.length)).toEqual([1, 1]);
  });

  it.each([
    [true, '播放'],
    [false, '暂停'],
  ])('the middle button while paused is %s: "%s"', (paused, name) => {
    const onPress = jest.fn();
    render(<PlayButton paused={paused} onPress={onPress} theme="#fff" />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('the top bar\'s "more" button is "更多"', () => {
    render(<TopBar title="青林新闻" more onMorePress={() => undefined} theme={{ title: '#fff', more: '#fff' }} />);
    expect(screen.getByRole('button', { name: '更多' })).toBeTruthy();
  });

  // 0.256 is 25.6 percent, expected as the whole number 26; an infinite progress, such as 5 / 0
  // gives, must read as 0.
  it.each([
    [0.256, 26],
    [Number.POSITIVE_INFINITY, 0],
  ])('the slider at %d tells its name and value in percent (%d)', (progress, now) => {
    render(<Scrubber progress={progress} theme={{ scrubberThumb: '#fff', scrubberBar: '#fff' }} />);
    expect(screen.getByTestId('player-scrubber').props).toMatchObject({
      'aria-label': '播放进度',
      'aria-valuemin': 0,
      'aria-valuemax': 100,
      'aria-valuenow': now,
    });
  });
});
