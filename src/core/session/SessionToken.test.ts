import { beforeEach, describe, expect, it, vi } from 'vitest';

const storage = vi.hoisted(() => ({ getItem: vi.fn(), setItem: vi.fn(), removeItem: vi.fn() }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: storage }));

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
});
