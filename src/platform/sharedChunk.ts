/** Phones load the whole app in one bundle: nothing is shared between chunks. */
export function deferSharedChunk(): void {}
