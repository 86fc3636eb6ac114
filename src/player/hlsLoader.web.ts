type HlsClass = typeof import('hls.js').default;

/** hls.js in its own chunk: most browsers never need it, and it is large. */
export function loadHls(): Promise<HlsClass> {
  return import('hls.js').then((module) => module.default);
}
