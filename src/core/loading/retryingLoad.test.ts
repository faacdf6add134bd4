/*
 * Checks how `retryingLoad` shares one promise and drops a failed one. The first two cases run on
 * `heldLoads`, so calls can be placed before or after the moment a load settles; the last uses a
 * load that rejects by itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { retryingLoad } from './retryingLoad';

/** A load whose every attempt waits until the test settles it. */
function heldLoads() {
  // One entry per call of `load`, in call order. A promise runs its executor at once, so
  // `attempts[0]` exists as soon as the first `get()` returns.
  const attempts: { resolve: (value: string) => void; reject: (reason: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        attempts.push({ resolve, reject });
      }),
  );
  return { load, attempts };
}

describe('a load that is tried again after it failed', () => {
  it('is made once for every caller, while on its way and after it arrived', async () => {
    const { load, attempts } = heldLoads();
    const get = retryingLoad(load);
    const first = get();
    const second = get();
    attempts[0].resolve('code');
    expect(await Promise.all([first, second, get()])).toEqual(['code', 'code', 'code']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands its failure to every caller waiting on it, then loads afresh at the next call', async () => {
    const { load, attempts } = heldLoads();
    const get = retryingLoad(load);
    const waiting = [get(), get()];
    attempts[0].reject(new Error('offline'));
    for (const caller of waiting) await expect(caller).rejects.toThrow('offline');

    // `retryingLoad` attached its own catch before the loop above attached one, so `pending` is
    // already cleared here and this call starts attempt 2.
    const again = get();
    expect(load).toHaveBeenCalledTimes(2);
    attempts[1].resolve('code');
    expect(await again).toBe('code');
    expect(await get()).toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fails again as often as the load fails, each call one attempt', async () => {
    const get = retryingLoad(() => Promise.reject(new Error('offline')));
    // Each failure is awaited before the next call; three calls made together would share one
    // promise.
    for (let call = 0; call < 3; call += 1) await expect(get()).rejects.toThrow('offline');
  });
});
