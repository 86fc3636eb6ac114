import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

/** The address a picture element loads: a packaged picture's asset address, or a remote `uri`. */
export function pictureUri(source: ImageSourcePropType): string {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && typeof source === 'object' && !Array.isArray(source) && typeof source.uri === 'string')
    return source.uri;
  return '';
}
