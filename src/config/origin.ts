import type { OriginLayer } from './origin.types';
import { AMAP_PUBLIC_ORIGIN, settings } from './settings';

const trimmed = (origin: string) => origin.replace(/\/+$/, '');

export function serverOrigin(): string {
  return trimmed(settings.serverOrigin);
}

/** Where the report form asks the map web service: the configured origin, else AMap's own. */
export function mapOrigin(): string {
  return trimmed(settings.amapOrigin) || AMAP_PUBLIC_ORIGIN;
}

// Checked against the contract both forms keep.
({ serverOrigin, mapOrigin }) satisfies OriginLayer;
