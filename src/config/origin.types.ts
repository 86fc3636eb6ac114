export interface OriginLayer {
  /** The origin requests and pictures go to, without a trailing slash; the page's own one in the browser when unset. */
  serverOrigin(): string;
  /** The origin the report form asks the map web service at, without a trailing slash. */
  mapOrigin(): string;
}
