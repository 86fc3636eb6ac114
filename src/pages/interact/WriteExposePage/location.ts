import * as Location from 'expo-location';

import { mapOrigin } from '../../../config/origin';
import { settings } from '../../../config/settings';
import type { LatLng } from './records';

/** The map web service (AMap's web API); origin and key are deployment settings. */
const MAP_TIMEOUT_MS = 15000;

export type LocateOutcome =
  | { kind: 'no-position' }
  | { kind: 'convert-refused'; curLatLng: LatLng }
  | { kind: 'convert-failed'; curLatLng: LatLng }
  | { kind: 'regeo-refused'; curLatLng: LatLng }
  | { kind: 'regeo-failed'; curLatLng: LatLng; description: string }
  | { kind: 'found'; curLatLng: LatLng; address: string };

function query(pairs: [string, string][]): string {
  return pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

function succeeded(reply: unknown): reply is Record<string, any> {
  if (typeof reply !== 'object' || reply === null) return false;
  const status = (reply as { status?: unknown }).status;
  return status === 1 || status === '1';
}

async function getJson(path: string, params: [string, string][]): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), MAP_TIMEOUT_MS);
  try {
    const response = await fetch(`${mapOrigin()}${path}?${query(params)}`, { signal: controller.signal });
    return JSON.parse(await response.text());
  } finally {
    clearTimeout(timer);
  }
}

/** An error's own words, never the address asked (it holds the key). */
function describe(failure: unknown): string {
  const text = failure instanceof Error ? failure.message : String(failure);
  const withoutKey = settings.amapKey ? text.split(settings.amapKey).join('***') : text;
  return withoutKey.replace(/https?:\/\/\S+/g, '').trim() || '网络请求失败';
}

/** Reads the device's position, the permission asked first. Null when it cannot be had. */
async function devicePosition(): Promise<[number, number] | null> {
  try {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (!permission.granted) return null;
    const { coords } = await Location.getCurrentPositionAsync();
    return [coords.longitude, coords.latitude];
  } catch {
    return null;
  }
}

/** One run of locating: the position, its conversion to the map's coordinates, then its address. */
export async function locate(): Promise<LocateOutcome> {
  const position = await devicePosition();
  if (!position) return { kind: 'no-position' };
  let curLatLng: LatLng = position;
  const key = settings.amapKey;

  let converted: unknown;
  try {
    converted = await getJson('/v3/assistant/coordinate/convert', [
      ['key', key],
      ['coordsys', 'gps'],
      ['locations', position.join(',')],
    ]);
  } catch {
    return { kind: 'convert-failed', curLatLng };
  }
  if (!succeeded(converted) || typeof converted.locations !== 'string') return { kind: 'convert-refused', curLatLng };
  const [lon, lat] = converted.locations.split(';')[0].split(',');
  curLatLng = [lon, lat];

  let regeo: unknown;
  try {
    regeo = await getJson('/v3/geocode/regeo', [
      ['key', key],
      ['location', `${lon},${lat}`],
    ]);
  } catch (failure) {
    return { kind: 'regeo-failed', curLatLng, description: describe(failure) };
  }
  const address = succeeded(regeo) ? regeo.regeocode?.formatted_address : undefined;
  // An empty address (the service gives [] where it knows none) counts as none.
  if (typeof address !== 'string' || address.trim() === '') return { kind: 'regeo-refused', curLatLng };
  return { kind: 'found', curLatLng, address };
}
