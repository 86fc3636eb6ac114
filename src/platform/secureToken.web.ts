import type { SecureTokenStore } from './secureToken.types';

// The browser has no secure store: the token stays in the saved record in local storage.
export const separate = false;

export async function getToken(): Promise<string | null> {
  return null;
}

export async function setToken(_token: string | null): Promise<void> {}

// Checked against the contract both forms keep.
({ separate, getToken, setToken }) satisfies SecureTokenStore;
