import type { RootMount } from './mountRoot.types';

/** Phones start the registered root themselves. */
export function mountRoot(_name: string): void {}

/** Phones end the app through the system; nothing to take down here. */
export function unmountRoot(): void {}

// Checked against the contract both forms keep.
({ mountRoot, unmountRoot }) satisfies RootMount;
