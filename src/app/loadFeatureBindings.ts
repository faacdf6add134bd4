let featureBindings: Promise<void> | undefined;

/**
 * Loads the features' bindings (`featureBindings.ts`, which the intro does not
 * need) and runs them, once; the screens loaded on first use wait for it. A
 * failed load is forgotten, so the next screen tries again.
 */
export function loadFeatureBindings(): Promise<void> {
  featureBindings ??= import('./featureBindings').then(
    ({ FEATURE_BINDINGS }) => {
      for (const binding of FEATURE_BINDINGS) binding.dependencies();
    },
    (error: unknown) => {
      featureBindings = undefined;
      throw error;
    },
  );
  return featureBindings;
}
