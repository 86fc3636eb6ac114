import React from 'react';
import { StyleSheet } from 'react-native';

import type { PackagedIconLayer, PackagedIconProps } from './PackagedIcon.types';
import { pictureUri } from './pictureUri';

export type { PackagedIconProps } from './PackagedIcon.types';

type Box = Record<string, unknown>;

const SHORTHANDS: Record<string, [string, string]> = {
  marginHorizontal: ['marginLeft', 'marginRight'],
  marginVertical: ['marginTop', 'marginBottom'],
  paddingHorizontal: ['paddingLeft', 'paddingRight'],
  paddingVertical: ['paddingTop', 'paddingBottom'],
};

/**
 * The browser's form: a plain picture element. react-native-web's image view watches its own layout
 * and starts a second load of the picture for every instance, which the bars drawn at start-up pay for
 * a dozen times; these pictures have fixed sizes and need neither. A tint draws the picture's shape,
 * as the phone's tint does, through a CSS mask.
 */
export function PackagedIcon({ source, style, tintColor, accessibilityLabel }: PackagedIconProps) {
  const uri = pictureUri(source);
  const { tintColor: styleTint, resizeMode: _resizeMode, ...box } = (StyleSheet.flatten(style) ?? {}) as Box;
  const tint = tintColor ?? (typeof styleTint === 'string' ? styleTint : undefined);
  // The layout shorthands of React Native that CSS does not have.
  for (const [short, [a, b]] of Object.entries(SHORTHANDS)) {
    if (box[short] === undefined) continue;
    box[a] ??= box[short];
    box[b] ??= box[short];
    delete box[short];
  }
  const base = { display: 'block', flexShrink: 0, boxSizing: 'border-box', ...box } as React.CSSProperties;
  if (tint) {
    const mask = `url("${uri}") center / contain no-repeat`;
    return (
      <span
        role={accessibilityLabel ? 'img' : undefined}
        aria-label={accessibilityLabel}
        style={{ ...base, backgroundColor: tint, mask, WebkitMask: mask }}
      />
    );
  }
  return <img src={uri} alt={accessibilityLabel ?? ''} draggable={false} style={{ ...base, objectFit: 'contain' }} />;
}

// Checked against the contract both forms keep.
({ PackagedIcon }) satisfies PackagedIconLayer;
