import { SecureStorage } from '@aparajita/capacitor-secure-storage';
// The browser build's store, bundled with the start-up code instead of being fetched at the first read,
// which comes before a signed-in merchant's first screen.
import '@aparajita/capacitor-secure-storage/dist/esm/web.js';

/**
 * The session token of the signed-in merchant. It lives in the platform's
 * secure storage (Keychain / Keystore; the browser build's fallback), never in
 * the preferences store or the stored user record.
 */
const KEY = 'session_token';
let cached: string | undefined;

export const SessionToken = {
  /** The stored token, "" when there is none; a failed read gives "" now and is tried again next time. */
  async get(): Promise<string> {
    if (cached !== undefined) return cached;
    try {
      const value = await SecureStorage.getItem(KEY);
      cached = value ?? '';
      return cached;
    } catch {
      return '';
    }
  },

  async set(token: string): Promise<void> {
    cached = token;
    await SecureStorage.setItem(KEY, token);
  },

  async clear(): Promise<void> {
    cached = '';
    await SecureStorage.removeItem(KEY);
  },

  /** Forgets the in-memory copy; for tests. */
  resetCache(): void {
    cached = undefined;
  },
};
