import type { ImageSourcePropType } from 'react-native';

import type { PlayerUrl } from './types';

/** An address to play and whether it is an HLS stream. */
export interface PlaybackSource {
  uri: string;
  hls: boolean;
}

const HLS_PATH = /\.m3u8($|[?#])/i;

export function toPlaybackSource(url: PlayerUrl): PlaybackSource {
  const entry = typeof url === 'string' ? { uri: url } : url;
  const uri = entry?.uri ?? '';
  // Streams are marked by the caller, but article bodies only know the address's extension.
  return { uri, hls: entry?.type === 'm3u8' || HLS_PATH.test(uri) };
}

/** An address text becomes a picture source; anything else already is one. */
export function checkSource(source: string | ImageSourcePropType): ImageSourcePropType {
  return typeof source === 'string' ? { uri: source } : source;
}
