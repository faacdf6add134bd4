import { registry } from '../core/registry/Registry';
import { AppController } from '../core/session/AppController';
import { AppLanguage } from '../core/language/AppLanguage';
import { HomeController } from '../features/home/HomeController';
import { lazyBinding, type Binding } from './Binding';
import { MENU_PAGES } from './menuPages';

export type { Binding } from './Binding';

export const AppBinding: Binding = {
  dependencies() {
    registry.lazyPut(AppController, () => new AppController());
    registry.lazyPut(AppLanguage, () => new AppLanguage());
  },
};

export const HomeBinding = lazyBinding(HomeController, () => new HomeController(MENU_PAGES));

/**
 * The bindings run at start-up, in this order: those of the process-wide
 * controllers. A feature's binding comes with its screen's code
 * (`featureBindings.ts`), and runs before that screen is first shown.
 */
export const START_BINDINGS: readonly Binding[] = [AppBinding, HomeBinding];
