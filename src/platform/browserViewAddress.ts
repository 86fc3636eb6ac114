/** The in-app browser opens web pages only: no files, app schemes or scripts. */
export function isWebAddress(uri: string): boolean {
  return /^https?:\/\/[^\s/]+/i.test(uri);
}
