export interface StoragePermission {
  /** Asks for the storage permission where the platform has one; resolves whatever the answer. */
  askStoragePermission(): Promise<void>;
}
