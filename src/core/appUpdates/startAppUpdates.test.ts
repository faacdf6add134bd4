// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is lifted above the imports, so the state its factory reads has to be hoisted too. The
 * factory reads `platform` at call time, which lets a test flip it later.
 */
const native = vi.hoisted(() => ({ platform: false }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.platform } }));

const { startAppUpdates } = await import('./startAppUpdates');

beforeEach(() => {
  // The idle task runs at once, as on a page with nothing else to do.
  vi.stubEnv('PROD', true);
  // Runs the task inside the `startAppUpdates` call itself, with none of the 200 ms wait of the
  // timer fallback.
  vi.stubGlobal('requestIdleCallback', (task: () => void) => task());
  // The code tests for the property with `in`, so an empty object is enough. It must be
  // configurable, or the deletions below would not remove it.
  Object.defineProperty(window.navigator, 'serviceWorker', { value: {}, configurable: true });
  native.platform = false;
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  Reflect.deleteProperty(window.navigator, 'serviceWorker');
});

describe('startAppUpdates', () => {
  it('loads the registration once the page is idle, in a production browser build', async () => {
    const registerAppUpdates = vi.fn(() => Promise.resolve());
    startAppUpdates(() => Promise.resolve({ registerAppUpdates }));
    await vi.waitFor(() => expect(registerAppUpdates).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['on a phone, whose web view serves the app\'s own files', () => (native.platform = true)],
    ['in a browser without service workers', () => Reflect.deleteProperty(window.navigator, 'serviceWorker')],
    ['in development', () => vi.stubEnv('PROD', false)],
  ])('loads nothing %s', async (_case, arrange) => {
    // Starts from the passing setup of `beforeEach` and breaks one condition, so each case proves
    // its own guard.
    arrange();
    const load = vi.fn(() => Promise.resolve({ registerAppUpdates: () => Promise.resolve() }));
    startAppUpdates(load);
    // With the idle task immediate, a guard that let the call through would have called `load`
    // already.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
  });

  it('leaves the app running when the registration code cannot be loaded', async () => {
    const load = vi.fn(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    startAppUpdates(load);
    // A rejection left unhandled would fail the run.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });
});
