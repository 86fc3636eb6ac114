/** The browser has no storage permission to ask for. */
export async function askStoragePermission(): Promise<void> {}
