import { Capacitor } from '@capacitor/core';
import { PreferenceKeys } from '../core/preferences/PreferenceKeys';

/** Where the Preferences plugin keeps a key in a browser's localStorage (its default group). */
const BROWSER_PREFERENCE_PREFIX = 'CapacitorStorage.';

function userStoredInBrowser(): boolean {
  try {
    return !Capacitor.isNativePlatform() && window.localStorage.getItem(BROWSER_PREFERENCE_PREFIX + PreferenceKeys.user) !== null;
  } catch {
    return false;
  }
}

const homeShell = () => [
  import('../features/home/Home'),
  import('../features/dashboard/Dashboard'),
  import('./dashboardAtStart'),
  import('../core/language/en_US'),
];

/**
 * What a signed-in start on each path shows first: the shell and its dashboard, or the shipments screen,
 * with the whole English table. The build puts each screen's code in two files (`vite.config.ts`),
 * asked for here together.
 */
const FIRST_CODE: Readonly<Record<string, () => Promise<unknown>[]>> = {
  '': homeShell,
  '/home': homeShell,
  '/shipments': () => [import('../features/shipments/ShipmentsScreen'), import('../core/language/en_US')],
};

/**
 * A browser holding a stored user starts signed in: the code of its first screen is asked for here,
 * while the start-up code still runs, instead of once it has read the session through the store.
 * Only a hint: the start-up decides as before and loads the same files, which are then on their way or
 * there (a wrong guess costs a few kilobytes; a failed fetch is tried again by the screen that needs it).
 * Evaluated first of the start-up code, so it imports nothing that would be evaluated before it.
 */
const firstCode = FIRST_CODE[window.location.pathname.replace(/\/+$/, '')];
if (firstCode !== undefined && userStoredInBrowser()) {
  // The session token beside the stored user is read before the first request: its store's code too.
  for (const load of [...firstCode(), import('../core/session/secureStorage')]) load.catch(() => undefined);
}
