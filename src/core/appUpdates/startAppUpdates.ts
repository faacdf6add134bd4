import { Capacitor } from '@capacitor/core';

type RegisterModule = { registerAppUpdates(): Promise<void> };

/**
 * Registers the browser build's service worker (offline start, new builds
 * offered) from code of its own, loaded once the first screen is up and the
 * page idle, so that nothing of it weighs on the start. A phone's web view
 * serves the app's own files: no worker there, nor in development.
 */
export function startAppUpdates(load: () => Promise<RegisterModule> = () => import('./registerAppUpdates')): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in window.navigator)) return;
  const whenIdle = window.requestIdleCallback ?? ((task: () => void) => window.setTimeout(task, 200));
  whenIdle(
    () =>
      void load().then(
        (module) => module.registerAppUpdates(),
        // Without its code (a failed load) the app runs as before; the next start tries again.
        () => undefined,
      ),
  );
}
