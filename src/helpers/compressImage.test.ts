/*
 * Checks compressImage against a mocked image editor, so no picture is decoded. The editor helper
 * builds a context and an image that record their calls; the cases then check the resolved
 * address, the size passed to resize, and that what was opened is released whether rendering
 * succeeds or fails.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { compressImage } from './compressImage';

// Jest lifts this call above the imports, so the compressImage under test gets the mocked
// manipulate.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const manipulate = ImageManipulator.manipulate as jest.Mock;

/** An editor whose rendering succeeds, or fails with the given error. */
function editor(failure?: Error) {
  const image = {
    saveAsync: jest.fn(async () => ({ uri: 'file:///cache/small.jpg', width: 0, height: 0 })),
    release: jest.fn(),
  };
  const context = {
    resize: jest.fn(),
    renderAsync: jest.fn(async () => {
      if (failure) throw failure;
      return image;
    }),
    release: jest.fn(),
  };
  context.resize.mockReturnValue(context);
  manipulate.mockReturnValue(context);
  return { context, image };
}

// mockReset drops the recorded calls and the return value, so the "not called" check sees its own
// case only.
beforeEach(() => manipulate.mockReset());

describe('compressImage', () => {
  it.each([
    ['one pixel narrower than the limit', { width: 1199, height: 900 }],
    ['a small picture', { width: 640, height: 480 }],
  ])('sends %s as it is', async (_case, size) => {
    await expect(
      compressImage({ uri: 'file:///a.jpg', ...size }, 1200, (1200 / size.width) * size.height),
    ).resolves.toBe('file:///a.jpg');
    expect(manipulate).not.toHaveBeenCalled();
  });

  // The smaller ratio decides: 2000 × 1000 into 1200 × 300 gives min(0.6, 0.3) = 0.3, hence 600 ×
  // 300. A width equal to the limit still goes through the editor, at scale 1.
  it.each([
    ['a picture exactly as wide as the limit', { width: 1200, height: 900 }, 900, { width: 1200, height: 900 }],
    [
      'a 4000-wide photo with the aspect-keeping height',
      { width: 4000, height: 3000 },
      900,
      { width: 1200, height: 900 },
    ],
    [
      'a picture into a box lower than its proportions',
      { width: 2000, height: 1000 },
      300,
      { width: 600, height: 300 },
    ],
  ])('shrinks %s: whole, in proportion, inside the box', async (_case, size, targetHeight, drawn) => {
    const { context, image } = editor();
    await expect(compressImage({ uri: 'file:///a.jpg', ...size }, 1200, targetHeight)).resolves.toBe(
      'file:///cache/small.jpg',
    );
    expect(manipulate).toHaveBeenCalledWith('file:///a.jpg');
    expect(context.resize).toHaveBeenCalledWith(drawn);
    expect(image.saveAsync).toHaveBeenCalledWith({ format: 'jpeg' });
    expect(context.release).toHaveBeenCalled();
    expect(image.release).toHaveBeenCalled();
  });

  it('fails with the editor’s error', async () => {
    const failure = new Error('cannot decode');
    const { context } = editor(failure);
    await expect(compressImage({ uri: 'file:///a.jpg', width: 3000, height: 2000 }, 1200, 800)).rejects.toBe(failure);
    // No image exists when rendering throws, so only the context is left to release.
    expect(context.release).toHaveBeenCalled();
  });
});
