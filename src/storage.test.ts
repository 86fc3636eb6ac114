/*
 * Tests the JSON store against AsyncStorage, which is emptied before each test so that no entry
 * carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage } from './storage';

describe('storage', () => {
  beforeEach(() => AsyncStorage.clear());

  it('keeps values as JSON and deletes them', async () => {
    await storage.save('search_history_list', [{ text: '青林', created_at: 1 }]);
    expect(await storage.get('search_history_list')).toEqual([{ text: '青林', created_at: 1 }]);
    await storage.delete('search_history_list');
    expect(await storage.get('search_history_list')).toBeNull();
  });

  it('reads a value that is not JSON, or a failed read, as null', async () => {
    // Written past `storage.save`, which would have turned the text into valid JSON.
    await AsyncStorage.setItem('loginuser', 'not json');
    expect(await storage.get('loginuser')).toBeNull();
    // Rejects only the next read, so later reads work normally.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await storage.get('first_start')).toBeNull();
  });
});
