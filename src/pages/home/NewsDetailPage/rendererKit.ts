// Phones have the HTML renderer in their bundle: it is there from the first frame.
import * as kit from './htmlRendererKit';
import type { RendererKit, RendererKitLayer } from './rendererKit.types';

export type { RendererKit } from './rendererKit.types';

/** The renderer, or null while its code is still on its way (never, here). */
export function useRendererKit(_needed: boolean): RendererKit | null {
  return kit;
}

// Checked against the contract both forms keep.
({ useRendererKit }) satisfies RendererKitLayer;
