import type { Controller } from '../core/registry/Controller';
import { registry, type ControllerClass } from '../core/registry/Registry';
import { AppController } from '../core/session/AppController';
import { AppLanguage } from '../core/language/AppLanguage';
import { HomeController } from '../features/home/HomeController';
import { MENU_PAGES } from './menuPages';

/** One registry set-up per feature: builders only, nothing is created here. */
export interface Binding {
  dependencies(): void;
}

/** A binding that registers the builder of one controller. */
export function lazyBinding<T extends Controller>(type: ControllerClass<T>, build: () => T): Binding {
  return {
    dependencies() {
      registry.lazyPut(type, build);
    },
  };
}

export const AppBinding: Binding = {
  dependencies() {
    registry.lazyPut(AppController, () => new AppController());
    registry.lazyPut(AppLanguage, () => new AppLanguage());
  },
};

export const HomeBinding = lazyBinding(HomeController, () => new HomeController(MENU_PAGES));

/**
 * The bindings run at start-up, in this order: those of the process-wide
 * controllers. A feature's binding comes with the features' code
 * (`featureBindings.ts`), which the intro does not need: `loadFeatureBindings`
 * runs them before the first screen that uses them is shown.
 */
export const START_BINDINGS: readonly Binding[] = [AppBinding, HomeBinding];

let featureBindings: Promise<void> | undefined;

/**
 * Loads the features' bindings and runs them, once; the screens loaded on
 * first use wait for it. A failed load is forgotten, so the next screen tries again.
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
