/** Jest double of expo-image-picker: the next answer of the system library is `imagePicker.next`. */
export const imagePicker = {
  next: { canceled: true, assets: null } as unknown,
  calls: [] as unknown[],
};

export async function launchImageLibraryAsync(options: unknown) {
  imagePicker.calls.push(options);
  const next = imagePicker.next;
  if (next instanceof Error) throw next;
  return next;
}
