/*
 * Keeps the token in the device's secure store; a failed read counts as no token, while a failed
 * write or delete reaches the caller.
 */
import * as SecureStore from 'expo-secure-store';

const KEY = 'loginuser_token';

export const separate = true;

export async function getToken(): Promise<string | null> {
  try {
    return await SecureStore.getItemAsync(KEY);
  } catch {
    return null;
  }
}

export async function setToken(token: string | null): Promise<void> {
  // An empty token is handled like null and removes the entry.
  if (token) await SecureStore.setItemAsync(KEY, token);
  else await SecureStore.deleteItemAsync(KEY);
}
