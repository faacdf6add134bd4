import type { Controller } from './Controller';

// Abstract-friendly constructor type: entries are keyed by the class itself.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T extends Controller> = abstract new (...args: any[]) => T;

/**
 * A key that is a declaration rather than a class, for a controller class
 * that serves several of them (one list controller per table of lists): the
 * entry is the declaration's own, and `name` names it in errors.
 */
export interface ControllerDeclaration<T extends Controller> {
  readonly name: string;
  newController(): T;
}

/** What a controller is registered under. */
export type ControllerKey<T extends Controller> = ControllerClass<T> | ControllerDeclaration<T>;

interface Entry {
  builder?: () => Controller;
  instance?: Controller;
  permanent: boolean;
  /** The route shown when the instance was created; undefined before the first route. */
  routeId?: string;
}

/**
 * The app-wide table of controllers by type.
 * - put: an existing entry wins; the new instance is dropped.
 * - lazyPut: registers a builder, run at the first find and again after removal.
 * - an instance created while a route is shown is removed with that route,
 *   unless it is permanent; one created before any route stays.
 */
class Registry {
  private readonly entries = new Map<ControllerKey<Controller>, Entry>();
  private currentRouteId: string | undefined;

  put<T extends Controller>(type: ControllerKey<T>, instance: T, options: { permanent?: boolean } = {}): T {
    const entry = this.entries.get(type);
    if (entry !== undefined) {
      if (entry.instance === undefined) this.create(entry);
      return entry.instance as T;
    }
    const created: Entry = { permanent: options.permanent ?? false };
    this.entries.set(type, created);
    this.start(created, instance);
    return instance;
  }

  lazyPut<T extends Controller>(type: ControllerKey<T>, builder: () => T): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { builder, permanent: false });
  }

  find<T extends Controller>(type: ControllerKey<T>): T {
    const entry = this.entries.get(type);
    if (entry === undefined) throw new Error(`${type.name} is not registered`);
    if (entry.instance === undefined) this.create(entry);
    return entry.instance as T;
  }

  isRegistered(type: ControllerKey<Controller>): boolean {
    return this.entries.has(type);
  }

  hasInstance(type: ControllerKey<Controller>): boolean {
    return this.entries.get(type)?.instance !== undefined;
  }

  /** Told by the navigator whenever another route comes on top. */
  setCurrentRoute(routeId: string | undefined): void {
    this.currentRouteId = routeId;
  }

  /** Removes the instances created while `routeId` was shown; builders stay for the next find. */
  routeRemoved(routeId: string): void {
    for (const [type, entry] of this.entries) {
      if (entry.instance === undefined || entry.permanent || entry.routeId !== routeId) continue;
      const instance = entry.instance;
      entry.instance = undefined;
      entry.routeId = undefined;
      if (entry.builder === undefined) this.entries.delete(type);
      instance.onClose();
    }
  }

  /** Removes one instance at once (a page that discards its controller when it closes). */
  delete(type: ControllerKey<Controller>): void {
    const entry = this.entries.get(type);
    if (entry?.instance === undefined) return;
    const instance = entry.instance;
    entry.instance = undefined;
    entry.routeId = undefined;
    if (entry.builder === undefined) this.entries.delete(type);
    instance.onClose();
  }

  /** Forgets everything; for tests. */
  reset(): void {
    this.entries.clear();
    this.currentRouteId = undefined;
  }

  private create(entry: Entry): void {
    if (entry.builder === undefined) throw new Error('registry entry has neither instance nor builder');
    this.start(entry, entry.builder());
  }

  private start(entry: Entry, instance: Controller): void {
    entry.instance = instance;
    entry.routeId = this.currentRouteId;
    instance.onInit();
  }
}

export const registry = new Registry();
