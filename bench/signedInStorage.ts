import type { DemoAccount } from '../server/demoAccounts';
import { asJsonObject } from '../src/core/json/json';
import { User } from '../src/core/session/User';

/** How Capacitor's Preferences and the secure-storage plugin name their keys in the browser build. */
const PREFERENCES_PREFIX = 'CapacitorStorage.';
const SESSION_TOKEN_KEY = 'capacitor-storage_session_token';

/**
 * The localStorage of a browser in which `account` signed in and did not sign
 * out: a real sign-in at the stand-in, so the stored session token is one the
 * services accept.
 */
export async function signedInStorage(merchantUrl: string, account: DemoAccount): Promise<Record<string, string>> {
  const response = await fetch(`${merchantUrl}/api/users/Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ UserName: account.userName, Password: account.password }),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`signing in ${account.userName} failed: ${response.status} ${text}`);
  const user = User.fromJson(asJsonObject(asJsonObject(JSON.parse(text) as unknown).Model));
  return {
    [`${PREFERENCES_PREFIX}is_guest`]: 'false',
    [`${PREFERENCES_PREFIX}user`]: JSON.stringify(user.toJson()),
    [SESSION_TOKEN_KEY]: user.token ?? '',
  };
}
