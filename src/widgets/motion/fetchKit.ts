// Phones carry the kit in their one bundle: it is there from the start, so no stand-in ever shows.
import type { Kit, KitLoader } from './fetchKit.types';
import * as bundled from './kit';

export const loadedKit = (): Kit | null => bundled;

export const fetchKit = (): Promise<Kit> => Promise.resolve(bundled);

// Checked against the contract both forms keep.
({ loadedKit, fetchKit }) satisfies KitLoader;
