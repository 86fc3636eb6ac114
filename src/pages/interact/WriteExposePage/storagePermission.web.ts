import type { StoragePermission } from './storagePermission.types';

/** The browser has no storage permission to ask for. */
export async function askStoragePermission(): Promise<void> {}

// Checked against the contract both forms keep.
({ askStoragePermission }) satisfies StoragePermission;
