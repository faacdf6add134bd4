import type { RegisterSWOptions } from 'vite-plugin-pwa/types';
import { devLog } from '../DevLog';
import { Helper } from '../Helper';
import { tr } from '../language/Translations';

/** `registerSW` of vite-plugin-pwa: registers the worker and returns what makes the waiting one take over. */
export type RegisterWorker = (options: RegisterSWOptions) => (reloadPage?: boolean) => Promise<void>;

export interface PageControls {
  reload(): void;
  /** Calls `check` whenever the page comes back into view. */
  onShown(check: () => void): void;
}

/**
 * Registers the browser build's service worker and offers a new build when
 * one is waiting: a toast "A new version is ready" with "Reload". The new
 * worker takes over only when the merchant taps it, never in the middle of
 * what they are doing; then the page reloads into the new build. When another
 * tab of the app let the new build take over, this one keeps running until its
 * merchant taps "Reload" too.
 */
export function offerUpdates(register: RegisterWorker, page: PageControls): void {
  let tapped = false;
  const offer = (run: () => void) => Helper.showAction(tr('app_update_ready'), { text: tr('app_update_reload'), run });
  const takeOver = register({
    onNeedRefresh: () =>
      offer(() => {
        tapped = true;
        takeOver().catch((error: unknown) => devLog(`the new build could not take over: ${String(error)}`));
      }),
    // The new worker controls the page.
    onNeedReload: () => (tapped ? page.reload() : offer(() => page.reload())),
    onRegisteredSW: (_url, registration) => {
      if (registration === undefined) return;
      // An app left open for days still hears of a new build when the merchant comes back to it.
      page.onShown(() => void registration.update().catch(() => undefined));
    },
    onRegisterError: (error: unknown) => devLog(`the service worker was not registered: ${String(error)}`),
  });
}
