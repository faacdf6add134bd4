/*
 * Checks how label files are written to the phone's cache and removed from it, against an
 * in-memory file system passed in place of Capacitor's. The fake keeps one map of paths and write
 * times that its write, list and delete calls share, and the tests compare the paths left over
 * with those expected. Its calls throw where the code under test has to cope with a failure.
 */
import { Directory } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { LABEL_FILE_LIFETIME_MS, removeLabelFiles, removeOldLabelFiles, writeLabelFile, type PhoneCache } from './labelFiles';

/**
 * A fixed time, so file ages don't depend on the clock; Date.UTC counts months from 0, which makes
 * 11 December.
 */
const NOW = Date.UTC(2026, 11, 21, 9, 0);
const HOUR = 60 * 60 * 1000;

/**
 * A phone's file system in memory: paths by directory, each with the time it
 * was last written; `undeletable` paths refuse to go.
 */
function fakePhone(entries: Record<string, { mtime: number; type?: 'file' | 'directory' }> = {}, undeletable: string[] = []) {
  // The entry is spread after the default type, so a path marked as a directory stays one.
  const stored = new Map(Object.entries(entries).map(([path, entry]) => [`${Directory.Cache}:${path}`, { type: 'file' as const, ...entry }]));
  const cache: PhoneCache = {
    directory: Directory.Cache,
    files: {
      async writeFile({ path, directory, recursive }) {
        // A write into a folder fails without `recursive`, so dropping that flag from
        // writeLabelFile would break these tests.
        if (path.includes('/') && recursive !== true) throw new Error('no such folder');
        stored.set(`${directory}:${path}`, { type: 'file', mtime: NOW });
        return { uri: `file:///cache/${path}` };
      },
      async readdir({ path, directory }) {
        const folder = `${directory}:${path}/`;
        const inside = [...stored].filter(([key]) => key.startsWith(folder) && !key.slice(folder.length).includes('/'));
        // Folders exist only as prefixes of stored paths, so one with nothing in it counts as
        // missing, the case removeLabelFiles takes as nothing to do.
        if (inside.length === 0) throw new Error('Folder does not exist.');
        return { files: inside.map(([key, entry]) => ({ name: key.slice(folder.length), size: 1, uri: key, ...entry })) };
      },
      async deleteFile({ path, directory }) {
        // Thrown before the map is touched, so the path stays listed afterwards.
        if (undeletable.includes(path)) throw new Error('busy');
        if (!stored.delete(`${directory}:${path}`)) throw new Error('File does not exist.');
      },
    },
  };
  return { cache, paths: () => [...stored.keys()].map((key) => key.slice(`${Directory.Cache}:`.length)).sort() };
}

describe('the label files of a phone', () => {
  it('are written to a folder of their own in the cache, named after the AWB alone', async () => {
    const phone = fakePhone();
    expect(await writeLabelFile('96660/101185', 'JVBERi0=', phone.cache)).toBe('file:///cache/labels/AWB-96660101185.pdf');
    expect(phone.paths()).toEqual(['labels/AWB-96660101185.pdf']);
  });

  // The second file is one millisecond past the lifetime and the third an hour short of it, which
  // pins the cutoff from both sides.
  const CACHE = {
    'labels/AWB-96660100001.pdf': { mtime: NOW - 2 * LABEL_FILE_LIFETIME_MS },
    'labels/AWB-96660100002.pdf': { mtime: NOW - LABEL_FILE_LIFETIME_MS - 1 },
    'labels/AWB-96660100003.pdf': { mtime: NOW - 23 * HOUR },
    'labels/AWB-96660100004.pdf': { mtime: NOW },
    // Not the app's label files: left alone however old.
    'labels/notes.txt': { mtime: 0 },
    'labels/AWB-old': { mtime: 0, type: 'directory' as const },
    'WebView/cache.db': { mtime: 0 },
    'AWB-96660100005.pdf': { mtime: 0 },
  };

  it.each([
    ['at sign-out, every one', undefined, ['labels/AWB-96660100001.pdf', 'labels/AWB-96660100002.pdf', 'labels/AWB-96660100003.pdf', 'labels/AWB-96660100004.pdf']],
    ['at start, those older than a day', 'start', ['labels/AWB-96660100001.pdf', 'labels/AWB-96660100002.pdf']],
  ] as const)('go %s, and nothing else of the cache', async (_when, moment, gone) => {
    const phone = fakePhone(CACHE);
    await (moment === 'start' ? removeOldLabelFiles(NOW, phone.cache) : removeLabelFiles(undefined, phone.cache));
    // Comparing all that remains also catches a file deleted by mistake.
    expect(phone.paths()).toEqual(Object.keys(CACHE).filter((path) => !(gone as readonly string[]).includes(path)).sort());
  });

  it('go even when one of them cannot be deleted, which is left for the next time', async () => {
    const phone = fakePhone(CACHE, ['labels/AWB-96660100002.pdf']);
    await removeLabelFiles(undefined, phone.cache);
    // The prefix with the 9 leaves out the `AWB-old` directory, which stays in any case.
    expect(phone.paths().filter((path) => path.startsWith('labels/AWB-9'))).toEqual(['labels/AWB-96660100002.pdf']);
  });

  it('are nothing to remove before the first label was written', async () => {
    const phone = fakePhone({ 'WebView/cache.db': { mtime: 0 } });
    await expect(removeLabelFiles(undefined, phone.cache)).resolves.toBeUndefined();
    expect(phone.paths()).toEqual(['WebView/cache.db']);
  });

  it('written and shared go at the next sign-out', async () => {
    const phone = fakePhone();
    await writeLabelFile('96660101185', 'JVBERi0=', phone.cache);
    // An hour on, the cutoff is 23 hours before the file was written, so the start-up clean-up
    // keeps it.
    await removeOldLabelFiles(NOW + HOUR, phone.cache);
    expect(phone.paths()).toEqual(['labels/AWB-96660101185.pdf']);
    await removeLabelFiles(undefined, phone.cache);
    expect(phone.paths()).toEqual([]);
  });
});
