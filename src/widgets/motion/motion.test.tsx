import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Text } from '../Text';
import { aspectFit } from '../ViewerPicture';
import * as fetching from './fetchKit';
import { loadMotionKit, LoopCarousel, SwipeDeleteRow, ZoomGallery } from '.';

const URLS = ['http://x/a.jpg', 'http://x/b.jpg', 'http://x/c.jpg'];
const BOX = { width: 300, height: 600 };

/**
 * Mounts the three parts together, so one render shows whether they share a single fetch.
 */
function Parts({ onPress = () => undefined }: { onPress?: () => void }) {
  return (
    <>
      <ZoomGallery urls={URLS} box={BOX} initialIndex={1} overlay={<Text>2 / 3</Text>} />
      <SwipeDeleteRow onDelete={() => undefined} onPress={onPress} testID="row">
        <Text>一行收藏</Text>
      </SwipeDeleteRow>
      <LoopCarousel
        data={['甲', '乙']}
        width={375}
        height={180}
        neighbourDistance={300}
        inactiveScale={0.9}
        inactiveShift={-25}
        autoplayDelay={500}
        autoplayInterval={3000}
        renderItem={({ item }) => <Text>{item}</Text>}
      />
    </>
  );
}

const pictureUris = () => screen.getAllByTestId('viewer-picture').map((p) => p.props.source[0].uri);

// The kit loads once per module registry, so these cases follow its life in order.
describe('the motion parts', () => {
  it('keep their stand-ins when the kit cannot be fetched, and fetch it again on the next use', async () => {
    // Only the first call fails; after that the spy falls through to the real `fetchKit`.
    const fetch = jest.spyOn(fetching, 'fetchKit').mockRejectedValueOnce(new Error('chunk failed'));
    const errors = jest.mocked(console.error).mockImplementation(() => undefined);
    const first = render(<Parts />);
    // Lets the rejected promise settle, so that each part's boundary catches the error and falls
    // back.
    await act(async () => undefined);
    expect(screen.getByTestId('gallery-stand-in')).toBeTruthy();
    expect(screen.getByTestId('carousel-stand-in')).toHaveStyle({ width: 375, height: 180 });
    expect(screen.getByText('一行收藏')).toBeTruthy();
    // React reports what a boundary caught through `console.error`, which is silenced here but
    // still has to mention the cause.
    expect(errors.mock.calls.some((args) => args.some((a) => String(a).includes('chunk failed')))).toBe(true);
    first.unmount();
    errors.mockRestore();

    const onPress = jest.fn();
    render(<Parts onPress={onPress} />);
    // Until the kit is there: the picture the album opens on, the row's content, a box of the carousel's size.
    expect(pictureUris()).toEqual(['http://x/b.jpg']);
    expect(screen.queryByText('2 / 3')).toBeNull();
    expect(screen.queryByTestId('row')).toBeNull();
    fireEvent.press(screen.getByText('一行收藏'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('甲')).toBeNull();

    await act(async () => undefined);
    // One call per mount, not one per part: the three parts wait on the same pending promise, and
    // the failed one was forgotten.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('gallery-stand-in')).toBeNull();
    expect(screen.getByTestId('gallery').props.initialIndex).toBe(1);
    expect(pictureUris()).toEqual(URLS);
    expect(screen.getByText('2 / 3')).toBeTruthy();
    expect(screen.getByTestId('row-delete')).toBeTruthy();
    expect(screen.getByText('甲')).toBeTruthy();
    expect(screen.getByText('乙')).toBeTruthy();
  });

  it('draw at once, without their stand-ins, once the kit is there', async () => {
    // Once this resolves, the parts get the kit through a thenable that answers at once, so the
    // checks below follow the render with no further waiting.
    await loadMotionKit();
    render(<Parts />);
    expect(screen.queryByTestId('gallery-stand-in')).toBeNull();
    expect(screen.queryByTestId('carousel-stand-in')).toBeNull();
    expect(screen.getByTestId('row')).toBeTruthy();
    expect(pictureUris()).toEqual(URLS);
  });
});

describe('aspectFit', () => {
  // The ratio is width divided by height. At 0.25 in a 300 by 600 box the height is the limit, so
  // the width is 600 × 0.25 = 150; a ratio of 0 or NaN yields the whole box.
  it.each([
    ['a wide picture in a tall box', 2, { width: 300, height: 600 }, { width: 300, height: 150 }],
    ['a tall picture in a wide box', 0.5, { width: 600, height: 300 }, { width: 150, height: 300 }],
    ['a square picture in a square box', 1, { width: 200, height: 200 }, { width: 200, height: 200 }],
    ['a picture of the box proportions', 0.5, { width: 300, height: 600 }, { width: 300, height: 600 }],
    ['a tall picture in a tall box', 0.25, { width: 300, height: 600 }, { width: 150, height: 600 }],
    ['no known proportions', 0, { width: 300, height: 600 }, { width: 300, height: 600 }],
    ['unusable proportions', Number.NaN, { width: 300, height: 600 }, { width: 300, height: 600 }],
  ])('fits %s', (_case, ratio, box, fitted) => {
    expect(aspectFit(ratio, box)).toEqual(fitted);
  });
});
