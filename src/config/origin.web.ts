import { settings } from './settings';
import type { OriginLayer } from './origin.types';

// In the browser an unset origin means the page's own origin.
export function serverOrigin(): string {
  const origin = settings.serverOrigin.replace(/\/+$/, '');
  if (origin) return origin;
  return typeof window !== 'undefined' ? window.location.origin : '';
}

// Checked against the contract both forms keep.
({ serverOrigin }) satisfies OriginLayer;
