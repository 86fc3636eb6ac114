// The browser fetches the kit as a chunk of its own on first use.
type Kit = typeof import('./kit');

export const loadedKit = (): Kit | null => null;

export const fetchKit = (): Promise<Kit> => import('./kit');
