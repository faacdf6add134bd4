import type { Controller } from '../core/registry/Controller';
import { registry, type ControllerClass } from '../core/registry/Registry';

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
