export interface OriginLayer {
  /** The origin requests and pictures go to, without a trailing slash; the page's own one in the browser when unset. */
  serverOrigin(): string;
}
