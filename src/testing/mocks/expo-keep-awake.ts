/** Jest double of expo-keep-awake: the tags currently holding the screen on, in `activeTags`. */
export const activeTags = new Set<string>();

export const activateKeepAwakeAsync = jest.fn(async (tag = 'ExpoKeepAwakeDefaultTag') => {
  activeTags.add(tag);
});
export const activateKeepAwake = activateKeepAwakeAsync;
export const deactivateKeepAwake = jest.fn(async (tag = 'ExpoKeepAwakeDefaultTag') => {
  activeTags.delete(tag);
});
export const isAvailableAsync = jest.fn(async () => true);
export const useKeepAwake = jest.fn();
export const addListener = jest.fn(() => ({ remove: jest.fn() }));
export const ExpoKeepAwakeTag = 'ExpoKeepAwakeDefaultTag';
