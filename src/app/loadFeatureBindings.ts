import { retryingLoad } from '../core/loading/retryingLoad';

type FeatureModule = typeof import('./featureBindings');

let loaded: FeatureModule | undefined;

/**
 * Loads the features' bindings (`featureBindings.ts`, which the intro does not
 * need) and runs them, once; the screens loaded on first use wait for it. A
 * failed load is forgotten, so the next screen tries again.
 */
export const loadFeatureBindings: () => Promise<void> = retryingLoad(() =>
  import('./featureBindings').then((features) => {
    for (const binding of features.FEATURE_BINDINGS) binding.dependencies();
    loaded = features;
  }),
);

/** The features' code once `loadFeatureBindings` has run it, at once and without another import. */
export function loadedFeatures(): FeatureModule | undefined {
  return loaded;
}
