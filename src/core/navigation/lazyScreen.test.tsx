import { Suspense } from 'react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { ScreenLoadError, lazyScreen, retryFailedScreens } from './lazyScreen';

const Greeting = () => <p>Welcome</p>;

describe('lazyScreen', () => {
  it('renders at once after preload, having loaded its code once', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const Screen = lazyScreen(load);
    await Promise.all([Screen.preload(), Screen.preload()]);
    // A render that had to suspend would fail here: there is no Suspense boundary to wait in.
    expect(renderToString(<Screen />)).toBe('<p>Welcome</p>');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Greeting);
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).rejects.toThrow(ScreenLoadError);
    await Screen.preload();
    expect(renderToString(<Screen />)).toBe('<p>Welcome</p>');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('does not load again on its own after a failed load, only once a retry is asked for', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    // Server rendering shows the fallback both while the code loads and after it failed.
    const render = () => renderToString(<Suspense fallback="waiting"><Screen /></Suspense>);
    render();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    // Rendered again, it does not go round loading for as long as the phone is offline.
    render();
    render();
    expect(load).toHaveBeenCalledTimes(1);
    retryFailedScreens();
    render();
    expect(load).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(render()).toContain('Welcome'));
  });
});
