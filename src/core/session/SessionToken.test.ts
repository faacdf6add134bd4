import { beforeEach, describe, expect, it, vi } from 'vitest';

const storage = vi.hoisted(() => ({ getItem: vi.fn(), setItem: vi.fn(), removeItem: vi.fn() }));
vi.mock('./secureStorage', () => ({ SecureStorage: storage }));

const { SessionToken } = await import('./SessionToken');

beforeEach(() => {
  SessionToken.resetCache();
  storage.getItem.mockReset();
});

describe('SessionToken', () => {
  it('tries a failed read of the secure storage again at the next request, instead of remembering "no token"', async () => {
    storage.getItem.mockRejectedValueOnce(new Error('locked')).mockResolvedValueOnce('session-7');
    expect(await SessionToken.get()).toBe('');
    expect(await SessionToken.get()).toBe('session-7');
    expect(await SessionToken.get()).toBe('session-7');
    expect(storage.getItem).toHaveBeenCalledTimes(2);
  });

  it('gives no answer while the secure storage code cannot be loaded, rather than "no token", and loads it again next time', async () => {
    vi.resetModules();
    let failedLoads = 1;
    vi.doMock('./secureStorage', () => {
      if (failedLoads-- > 0) throw new Error('Failed to fetch dynamically imported module');
      return { SecureStorage: storage };
    });
    const fresh = (await import('./SessionToken')).SessionToken;
    storage.getItem.mockResolvedValue('session-7');
    await expect(fresh.get()).rejects.toThrow();
    expect(await fresh.get()).toBe('session-7');
  });
});
