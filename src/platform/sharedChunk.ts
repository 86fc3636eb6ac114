import type { SharedChunkLayer } from './sharedChunk.types';

/** Phones load the whole app in one bundle: nothing is shared between chunks. */
export function deferSharedChunk(): void {}

// Checked against the contract both forms keep.
({ deferSharedChunk }) satisfies SharedChunkLayer;
