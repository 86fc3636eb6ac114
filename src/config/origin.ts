/*
 * Gives the configured server origin without trailing slashes, so '/api' can follow it.
 */
import { settings } from './settings';

export function serverOrigin(): string {
  return settings.serverOrigin.replace(/\/+$/, '');
}
