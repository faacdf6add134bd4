/*
 * Checks the phone branch of `deliverFile` against mocked Capacitor plugins: remove the old
 * folder, write the file as base64, share the address the write returned. The mocks' recorded
 * calls show both the arguments and the order, and one-off rejections of the share call show which
 * failures reach the caller.
 */
import { Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deliverFile } from './deliverFile';

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
// Removing the folder fails by default, as on a first delivery, so these tests also show that this
// failure does not stop the write.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    rmdir: vi.fn(() => Promise.reject(new Error('Folder does not exist.'))),
    writeFile: vi.fn(({ path }: { path: string }) => Promise.resolve({ uri: `file:///cache/${path}` })),
  },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn(() => Promise.resolve({})) } }));

/**
 * The leading mark encodes to three bytes above 0x7F, so the base64 check covers more than plain
 * ASCII.
 */
const FILE = { bytes: new TextEncoder().encode('\uFEFFAWB,COD\r\n'), name: 'statement-remitted.csv', type: 'text/csv' };

// Clears the recorded calls but keeps the implementations, so `mock.calls[0]` belongs to the
// current test.
beforeEach(() => vi.clearAllMocks());

describe('deliverFile on a phone', () => {
  it('clears the folder of the files handed over before, writes this one there, and offers it on the share sheet', async () => {
    await deliverFile(FILE, 'Statement: Remitted', 'statements');
    expect(vi.mocked(Filesystem.rmdir)).toHaveBeenCalledWith({ path: 'statements', directory: 'CACHE', recursive: true });
    const [written] = vi.mocked(Filesystem.writeFile).mock.calls[0];
    expect(written).toMatchObject({ path: 'statements/statement-remitted.csv', directory: 'CACHE', recursive: true });
    expect(Uint8Array.from(atob(String(written.data)), (char) => char.charCodeAt(0))).toEqual(FILE.bytes);
    // The call order is counted across mocks. Removing after writing would delete the new file
    // before it is shared.
    expect(vi.mocked(Filesystem.rmdir).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(Filesystem.writeFile).mock.invocationCallOrder[0]);
    expect(vi.mocked(Share.share)).toHaveBeenCalledWith({
      title: 'Statement: Remitted',
      files: ['file:///cache/statements/statement-remitted.csv'],
      dialogTitle: 'Statement: Remitted',
    });
  });

  it.each([
    ['a share sheet the merchant closed is no failure', new Error('Share canceled'), undefined],
    ['a file that cannot be shared is one', new Error('No app can take the file'), 'No app can take the file'],
  ])('%s', async (_case, failure, thrown) => {
    vi.mocked(Share.share).mockRejectedValueOnce(failure);
    const delivered = deliverFile(FILE, 'Statement: Remitted', 'statements');
    if (thrown === undefined) await expect(delivered).resolves.toBeUndefined();
    else await expect(delivered).rejects.toThrow(thrown);
  });
});
