/** The HTML renderer of the body's "div" and "video" blocks (a type only: nothing here loads it). */
export type RendererKit = typeof import('./htmlRendererKit');

export interface RendererKitLayer {
  /** The renderer, or null while its code is still on its way; asked for only when `needed`. */
  useRendererKit(needed: boolean): RendererKit | null;
}
