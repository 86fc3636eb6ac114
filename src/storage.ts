import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The app's persistent key-value store. Values are kept as JSON; a failed read or a value that is
 * not valid JSON reads as null, so nothing waiting on a read can hang on a broken entry.
 */
export const storage = {
  async get<T = unknown>(key: string): Promise<T | null> {
    try {
      const text = await AsyncStorage.getItem(key);
      return text == null ? null : (JSON.parse(text) as T);
    } catch {
      return null;
    }
  },
  save(key: string, value: unknown): Promise<void> {
    return AsyncStorage.setItem(key, JSON.stringify(value ?? null));
  },
  delete(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
};
