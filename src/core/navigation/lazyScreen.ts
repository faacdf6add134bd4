import { createElement, lazy, type ComponentType, type FunctionComponent } from 'react';
import { retryingLoad } from '../loading/retryingLoad';

/** A screen's code could not be fetched: offline, as a rule. */
export class ScreenLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(`the screen's code could not be loaded: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = 'ScreenLoadError';
  }
}

/** A screen or page, and the way to have its code at hand before it is first shown. */
export interface AppScreen extends FunctionComponent {
  /** Loads the code now; once it has arrived the screen renders at once, without suspending. */
  preload(): Promise<void>;
}

/**
 * A screen loaded on first use. Until its code has arrived it suspends (the
 * home shell shows its loading indicator meanwhile); a preloaded one renders at
 * once, so start-up can load the first screen before the first render and have
 * it in the first frame that React commits. Code that cannot be loaded throws
 * to the nearest `ScreenBoundary`, whose retry loads it again.
 */
export function lazyScreen(load: () => Promise<ComponentType>): AppScreen {
  let loaded: ComponentType | undefined;
  const suspending = () => lazy(() => fetch().then((component) => ({ default: component })));
  let Suspending = suspending();
  // A failed load is forgotten, so that the next preload tries again.
  const fetch = retryingLoad(() =>
    load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // React keeps a lazy component's failure for good, which the screen keeps showing
        // (React renders a failed screen again before giving up on it) until a retry is asked for.
        failedScreens.add(() => {
          Suspending = suspending();
        });
        throw new ScreenLoadError(error);
      },
    ),
  );
  const screen = () => createElement(loaded ?? Suspending);
  return Object.assign(screen, { preload: () => fetch().then(() => undefined) });
}

const failedScreens = new Set<() => void>();

/** Lets every screen whose code failed to load try again at its next render. */
export function retryFailedScreens(): void {
  for (const renew of failedScreens) renew();
  failedScreens.clear();
}

/** A screen whose code comes with the start-up code: nothing to load. */
export function bundledScreen(component: ComponentType): AppScreen {
  return Object.assign(() => createElement(component), { preload: () => Promise.resolve() });
}
