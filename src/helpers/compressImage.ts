import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export interface PictureToCompress {
  uri: string;
  width: number;
  height: number;
}

/**
 * Shrinks a picture at least `maxWidth` wide into `maxWidth` × `targetHeight` ("contain": the whole
 * picture, aspect kept) before it is uploaded; narrower pictures go as they are. Resolves the address.
 */
export async function compressImage(
  picture: PictureToCompress,
  maxWidth: number,
  targetHeight: number,
): Promise<string> {
  if (picture.width < maxWidth) return picture.uri;
  const scale = Math.min(maxWidth / picture.width, targetHeight / picture.height);
  const context = ImageManipulator.manipulate(picture.uri);
  try {
    context.resize({ width: Math.round(picture.width * scale), height: Math.round(picture.height * scale) });
    const image = await context.renderAsync();
    try {
      const result = await image.saveAsync({ format: SaveFormat.JPEG });
      return result.uri;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
