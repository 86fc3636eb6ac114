import type React from 'react';
import RootSiblings from 'react-native-root-siblings';

import { addBackHandler } from '../platform/backButton';

export interface OverlayHandle {
  close(): void;
  update(element: React.ReactElement): void;
}

/**
 * Draws an element in the overlay layer above every screen until `close` runs. The back button is
 * taken while it is up: 'close' closes it, 'block' does nothing (modal overlays). Closing twice is harmless.
 */
export function showOverlay(element: React.ReactElement, back: 'close' | 'block'): OverlayHandle {
  let sibling: RootSiblings | null = null;
  const close = () => {
    if (!sibling) return;
    removeBack();
    sibling.destroy();
    sibling = null;
  };
  const removeBack = addBackHandler(() => {
    if (back === 'close') close();
    return true;
  });
  sibling = new RootSiblings(element);
  return { close, update: (next) => sibling?.update(next) };
}

/** A pop-up that the back button closes first, before the screen below sees the press. */
export function openPopup(render: (close: () => void) => React.ReactElement): () => void {
  let handle: OverlayHandle | null = null;
  const close = () => handle?.close();
  handle = showOverlay(render(close), 'close');
  return close;
}
