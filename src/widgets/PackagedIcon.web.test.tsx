/*
 * Draws the browser icon into a real DOM container and reads back the element it produced. An
 * untinted icon must come out as an image element and a tinted one as a span masked by the
 * picture. The shared root is set by each draw and torn down after each test.
 */
import React, { act } from 'react';

import { PackagedIcon } from './PackagedIcon.web';
import { createRoot, type DomRoot as Root } from '../testing/domRoot';

let root: Root | null = null;
// Unmounting comes before the body is cleared, so React removes its own nodes while they are still
// attached.
afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

function draw(node: React.ReactNode): HTMLElement {
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() => root!.render(node));
  return container.firstElementChild as HTMLElement;
}

describe('PackagedIcon in the browser', () => {
  it('draws the picture fitted into its box, with its label as the text alternative', () => {
    const icon = draw(
      <PackagedIcon
        source={{ uri: '/assets/logo.png' }}
        style={[{ width: 120 }, { height: 31, marginLeft: 10 }]}
        accessibilityLabel="智慧Quorin"
      />,
    );
    expect(icon.tagName).toBe('IMG');
    expect(icon.getAttribute('src')).toBe('/assets/logo.png');
    expect(icon.getAttribute('alt')).toBe('智慧Quorin');
    expect(icon.style).toMatchObject({ width: '120px', height: '31px', marginLeft: '10px', objectFit: 'contain' });
  });

  it('spreads the layout shorthands of React Native over both sides', () => {
    const icon = draw(
      <PackagedIcon source={{ uri: '/a.png' }} style={{ width: 8, height: 8, marginHorizontal: 4, marginLeft: 6 }} />,
    );
    // The explicit left margin of 6 wins; the horizontal 4 fills only the missing right side.
    expect(icon.style).toMatchObject({ marginLeft: '6px', marginRight: '4px' });
  });

  it.each([
    ['as a property', { tintColor: '#00B4EB' }, {}],
    ['in the style, as phones take it', {}, { tintColor: '#00B4EB' }],
  ])('draws the shape in the tint given %s', (_case, props, style) => {
    const icon = draw(
      <PackagedIcon source={{ uri: '/assets/home.png' }} style={{ width: 21, height: 21, ...style }} {...props} />,
    );
    expect(icon.tagName).toBe('SPAN');
    expect(icon.style.backgroundColor).toBe('rgb(0, 180, 235)');
    expect(icon.style.width).toBe('21px');
    expect(icon.getAttribute('style')).toContain('/assets/home.png');
    // The style's tint is taken out before the rest reaches the element, so it never becomes a CSS
    // property.
    expect(icon.style.getPropertyValue('tint-color')).toBe('');
  });
});
