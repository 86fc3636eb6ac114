import type React from 'react';
import RootSiblings from 'react-native-root-siblings';

import { addBackHandler } from '../platform/backButton';

/**
 * Draws a pop-up in the overlay layer above every screen until the returned close runs; the back
 * button closes it first, before the screen below sees the press. Closing twice is harmless.
 */
export function openPopup(render: (close: () => void) => React.ReactElement): () => void {
  let sibling: RootSiblings | null = null;
  const close = () => {
    if (!sibling) return;
    removeBack();
    sibling.destroy();
    sibling = null;
  };
  const removeBack = addBackHandler(() => {
    close();
    return true;
  });
  sibling = new RootSiblings(render(close));
  return close;
}
