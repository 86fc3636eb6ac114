import type { OriginLayer } from './origin.types';
import { AMAP_PUBLIC_ORIGIN, settings } from './settings';

const trimmed = (origin: string) => origin.replace(/\/+$/, '');
const pageOrigin = () => (typeof window !== 'undefined' ? window.location.origin : '');

// In the browser an unset origin means the page's own origin.
export function serverOrigin(): string {
  return trimmed(settings.serverOrigin) || pageOrigin();
}

/**
 * Where the report form asks the map web service: the configured origin; unset, AMap's own when a key is
 * configured, else the page's own origin, whose reference server answers the two calls itself (without a
 * key AMap refuses every call, so a fresh build could never show an address).
 */
export function mapOrigin(): string {
  const configured = trimmed(settings.amapOrigin);
  if (configured) return configured;
  return settings.amapKey ? AMAP_PUBLIC_ORIGIN : pageOrigin();
}

// Checked against the contract both forms keep.
({ serverOrigin, mapOrigin }) satisfies OriginLayer;
