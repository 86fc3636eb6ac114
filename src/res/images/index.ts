import type { ImageSourcePropType } from 'react-native';

/** Packaged pictures by key. */
export const images = {
  default_avatar: require('./default_avatar.png') as ImageSourcePropType,
};
