import { AMAP_PUBLIC_ORIGIN, settings } from './settings';

const trimmed = (origin: string) => origin.replace(/\/+$/, '');

export function serverOrigin(): string {
  return trimmed(settings.serverOrigin);
}

/** Where the report form asks the map web service: the configured origin, else AMap's own. */
export function mapOrigin(): string {
  return trimmed(settings.amapOrigin) || AMAP_PUBLIC_ORIGIN;
}
