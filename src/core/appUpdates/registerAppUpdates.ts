import { registerSW } from 'virtual:pwa-register';
import { offerUpdates } from './offerUpdates';

/**
 * The browser build's service worker, registered by the start-up code once the
 * first screen is up (this module is loaded apart from it), and never in the
 * phones' web views, which serve the app's own files.
 */
export function registerAppUpdates(): void {
  offerUpdates(registerSW, {
    reload: () => window.location.reload(),
    onShown: (check) =>
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') check();
      }),
  });
}
