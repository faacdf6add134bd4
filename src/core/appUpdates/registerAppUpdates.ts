import { devLog } from '../DevLog';
import { offerUpdates, type WorkerRegistration } from './offerUpdates';

/**
 * Registers the browser build's service worker (`sw.js`, made by the build)
 * and offers new builds. The start-up code loads this module once the first
 * screen is up, and never in the phones' web views, which serve the app's own
 * files.
 */
export async function registerAppUpdates(): Promise<void> {
  const workers = window.navigator.serviceWorker;
  // A browser that blocks service workers (some stand in a register() that registers nothing) leaves none.
  let registration: ServiceWorkerRegistration | undefined;
  try {
    registration = await workers.register('sw.js', { scope: './' });
  } catch (error) {
    // The app works as before, only not offline; the next start tries again.
    devLog(`the service worker was not registered: ${String(error)}`);
    return;
  }
  if (registration === undefined) return;
  offerUpdates(browserRegistration(workers, registration), {
    reload: () => window.location.reload(),
    onShown: (check) =>
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') check();
      }),
  });
}

function browserRegistration(workers: ServiceWorkerContainer, registration: ServiceWorkerRegistration): WorkerRegistration {
  return {
    onWaiting(waiting) {
      // A worker installed while none controls the page is the first one, which takes the page at once.
      const offerIfWaiting = () => {
        if (registration.waiting !== null && workers.controller !== null) waiting();
      };
      registration.addEventListener('updatefound', () => {
        const installing = registration.installing;
        installing?.addEventListener('statechange', () => {
          if (installing.state === 'installed') offerIfWaiting();
        });
      });
      offerIfWaiting();
    },
    onControllerChange(changed) {
      let controlled = workers.controller !== null;
      workers.addEventListener('controllerchange', () => {
        if (controlled) changed();
        controlled = true;
      });
    },
    // What the worker Workbox made listens for.
    takeOver: () => registration.waiting?.postMessage({ type: 'SKIP_WAITING' }),
    update: () => registration.update(),
  };
}
