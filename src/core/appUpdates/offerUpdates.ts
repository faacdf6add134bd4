import { devLog } from '../DevLog';
import { toastHost } from '../ToastHostState';
import { tr } from '../language/Translations';

/** The service worker's registration, as `offerUpdates` uses it. */
export interface WorkerRegistration {
  /** Calls `waiting` whenever a new build's worker is installed and waits, one already waiting included. */
  onWaiting(waiting: () => void): void;
  /** Calls `changed` when another worker takes control of the page from the one that had it. */
  onControllerChange(changed: () => void): void;
  /** Tells the waiting worker to take over. */
  takeOver(): void;
  /** Looks for a new build. */
  update(): Promise<unknown>;
}

export interface PageControls {
  reload(): void;
  /** Calls `check` whenever the page comes back into view. */
  onShown(check: () => void): void;
}

/**
 * Offers a new build when its worker waits: a toast "A new version is ready"
 * with "Reload". The new worker takes over only when the merchant taps it,
 * never in the middle of what they are doing; then the page reloads into the
 * new build. When another tab of the app let the new build take over, this one
 * keeps running until its merchant taps "Reload" too.
 */
export function offerUpdates(registration: WorkerRegistration, page: PageControls): void {
  let tapped = false;
  const offer = (run: () => void) => toastHost.show(tr('app_update_ready'), 'success', undefined, { text: tr('app_update_reload'), run });
  registration.onWaiting(() =>
    offer(() => {
      tapped = true;
      registration.takeOver();
    }),
  );
  registration.onControllerChange(() => (tapped ? page.reload() : offer(() => page.reload())));
  // An app left open for days still hears of a new build when the merchant comes back to it.
  page.onShown(
    () => void registration.update().catch((error: unknown) => devLog(`no look for a new build: ${String(error)}`)),
  );
}
