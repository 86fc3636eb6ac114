/**
 * Where the signed-in user's token lives. `separate` is false where no secure store exists and
 * the token stays inside the saved user record.
 */
export interface SecureTokenStore {
  separate: boolean;
  getToken(): Promise<string | null>;
  setToken(token: string | null): Promise<void>;
}
