/*
 * Tests the avatar chooser from the option sheet through the picker to the Base64 text it hands
 * over. The image manipulator is replaced by stubs and the picker by a shared fake, whose answer a
 * test sets before it opens the sheet. The work after the sheet's callback is not awaitable from
 * outside, so the tests let the event loop turn before they look at the results.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { imagePicker } from '../../testing/mocks/expo-image-picker';
import { ActionSheet } from '../../widgets/ActionSheet';
import { bareBase64, chooseAvatar, fitScale } from './avatarPicker';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const manipulate = ImageManipulator.manipulate as jest.Mock;
/**
 * A zero timeout fires after the promise callbacks already queued, so the chooser's chain of
 * awaits can advance.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds the chain that shrink walks, manipulate to context to image, and returns both stubs so
 * that a test can inspect the calls on them.
 */
function editor(saved: { base64?: string }) {
  const image = { saveAsync: jest.fn(async () => ({ uri: 'file:///a.jpg', ...saved })), release: jest.fn() };
  const context = { resize: jest.fn(), renderAsync: jest.fn(async () => image), release: jest.fn() };
  manipulate.mockReturnValue(context);
  return { context, image };
}

/** Opens the sheet and answers it with the option at `index`. */
function choose(index: number, onPicked: (base64: string) => void) {
  const sheet = jest.spyOn(ActionSheet, 'showActionSheetWithOptions').mockImplementation((config, callback) => {
    expect(config).toEqual({ title: '选择图片', options: ['取消', '拍照', '选择照片'], cancelButtonIndex: 0 });
    callback(index);
  });
  chooseAvatar(onPicked);
  // Restoring at once is fine, because the stub calls back synchronously and the sheet is not
  // needed again.
  sheet.mockRestore();
}

beforeEach(() => {
  manipulate.mockReset();
  // Emptied in place, so the fake and the tests keep sharing one array.
  imagePicker.calls.length = 0;
  imagePicker.cameraGranted = true;
});

// The longer side decides: 600 × 300 gives min(1, 300/600, 300/300) = 0.5. A picture of 200 × 100
// is not enlarged, and 0 × 0 gives 1 instead of a division by zero.
it.each([
  [600, 300, 0.5],
  [300, 900, 1 / 3],
  [200, 100, 1],
  [0, 0, 1],
])('a %i × %i picture is scaled by %d', (w, h, scale) => {
  expect(fitScale(w, h)).toBeCloseTo(scale);
});

it('drops a data prefix from the Base64 text', () => {
  expect(bareBase64('data:image/jpeg;base64,/9j/4AA')).toBe('/9j/4AA');
  expect(bareBase64('/9j/4AA')).toBe('/9j/4AA');
});

it('fits a library photo within 300 × 300 as JPEG of quality 0.8 and hands over bare Base64', async () => {
  const { context, image } = editor({ base64: 'data:image/jpeg;base64,/9j/4AA' });
  imagePicker.next = { canceled: false, assets: [{ uri: 'blob:pic', width: 1200, height: 900 }] };
  const picked = jest.fn();
  choose(2, picked);
  await settle();
  await settle();
  expect(imagePicker.calls[0]).toMatchObject({ mediaTypes: ['images'], allowsEditing: false });
  // min(1, 300/1200, 300/900) is 0.25, so 1200 × 900 becomes 300 × 225.
  expect(context.resize).toHaveBeenCalledWith({ width: 300, height: 225 });
  expect(image.saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg', base64: true });
  expect(picked).toHaveBeenCalledWith('/9j/4AA');
});

it.each([
  ['"取消"', 0, () => undefined],
  ['a cancelled picker', 2, () => (imagePicker.next = { canceled: true, assets: null })],
  ['a refused camera', 1, () => (imagePicker.cameraGranted = false)],
  ['a failing picker', 2, () => (imagePicker.next = new Error('no access'))],
])('hands over nothing after %s', async (_case, index, arrange) => {
  // Runs inside the test, after beforeEach has reset the fake, so the refused camera is not
  // granted again.
  arrange();
  const picked = jest.fn();
  choose(index, picked);
  await settle();
  await settle();
  expect(picked).not.toHaveBeenCalled();
  expect(manipulate).not.toHaveBeenCalled();
});
