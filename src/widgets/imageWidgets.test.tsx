/*
 * Checks which picture view `CachedImage` draws for a source and with which fit, and how
 * `AutoWidthImage` turns a measured size into a style. Nothing is downloaded to measure:
 * `Image.getSize` is replaced by a stub that files its callbacks under the address. Each test then
 * answers by hand, inside `act`, in the order it wants.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image as CachingImage } from 'expo-image';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { images } from '../res/images';
import { AutoWidthImage } from './AutoWidthImage';
import { CachedImage } from './CachedImage';

describe('CachedImage', () => {
  // Columns: case name, source, the `resizeMode` asked for, the view expected ("caching" is
  // expo-image, "plain" is React Native's `Image`) and the fit that view must receive. The two
  // ".webp" rows belong together: only an address that ends in it goes to the plain view.
  it.each([
    ['a packaged picture, whatever the caller asks', images.logo, 'contain', 'caching', 'cover'],
    ['a remote picture', { uri: 'https://cdn.example.cn/a.jpg' }, 'contain', 'caching', 'contain'],
    ['a remote picture without resizeMode', { uri: 'https://cdn.example.cn/a.jpg' }, undefined, 'caching', 'cover'],
    ['a ".webp" address', { uri: 'https://cdn.example.cn/a.webp' }, undefined, 'plain', 'cover'],
    [
      '".webp" in the middle of the address',
      { uri: 'https://cdn.example.cn/a.webp?w=300' },
      'contain',
      'caching',
      'contain',
    ],
  ] as const)('%s', (_, source, resizeMode, view, fit) => {
    render(<CachedImage source={source} resizeMode={resizeMode} style={{ width: 120, height: 80 }} testID="pic" />);
    if (view === 'caching') {
      const drawn = screen.UNSAFE_getByType(CachingImage);
      expect(drawn.props.contentFit).toBe(fit);
      expect(drawn.props.style).toEqual({ width: 120, height: 80 });
      expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    } else {
      // The plain view takes its fit as `resizeMode`, the caching one as `contentFit`, hence a
      // check of its own in each branch.
      expect(screen.UNSAFE_getByType(Image).props.resizeMode).toBe(fit);
      expect(screen.UNSAFE_queryByType(CachingImage)).toBeNull();
    }
  });

  it('with type "bg" draws its children over the picture', () => {
    render(
      <CachedImage type="bg" source={{ uri: 'https://cdn.example.cn/cover.jpg' }} style={{ width: 260, height: 160 }}>
        <View testID="badge" />
      </CachedImage>,
    );
    expect(screen.getByTestId('badge')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Image).props.resizeMode).toBe('cover');
  });
});

describe('AutoWidthImage', () => {
  type Answer = { ok: (w: number, h: number) => void; fail: () => void };
  let asked: Record<string, Answer>;
  beforeEach(() => {
    asked = {};
    // Neither callback runs here, so a picture stays unmeasured until a test calls `ok` or `fail`.
    jest.spyOn(Image, 'getSize').mockImplementation(((uri: string, ok: Answer['ok'], fail: Answer['fail']) => {
      asked[uri] = { ok, fail };
    }) as typeof Image.getSize);
  });

  const drawnStyle = () => StyleSheet.flatten(screen.UNSAFE_getByType(CachingImage).props.style);

  it('takes the picture proportions at the given height, and measures again for a new address', () => {
    const { rerender } = render(
      <AutoWidthImage source={{ uri: 'https://a.cn/1.jpg' }} height={355} style={{ marginTop: 4 }} />,
    );
    // Before the answer there is no width or height, only the caller's style; `toEqual` would also
    // let keys set to undefined pass.
    expect(drawnStyle()).toEqual({ marginTop: 4 });
    act(() => asked['https://a.cn/1.jpg'].ok(1000, 500));
    // 1000 by 500 is a ratio of 2, so the width is 355 × 2 = 710.
    expect(drawnStyle()).toEqual({ width: 710, height: 355, marginTop: 4 });
    expect(screen.UNSAFE_getByType(CachingImage).props.contentFit).toBe('contain');

    rerender(<AutoWidthImage source={{ uri: 'https://a.cn/2.jpg' }} height={355} style={{ marginTop: 4 }} />);
    // the old proportions do not carry over to the new picture
    expect(drawnStyle()).toEqual({ marginTop: 4 });
    act(() => asked['https://a.cn/2.jpg'].ok(300, 600));
    // 300 by 600 is a ratio of 0.5, which gives 355 × 0.5 = 177.5, unrounded.
    expect(drawnStyle()).toEqual({ width: 177.5, height: 355, marginTop: 4 });
  });

  it('drops a late answer for an earlier address, and keeps no size of its own when a picture cannot be measured', () => {
    const { rerender } = render(<AutoWidthImage source={{ uri: 'https://a.cn/old.jpg' }} height={200} />);
    rerender(<AutoWidthImage source={{ uri: 'https://a.cn/new.jpg' }} height={200} />);
    // Had this answer been accepted, the new picture would be drawn 800 wide (200 × 400 / 100).
    act(() => asked['https://a.cn/old.jpg'].ok(400, 100));
    expect(drawnStyle()).toEqual({});
    act(() => asked['https://a.cn/new.jpg'].fail());
    expect(drawnStyle()).toEqual({});
  });
});
