/*
 * Keeps the sign-in token in the device's secure store under one key; a failed read counts as no
 * token, while a failed write or delete rejects to the caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureTokenStore } from './secureToken.types';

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
  // An empty string deletes the entry just as null does.
  if (token) await SecureStore.setItemAsync(KEY, token);
  else await SecureStore.deleteItemAsync(KEY);
}

// Checked against the contract both forms keep.
({ separate, getToken, setToken }) satisfies SecureTokenStore;
