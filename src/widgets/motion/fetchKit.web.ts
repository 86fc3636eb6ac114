// The browser fetches the kit as a chunk of its own on first use.
import type { Kit, KitLoader } from './fetchKit.types';

export const loadedKit = (): Kit | null => null;

export const fetchKit = (): Promise<Kit> => import('./kit');

// Checked against the contract both forms keep.
({ loadedKit, fetchKit }) satisfies KitLoader;
