import type { Installer } from './installer.types';

/** A browser cannot install a package: it gets the address in a new tab, which downloads it. */
export const downloadAndInstall: Installer['downloadAndInstall'] = async (url, onProgress) => {
  const opened = window.open(url, '_blank');
  if (!opened) throw new Error('the browser blocked the new tab');
  opened.opener = null;
  onProgress(100);
};
