import { retryingLoad } from '../core/loading/retryingLoad';

/**
 * Loads the features' bindings (`featureBindings.ts`, which the intro does not
 * need) and runs them, once; the screens loaded on first use wait for it. A
 * failed load is forgotten, so the next screen tries again.
 */
export const loadFeatureBindings: () => Promise<void> = retryingLoad(() =>
  import('./featureBindings').then(({ FEATURE_BINDINGS }) => {
    for (const binding of FEATURE_BINDINGS) binding.dependencies();
  }),
);
