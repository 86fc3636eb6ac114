import { PixelRatio } from 'react-native';

import { _IOS_, SCREEN_HEIGHT, SCREEN_WIDTH } from '../config/globals';

/** Layouts are drawn in units of a 750 × 1334 design; the narrower screen ratio wins. */
const pixelRatio = PixelRatio.get();
const k = Math.min((SCREEN_HEIGHT * pixelRatio) / 1334, (SCREEN_WIDTH * pixelRatio) / 750);

/** A design length in layout units: whole device pixels plus one. */
export function scaleSize(length: number): number {
  return (Math.floor(length * k) + 1) / pixelRatio;
}

export function setSpText(size: number): number {
  return _IOS_ ? size + 2 : size;
}
