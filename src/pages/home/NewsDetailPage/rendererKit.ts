// Phones have the HTML renderer in their bundle: it is there from the first frame.
import * as kit from './htmlRendererKit';

export type RendererKit = typeof kit;

/** The renderer, or null while its code is still on its way (never, here). */
export function useRendererKit(_needed: boolean): RendererKit | null {
  return kit;
}
