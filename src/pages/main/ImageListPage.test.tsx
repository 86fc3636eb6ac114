/*
 * Renders ImageListPage with small picture lists and checks what it hands to the gallery and what
 * it draws around it. User actions are simulated by firing the gallery's own callbacks and the
 * picture's load and error events, so no real swipe, download or navigation takes place. The
 * motion code has to be loaded before the first render, because the tests query the gallery
 * synchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RouteHelper } from '../../navigation/RouteHelper';
import { images } from '../../res/images';
import { loadMotionKit } from '../../widgets/motion';
import ImageListPage from './ImageListPage';

// The swiping and zooming parts draw at once, as they do once their code is loaded.
beforeAll(() => loadMotionKit());

/**
 * Builds a fresh array on each call, so a test compares against its own copy and not the objects
 * it passed in.
 */
const pictures = () => [{ uri: 'http://x/a.jpg' }, { uri: 'http://x/b.jpg' }, { uri: 'http://x/c.jpg' }];

describe('ImageListPage', () => {
  it('shows every picture, in order, under the title', () => {
    render(<ImageListPage imgs={pictures()} />);
    expect(screen.getByText('大图预览')).toBeTruthy();
    expect(screen.getAllByTestId('viewer-picture').map((p) => p.props.source)).toEqual(
      pictures().map(({ uri }) => [{ uri }]),
    );
  });

  // Columns after the name are imgs, defaultIndex, the expected zero-based start and the expected
  // one-based label. With three pictures an index of 7 is clamped to 2, hence "3 / 3", and -1 is
  // clamped to 0, hence "1 / 3".
  it.each([
    ['one picture', [{ uri: 'http://x/only.jpg' }], undefined, 0, '1 / 1'],
    ['a default index of 2', pictures(), 2, 2, '3 / 3'],
    ['an index beyond the last picture', pictures(), 7, 2, '3 / 3'],
    ['a negative index', pictures(), -1, 0, '1 / 3'],
  ])('opens on the right picture with %s', (_case, imgs, defaultIndex, start, indicator) => {
    render(<ImageListPage imgs={imgs} defaultIndex={defaultIndex} />);
    expect(screen.getByTestId('gallery').props.initialIndex).toBe(start);
    expect(screen.getByTestId('image-list-index')).toHaveTextContent(indicator);
  });

  it('follows the swiped-to picture in the index indicator', () => {
    render(<ImageListPage imgs={pictures()} defaultIndex={0} />);
    // The gallery reports zero-based indexes, so 1 has to read as "2 / 3".
    act(() => fireEvent(screen.getByTestId('gallery'), 'indexChange', 1));
    expect(screen.getByTestId('image-list-index')).toHaveTextContent('2 / 3');
  });

  it('neither saves on a long press nor moves on a tap', () => {
    render(<ImageListPage imgs={pictures()} />);
    const gallery = screen.getByTestId('gallery');
    expect(gallery.props.onLongPress).toBeUndefined();
    expect(gallery.props.onTap).toBeUndefined();
    expect(gallery.props.tapOnEdgeToItem).toBe(false);
  });

  it('replaces a picture that fails to load by the placeholder and keeps the others', () => {
    render(<ImageListPage imgs={pictures()} />);
    const [, second] = screen.getAllByTestId('viewer-picture');
    // Only the second picture fails; a and c must stay mounted in their order.
    act(() => fireEvent(second, 'error', { nativeEvent: { error: 'HTTP 404' } }));
    expect(screen.getAllByTestId('viewer-picture').map((p) => p.props.source[0].uri)).toEqual([
      'http://x/a.jpg',
      'http://x/c.jpg',
    ]);
    expect(screen.getByTestId('viewer-failed').props.source).toBe(images.perloadingimg);
  });

  it('shows a spinner while a picture loads, then fits the picture into the viewer', () => {
    render(<ImageListPage imgs={[{ uri: 'http://x/wide.jpg' }]} />);
    fireEvent(screen.getByTestId('image-list-viewer'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 600 } },
    });
    expect(screen.getByTestId('viewer-spinner')).toBeTruthy();
    // The box is 300 by 600 and the picture 2000 by 1000. Width limits the scale to 300 / 2000 =
    // 0.15, so the height becomes 1000 * 0.15 = 150.
    const source = { width: 2000, height: 1000, url: 'http://x/wide.jpg', mediaType: null };
    act(() => fireEvent(screen.getByTestId('viewer-picture'), 'load', { nativeEvent: { cacheType: 'none', source } }));
    expect(screen.queryByTestId('viewer-spinner')).toBeNull();
    expect(screen.getByTestId('viewer-frame')).toHaveStyle({ width: 300, height: 150 });
  });

  it('goes back with the back arrow', () => {
    // Stubbed because no navigator is mounted here.
    const goBack = jest.spyOn(RouteHelper, 'goBack').mockImplementation(() => undefined);
    render(<ImageListPage imgs={pictures()} />);
    fireEvent.press(screen.getByTestId('image-list-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
