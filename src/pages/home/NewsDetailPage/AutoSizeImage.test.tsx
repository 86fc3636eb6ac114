/*
 * Checks the size at which a body picture is drawn, both for an address whose natural size must be
 * looked up and for a packaged picture. Each case replaces the size lookup before rendering, then
 * fires the layout event by hand, because the component asks for a size only once its container
 * has been laid out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { images } from '../../../res/images';
import { CachedImage } from '../../../widgets/CachedImage';
import { AutoSizeImage } from './AutoSizeImage';

const WINDOW = Dimensions.get('window').width;
/**
 * Narrower than the window on purpose: a picture of WINDOW - 10 is then wider than the container
 * yet still under the window's width, so it keeps its natural size.
 */
const CONTAINER = WINDOW - 40;

afterEach(() => jest.restoreAllMocks());

function drawnSize() {
  fireEvent(screen.getByTestId('auto-size-image'), 'layout', {
    nativeEvent: { layout: { width: CONTAINER, height: 0, x: 0, y: 0 } },
  });
  const { width, height } = StyleSheet.flatten(screen.UNSAFE_getByType(CachedImage).props.style);
  return { width, height };
}

describe('AutoSizeImage', () => {
  it.each<[string, (ok: (w: number, h: number) => void, fail: () => void) => void, { width: number; height: number }]>([
    [
      'narrower than the window (even if wider than the body): natural size',
      (ok) => ok(WINDOW - 10, 100),
      { width: WINDOW - 10, height: 100 },
    ],
    [
      'as wide as the window or wider: the container’s width, same proportions',
      (ok) => ok(WINDOW * 2, WINDOW),
      { width: CONTAINER, height: CONTAINER / 2 },
    ],
    ['size unreadable: no room', (_ok, fail) => fail(), { width: 0, height: 0 }],
  ])('a picture %s', (_case, answer, expected) => {
    // Answers synchronously inside the layout event, so the size can be read straight after it.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok, fail) => answer(ok, () => fail?.(new Error('x'))));
    render(<AutoSizeImage img="https://img.test/p.png" borderRadius={5} />);
    expect(drawnSize()).toEqual(expected);
  });

  it('a packaged picture fills the container with its own proportions', () => {
    jest.spyOn(Image, 'resolveAssetSource').mockReturnValue({ uri: 'asset', width: 200, height: 100, scale: 1 });
    render(<AutoSizeImage img={images.default_avatar} />);
    expect(drawnSize()).toEqual({ width: CONTAINER, height: CONTAINER / 2 });
  });
});
