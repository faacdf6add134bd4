/*
 * Plays the browser's part for `offerUpdates` by hand: `fakeWorker` keeps the callbacks it
 * registers, and the tests fire them in the order under study. Outcomes are read from the
 * `takeOver`, `update` and `reload` spies and from `toastHost`, which the tests share, so the
 * teardown empties it. The locale is pinned to English because the toast is matched by its text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ENGLISH, translationState } from '../language/Translations';
import { toastHost } from '../ToastHostState';
import { offerUpdates } from './offerUpdates';

/** A worker registration driven by the test, and the page's reloads. */
function fakeWorker(update: () => Promise<unknown> = () => Promise.resolve()) {
  // These stay no-ops until `offerUpdates` registers its own listeners, which it does before
  // `fakeWorker` returns.
  let waiting = () => {};
  let controllerChanged = () => {};
  const shown: (() => void)[] = [];
  const registration = {
    onWaiting: (listener: () => void) => (waiting = listener),
    onControllerChange: (listener: () => void) => (controllerChanged = listener),
    takeOver: vi.fn(),
    update: vi.fn(update),
  };
  const reload = vi.fn();
  offerUpdates(registration, { reload, onShown: (check) => shown.push(check) });
  return {
    registration,
    reload,
    newBuildWaits: () => waiting(),
    newBuildTakesOver: () => controllerChanged(),
    comeBack: () => shown.forEach((check) => check()),
  };
}

function tapToastButton(): void {
  // Read at the moment of the tap, so the action that runs belongs to the latest offer, not to an
  // earlier one.
  const toast = toastHost.current;
  expect(toast?.action).toBeDefined();
  toast?.action?.run();
}

beforeEach(() => {
  translationState.setFallbackLocale(ENGLISH);
  translationState.setLocale(ENGLISH);
});

afterEach(() => {
  translationState.locale = undefined;
  translationState.fallbackLocale = undefined;
  // Dismissing needs the toast's id, and a test can end with no toast at all, as the failed look
  // does.
  if (toastHost.current !== undefined) toastHost.dismiss(toastHost.current.id);
});

describe('offerUpdates', () => {
  it('offers a waiting build and lets it take over only when Reload is tapped, then reloads into it', () => {
    const worker = fakeWorker();
    expect(toastHost.current).toBeUndefined();

    worker.newBuildWaits();
    expect(toastHost.current).toMatchObject({ text: 'A new version is ready', kind: 'success', action: { text: 'Reload' } });
    expect(worker.registration.takeOver).not.toHaveBeenCalled();

    tapToastButton();
    expect(worker.registration.takeOver).toHaveBeenCalledTimes(1);
    // The tap only asks the worker to take over; the reload has to wait for the controller change,
    // or the page could load under the old worker.
    expect(worker.reload).not.toHaveBeenCalled();
    worker.newBuildTakesOver();
    expect(worker.reload).toHaveBeenCalledTimes(1);
  });

  it('keeps running when another tab let the new build take over, and reloads when the merchant taps Reload here', () => {
    const worker = fakeWorker();
    worker.newBuildWaits();

    // No tap came first, so this change puts up a second offer whose action reloads directly. Its
    // text is the same, so the tap below is what tells the two offers apart.
    worker.newBuildTakesOver();
    expect(worker.reload).not.toHaveBeenCalled();
    expect(toastHost.current?.text).toBe('A new version is ready');

    tapToastButton();
    expect(worker.reload).toHaveBeenCalledTimes(1);
    // The new worker already controls the page: nothing is waiting to be told.
    expect(worker.registration.takeOver).not.toHaveBeenCalled();
  });

  it('looks for a new build when the page comes back into view, and a failed look (offline) stays silent', async () => {
    const worker = fakeWorker(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(worker.registration.update).not.toHaveBeenCalled();

    worker.comeBack();
    worker.comeBack();
    expect(worker.registration.update).toHaveBeenCalledTimes(2);
    // Lets the rejection reach its handler before the toast is checked.
    await Promise.resolve();
    expect(toastHost.current).toBeUndefined();
  });
});
