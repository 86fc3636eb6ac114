import { settings } from './settings';
import type { OriginLayer } from './origin.types';

export function serverOrigin(): string {
  return settings.serverOrigin.replace(/\/+$/, '');
}

// Checked against the contract both forms keep.
({ serverOrigin }) satisfies OriginLayer;
