/** Jest double of expo-image-picker: the next answer of the system library is `imagePicker.next`. */
export const imagePicker = {
  next: { canceled: true, assets: null } as unknown,
  calls: [] as unknown[],
  cameraGranted: true,
};

export async function launchImageLibraryAsync(options: unknown) {
  imagePicker.calls.push(options);
  const next = imagePicker.next;
  if (next instanceof Error) throw next;
  return next;
}

export enum UIImagePickerControllerQualityType {
  High = 0,
  Medium = 1,
  Low = 2,
}

/** The camera answers from the same queue; its permission from `imagePicker.cameraGranted`. */
export async function launchCameraAsync(options: unknown) {
  return launchImageLibraryAsync(options);
}

export async function requestCameraPermissionsAsync() {
  return { granted: imagePicker.cameraGranted, status: imagePicker.cameraGranted ? 'granted' : 'denied' };
}
