import type { RegisterSWOptions } from 'vite-plugin-pwa/types';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ENGLISH, translationState } from '../language/Translations';
import { toastHost } from '../ToastHostState';
import { offerUpdates } from './offerUpdates';

/** A worker registration driven by the test: what the app asked of it, and the page's reloads. */
function fakeWorker() {
  let options: RegisterSWOptions = {};
  const takeOver = vi.fn(() => Promise.resolve());
  const reload = vi.fn();
  const shown: (() => void)[] = [];
  offerUpdates(
    (given) => {
      options = given;
      return takeOver;
    },
    { reload, onShown: (check) => shown.push(check) },
  );
  return { options: () => options, takeOver, reload, comeBack: () => shown.forEach((check) => check()) };
}

function tapToastButton(): void {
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
  if (toastHost.current !== undefined) toastHost.dismiss(toastHost.current.id);
});

describe('offerUpdates', () => {
  it('offers a waiting build and lets it take over only when Reload is tapped, then reloads into it', () => {
    const worker = fakeWorker();
    expect(toastHost.current).toBeUndefined();

    worker.options().onNeedRefresh?.();
    expect(toastHost.current).toMatchObject({ text: 'A new version is ready', kind: 'success', action: { text: 'Reload' } });
    expect(worker.takeOver).not.toHaveBeenCalled();

    tapToastButton();
    expect(worker.takeOver).toHaveBeenCalledTimes(1);
    expect(worker.reload).not.toHaveBeenCalled();
    worker.options().onNeedReload?.();
    expect(worker.reload).toHaveBeenCalledTimes(1);
  });

  it('keeps running when another tab let the new build take over, and reloads when the merchant taps Reload here', () => {
    const worker = fakeWorker();
    worker.options().onNeedRefresh?.();

    worker.options().onNeedReload?.();
    expect(worker.reload).not.toHaveBeenCalled();
    expect(toastHost.current?.text).toBe('A new version is ready');

    tapToastButton();
    expect(worker.reload).toHaveBeenCalledTimes(1);
    // The new worker already controls the page: nothing is waiting to be told.
    expect(worker.takeOver).not.toHaveBeenCalled();
  });

  it('looks for a new build when the page comes back into view, and a failed look (offline) stays silent', async () => {
    const worker = fakeWorker();
    const update = vi.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    worker.options().onRegisteredSW?.('sw.js', { update } as unknown as ServiceWorkerRegistration);

    worker.comeBack();
    worker.comeBack();
    expect(update).toHaveBeenCalledTimes(2);
    await Promise.resolve();
    expect(toastHost.current).toBeUndefined();
  });
});
