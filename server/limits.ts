/** How much a request may send, for how long, and how many connections the server takes. */

/** Signed out, no mode needs more than a short text; signed in, the Base64 avatar needs ~7 MB. */
export const OPEN_BODY_LIMIT = 256 * 1024;
export const SIGNED_IN_BODY_LIMIT = 8 * 1024 * 1024;

/**
 * Time limits: headers, an API body, an upload that stalls, and (uploads may be slow) the whole
 * request; connections in all and from one address (unless a proxy stands in front: then all share
 * its address). Tests shorten them.
 */
export interface ServerLimits {
  headersMs: number;
  apiBodyMs: number;
  uploadStallMs: number;
  requestMs: number;
  /** how often Node looks for requests past their time */
  checkEveryMs: number;
  maxConnections: number;
  maxConnectionsPerAddress: number;
}

export const LIMITS: ServerLimits = {
  headersMs: 15_000,
  apiBodyMs: 30_000,
  uploadStallMs: 30_000,
  requestMs: 10 * 60_000,
  checkEveryMs: 5_000,
  maxConnections: 2000,
  maxConnectionsPerAddress: 256,
};
