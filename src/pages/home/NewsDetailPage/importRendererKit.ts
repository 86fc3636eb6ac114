// The renderer's code as a chunk of its own in the browser build (Metro splits at this import).
declare function __prefetchImport(path: string): void;

export const importRendererKit = () => import('./htmlRendererKit');

/** Downloads the renderer's code (without running it) while the article is being fetched. */
export const prefetchRendererKit = () => __prefetchImport('./htmlRendererKit');
