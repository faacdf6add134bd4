/*
 * Checks when the shared registry builds, returns, starts and closes controllers as routes come
 * and go. Counter logs its hooks in `events`, so a test can see whether an instance was started or
 * closed, while identity checks tell which instance came back. The registry and Counter's static
 * count live as long as the module, so both are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './Controller';
import { registry } from './Registry';

class Counter extends Controller {
  static built = 0;
  readonly serial = ++Counter.built;
  readonly events: string[] = [];
  override onInit(): void {
    this.events.push('init');
  }
  override onClose(): void {
    this.events.push('close');
  }
}

class Other extends Controller {}

beforeEach(() => {
  registry.reset();
  Counter.built = 0;
});

describe('registry', () => {
  it('keeps an existing entry on put and returns its instance', () => {
    const first = registry.put(Counter, new Counter());
    const second = registry.put(Counter, new Counter());
    expect(second).toBe(first);
    expect(registry.find(Counter)).toBe(first);
    expect(first.events).toEqual(['init']);
  });

  it('builds a lazy entry at the first find, once, and starts it', () => {
    const builder = vi.fn(() => new Counter());
    registry.lazyPut(Counter, builder);
    expect(builder).not.toHaveBeenCalled();
    const found = registry.find(Counter);
    expect(registry.find(Counter)).toBe(found);
    expect(builder).toHaveBeenCalledTimes(1);
    expect(found.events).toEqual(['init']);
  });

  it('builds the instance of a lazy entry when put is asked for the same type', () => {
    registry.lazyPut(Counter, () => new Counter());
    const dropped = new Counter();
    // The entry has a builder but no instance yet, so `put` runs the builder and returns its
    // result; `dropped` is never started.
    const kept = registry.put(Counter, dropped, { permanent: true });
    expect(kept).not.toBe(dropped);
    expect(registry.find(Counter)).toBe(kept);
  });

  it('removes instances with the route during which they were created, keeping the builder', () => {
    registry.lazyPut(Counter, () => new Counter());
    registry.setCurrentRoute('route-1');
    // The first find builds the instance and ties it to 'route-1'. The lazy registration above,
    // made before any route, ties it to nothing.
    const first = registry.find(Counter);
    registry.setCurrentRoute('route-2');
    registry.routeRemoved('route-2');
    expect(registry.find(Counter)).toBe(first);

    registry.routeRemoved('route-1');
    expect(first.events).toEqual(['init', 'close']);
    const fresh = registry.find(Counter);
    expect(fresh).not.toBe(first);
    expect(fresh.events).toEqual(['init']);
  });

  it('never removes permanent instances or those created before the first route', () => {
    // No route is set yet, so the instance's route is undefined and equals no id passed to
    // `routeRemoved`.
    const early = registry.put(Counter, new Counter());
    registry.setCurrentRoute('route-1');
    const permanent = registry.put(Other, new Other(), { permanent: true });
    registry.routeRemoved('route-1');
    expect(registry.find(Counter)).toBe(early);
    expect(registry.find(Other)).toBe(permanent);
  });

  it('forgets a put entry without builder when its route goes', () => {
    registry.setCurrentRoute('route-1');
    registry.put(Other, new Other());
    // Without a builder nothing could recreate the controller, so the whole entry goes and `find`
    // throws instead of building.
    registry.routeRemoved('route-1');
    expect(registry.isRegistered(Other)).toBe(false);
    expect(() => registry.find(Other)).toThrow('Other is not registered');
  });

  it('keeps the first builder when a type is lazily registered twice', () => {
    const first = vi.fn(() => new Counter());
    const second = vi.fn(() => new Counter());
    registry.lazyPut(Counter, first);
    registry.lazyPut(Counter, second);
    // Builders run only at a find; without this call neither would have been called.
    registry.find(Counter);
    expect(first).toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });
});
