import { getRandomBytes } from 'expo-crypto';

/** A photo or video held by the report form; a video when `type` contains "video". */
export interface MediaEntry {
  uri: string;
  type: string;
  width?: number;
  height?: number;
  /** Only on a video from the system library picker. */
  fileName?: string;
  /** A small copy for the tile, where the picker made one. */
  thumbnail?: string;
  [field: string]: unknown;
}

export type ResourceType = 'img' | 'video';

/** A sub-category offered by the form: `param.id` is sent as `categoryId`. */
export interface SubCategory {
  title: string;
  param: { id: string | number; [key: string]: unknown };
  [field: string]: unknown;
}

/** The body of "release" before the store and the request client complete it. */
export interface ExposeRelease {
  categoryId: string | number;
  title: string;
  content: string;
  lon: string;
  lat: string;
  address: string;
  pictures: string[];
  videos: string[];
  [field: string]: unknown;
}

/** Longitude first; numbers from the device, texts once the map service converted them. */
export type LatLng = [number | string, number | string] | [];

export function isVideo(entry: MediaEntry): boolean {
  return entry.type.includes('video');
}

/** A version-4 UUID in its 36-character form. */
export function uuid(): string {
  const bytes = getRandomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
