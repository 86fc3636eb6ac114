/*
 * Checks when the channel bar shows its edge fades. The tests send content-size and scroll events
 * by hand, as nothing is laid out here, and read which fade is mounted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SCREEN_WIDTH } from '../../config/globals';
import { channelRoutes } from './channelRoutes';
import { HomeTagBar } from './HomeTagBar';

/**
 * Has to equal the component's own bar width, since the offsets below are worked out from it.
 */
const BAR = SCREEN_WIDTH * 0.9;
const routes = channelRoutes(
  ['推荐', '时政', '直播', '点播', '图片', '专题', '乡镇'].map((title, id) => ({ id, title })),
);

const fades = () => ({
  left: screen.queryByTestId('home-tag-fade-left') !== null,
  right: screen.queryByTestId('home-tag-fade-right') !== null,
});
const scrollTo = (x: number, content: number) =>
  fireEvent.scroll(screen.getByTestId('home-tag-bar'), {
    nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: content, height: 45 } },
  });

describe('HomeTagBar', () => {
  it('fades a label cut at either end of the bar, and only where more channels lie beyond', () => {
    render(<HomeTagBar routes={routes} index={0} onPress={() => undefined} />);
    // With a bar of 300 the content is 600: offset 0 leaves 300 hidden on the right, 150 hides
    // some at both ends, and 300 reaches the end, so the right fade goes.
    const content = BAR * 2;
    fireEvent(screen.getByTestId('home-tag-bar'), 'contentSizeChange', content, 45);
    expect(fades()).toEqual({ left: false, right: true });
    scrollTo(BAR / 2, content);
    expect(fades()).toEqual({ left: true, right: true });
    scrollTo(content - BAR, content);
    expect(fades()).toEqual({ left: true, right: false });
    scrollTo(0, content);
    expect(fades()).toEqual({ left: false, right: true });
  });

  it('fades nothing when every channel fits', () => {
    render(<HomeTagBar routes={routes.slice(0, 2)} index={0} onPress={() => undefined} />);
    fireEvent(screen.getByTestId('home-tag-bar'), 'contentSizeChange', BAR - 40, 45);
    expect(fades()).toEqual({ left: false, right: false });
  });
});
