import React from 'react';
import { Image } from 'react-native';

import type { PackagedIconLayer, PackagedIconProps } from './PackagedIcon.types';

export type { PackagedIconProps } from './PackagedIcon.types';

/** A small packaged picture of a fixed size (bar and tab icons, cell marks), fitted inside its box. */
export function PackagedIcon({ source, style, tintColor, accessibilityLabel }: PackagedIconProps) {
  return (
    <Image
      source={source}
      style={[style, tintColor ? { tintColor } : null]}
      resizeMode="contain"
      accessibilityLabel={accessibilityLabel}
    />
  );
}

// Checked against the contract both forms keep.
({ PackagedIcon }) satisfies PackagedIconLayer;
