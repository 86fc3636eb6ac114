// Phones carry the kit in their one bundle: it is there from the start, so no stand-in ever shows.
import * as bundled from './kit';

type Kit = typeof import('./kit');

/** The kit when it is already loaded, so its parts draw in their first frame. */
export const loadedKit = (): Kit | null => bundled;

export const fetchKit = (): Promise<Kit> => Promise.resolve(bundled);
