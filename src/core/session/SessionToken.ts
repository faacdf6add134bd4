import { retryingLoad } from '../loading/retryingLoad';

/**
 * The session token of the signed-in merchant. It lives in the platform's
 * secure storage (Keychain / Keystore; the browser build's fallback), never in
 * the preferences store or the stored user record.
 *
 * The storage's code is loaded at its first use: a first start, with no stored
 * merchant, reads no token.
 */
const KEY = 'session_token';
let cached: string | undefined;

/**
 * The module, not the plugin itself: a promise cannot resolve to a Capacitor
 * plugin, whose proxy answers `then` too. A failed load is forgotten, so the
 * next use tries again.
 */
const secureStorage = retryingLoad(() => import('./secureStorage'));

export const SessionToken = {
  /**
   * The stored token, "" when there is none; a failed read gives "" now and is
   * tried again next time. Storage code that cannot be loaded is no answer at
   * all: the promise rejects, and nobody takes the merchant for signed out.
   */
  async get(): Promise<string> {
    if (cached !== undefined) return cached;
    const { SecureStorage } = await secureStorage();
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
    await (await secureStorage()).SecureStorage.setItem(KEY, token);
  },

  async clear(): Promise<void> {
    cached = '';
    await (await secureStorage()).SecureStorage.removeItem(KEY);
  },

  /** Forgets the in-memory copy; for tests. */
  resetCache(): void {
    cached = undefined;
  },
};
