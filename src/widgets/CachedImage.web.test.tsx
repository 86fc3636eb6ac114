/*
 * Renders the browser form of `CachedImage` into a real DOM root and inspects the elements it
 * leaves there. The cases cover the three ways a picture is drawn: a plain `img`, the platform
 * view for WebP, and a masked `span` for a tint.
 */
import React, { act } from 'react';

import { CachedImage } from './CachedImage.web';
import { rootForEachTest } from '../testing/domRoot';

const dom = rootForEachTest();
const draw = dom.render;
/**
 * The cast hides a null: there is no `img` when a tint is given, and the WebP check uses `?.` for
 * the same reason.
 */
const picture = () => dom.container.querySelector('img') as HTMLImageElement;

describe('CachedImage in the browser', () => {
  it.each([
    [undefined, 'cover'],
    ['contain', 'contain'],
    ['stretch', 'fill'],
    ['center', 'scale-down'],
  ] as const)('draws a remote picture as a plain picture element, resizeMode %s fitted as %s', (mode, fit) => {
    draw(
      <CachedImage
        source={{ uri: 'https://x.test/a.jpg' }}
        resizeMode={mode}
        style={{ width: 40, height: 30 }}
        testID="pic"
      />,
    );
    expect(picture().getAttribute('src')).toBe('https://x.test/a.jpg');
    expect(picture().style.objectFit).toBe(fit);
    expect(dom.container.querySelector('[data-testid="pic"]')).not.toBeNull();
  });

  it('hides a picture that fails and reports the end of its load', () => {
    const onLoadEnd = jest.fn();
    draw(<CachedImage source={{ uri: 'https://x.test/gone.jpg' }} onLoadEnd={onLoadEnd} />);
    act(() => {
      // The event stands in for a failed download; `act` lets the state change that hides the
      // picture reach the DOM.
      picture().dispatchEvent(new Event('error'));
    });
    expect(picture().style.visibility).toBe('hidden');
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('leaves WebP addresses to the platform view and tints by drawing the shape', () => {
    draw(<CachedImage source={{ uri: 'https://x.test/a.webp' }} style={{ width: 10, height: 10 }} />);
    // react-native-web's own image view: no picture element of ours with a fit of its own.
    expect(picture()?.style.objectFit ?? '').toBe('');
    draw(<CachedImage source={{ uri: 'https://x.test/icon.png' }} tintColor="#00B4EB" />);
    expect(picture()).toBeNull();
    const shape = dom.container.querySelector('span') as HTMLElement;
    // The DOM reports the colour in decimal: B4 is 180 and EB is 235.
    expect(shape.style.backgroundColor).toBe('rgb(0, 180, 235)');
  });
});
