/** The last component of a path or address. */
export function getFilePathName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The text after the last dot; the whole text when there is none. */
export function getExtName(path: string): string {
  return path.slice(path.lastIndexOf('.') + 1);
}
