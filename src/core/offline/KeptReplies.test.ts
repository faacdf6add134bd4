/*
 * Checks `KeptReplies` on a storage in memory: a reply comes back only for the same account, kind
 * and question, while a damaged entry or a failing storage ends in undefined instead of an error.
 * `page` plays the reply model that writes itself as JSON, and `awbsOf` is the `restore` function
 * that reads the numbers back. Tests reach into `storage.entries` where they must see or spoil
 * what is stored.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json/json';
import { KeptReplies, type KeptStorage } from './KeptReplies';

/** A storage in memory that holds what IndexedDB would: structured clones. */
function memoryStorage(): KeptStorage & { entries: Map<string, unknown> } {
  const entries = new Map<string, unknown>();
  return {
    entries,
    // Cloned on the way in and out, so a test gets back a copy and never the object it stored.
    get: async (key) => structuredClone(entries.get(key)),
    // `void` drops the Map that `set` returns, as the interface promises no value.
    set: async (key, value) => void entries.set(key, structuredClone(value)),
    delete: async (key) => void entries.delete(key),
    clear: async () => entries.clear(),
  };
}

/**
 * Months count from 0, so 11 is December. The fixed clock lets a test compare `savedAt` exactly.
 */
const SAVED = new Date(2026, 11, 20, 14, 5);
const page = (awbs: string[]) => ({ toJson: (): JsonObject => ({ Model: awbs.map((awb) => ({ AWB: awb })) }) });
const awbsOf = (json: JsonObject) => (json.Model as { AWB: string }[]).map((row) => row.AWB);

function store() {
  const storage = memoryStorage();
  return { storage, kept: new KeptReplies(storage, () => SAVED) };
}

describe('kept replies', () => {
  it('give back the reply kept for the account, with the moment it was saved', async () => {
    const { kept } = store();
    await kept.keep('R1', 'delivered', '', page(['100', '101']));
    expect(await kept.read('R1', 'delivered', '', awbsOf)).toEqual({ reply: ['100', '101'], savedAt: SAVED });
  });

  it('are kept per account and per kind, the newest replacing the one before', async () => {
    const { kept } = store();
    await kept.keep('R1', 'delivered', '', page(['100']));
    // Same account and kind give the same key, so this overwrites '100'; R2 has a key of its own.
    await kept.keep('R1', 'delivered', '', page(['200']));
    await kept.keep('R2', 'delivered', '', page(['900']));
    expect((await kept.read('R1', 'delivered', '', awbsOf))?.reply).toEqual(['200']);
    expect((await kept.read('R2', 'delivered', '', awbsOf))?.reply).toEqual(['900']);
    expect(await kept.read('R1', 'returns', '', awbsOf)).toBeUndefined();
    expect(await kept.read('R3', 'delivered', '', awbsOf)).toBeUndefined();
  });

  it('are not shown for another question: the last tracked number is not the answer for another', async () => {
    const { kept } = store();
    await kept.keep('R1', 'tracking', 'AWB 100', page(['100']));
    // The question is stored inside the entry and is not part of its key. This read finds the
    // entry for 'AWB 100', sees that the texts differ and returns undefined without deleting it,
    // so the next read still succeeds.
    expect(await kept.read('R1', 'tracking', 'AWB 200', awbsOf)).toBeUndefined();
    expect((await kept.read('R1', 'tracking', 'AWB 100', awbsOf))?.reply).toEqual(['100']);
  });

  it('are neither kept nor read without an account (a guest)', async () => {
    const { kept, storage } = store();
    await kept.keep('', 'tracking', 'AWB 100', page(['100']));
    // Looks at the storage itself, because `read` returns early for an empty account and would
    // hide an entry written by mistake.
    expect(storage.entries.size).toBe(0);
    expect(await kept.read('', 'tracking', 'AWB 100', awbsOf)).toBeUndefined();
  });

  it('are all forgotten at once', async () => {
    const { kept } = store();
    await kept.keep('R1', 'delivered', '', page(['100']));
    await kept.keep('R2', 'dashboard', '', page(['900']));
    await kept.clear();
    expect(await kept.read('R1', 'delivered', '', awbsOf)).toBeUndefined();
    expect(await kept.read('R2', 'dashboard', '', awbsOf)).toBeUndefined();
  });

  // The first three are refused by `isEntry`. The last one passes it, and then `awbsOf` throws
  // because a string has no `map`; both ways end in the same catch, which deletes the entry.
  it.each([
    ['not an entry', 'garbage'],
    ['an entry without its time', { asked: '', json: { Model: [] } }],
    ['an entry whose reply is not an object', { savedAt: 1, asked: '', json: [1, 2] }],
    ['an entry its model cannot read', { savedAt: 1, asked: '', json: { Model: 'not a list' } }],
  ])('drop %s, never showing it half', async (_case, stored) => {
    const { kept, storage } = store();
    await kept.keep('R1', 'delivered', '', page(['100']));
    // Taking the key from a real `keep` puts the bad value where `read` will look, without
    // repeating how keys are built.
    const [key] = [...storage.entries.keys()];
    storage.entries.set(key, stored);
    expect(await kept.read('R1', 'delivered', '', awbsOf)).toBeUndefined();
    // `read` waits for the deletion before it returns, so this can be checked right away.
    expect(storage.entries.has(key)).toBe(false);
  });

  it('fail quietly when the device storage fails: nothing kept, nothing shown', async () => {
    const failing: KeptStorage = {
      get: () => Promise.reject(new Error('quota')),
      set: () => Promise.reject(new Error('quota')),
      delete: () => Promise.reject(new Error('quota')),
      clear: () => Promise.reject(new Error('quota')),
    };
    const kept = new KeptReplies(failing);
    await expect(kept.keep('R1', 'delivered', '', page(['100']))).resolves.toBeUndefined();
    // Two failures in a row: the rejected `get` leads to a `delete` that rejects too, and `read`
    // has to swallow both.
    await expect(kept.read('R1', 'delivered', '', awbsOf)).resolves.toBeUndefined();
    await expect(kept.clear()).resolves.toBeUndefined();
  });
});
