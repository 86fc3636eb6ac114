/** A cache size as the settings screen holds it: megabytes with two decimals. */
export const toMegabytes = (bytes: number) => (bytes / 1048576).toFixed(2);

/** The row's text: the whole megabytes of each cache, added up. */
export function cacheSizeText(httpCacheSize: string, imageCacheSize: string): string {
  const whole = (size: string) => Math.trunc(Number(size)) || 0;
  return `${whole(httpCacheSize) + whole(imageCacheSize)}Mb`;
}
