import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import { devLog } from '../../core/DevLog';
import { labelFileName } from './labelFileName';

/** The label files live in a folder of their own in the phone's cache, so a clean-up touches nothing else there. */
const LABEL_FOLDER = 'labels';
/** A label file is kept this long for the merchant to share or print again, then removed at the next start. */
export const LABEL_FILE_LIFETIME_MS = 24 * 60 * 60 * 1000;
const LABEL_FILE = /^AWB-[A-Za-z0-9-]+\.pdf$/;

/** The phone's cache directory and what the label files need of Capacitor's Filesystem. */
export interface PhoneCache {
  files: Pick<FilesystemPlugin, 'writeFile' | 'readdir' | 'deleteFile'>;
  directory: Directory;
}

/** Capacitor's Filesystem, loaded when a label file is first written or cleaned up (never at start-up). */
async function capacitorCache(): Promise<PhoneCache> {
  const { Filesystem, Directory } = await import('@capacitor/filesystem');
  return { files: Filesystem, directory: Directory.Cache };
}

/** Writes a label's PDF (base64) to the phone's cache and gives its address for the share sheet. */
export async function writeLabelFile(awb: string, base64: string, cache?: PhoneCache): Promise<string> {
  const { files, directory } = cache ?? (await capacitorCache());
  const { uri } = await files.writeFile({ path: `${LABEL_FOLDER}/${labelFileName(awb)}`, data: base64, directory, recursive: true });
  return uri;
}

/**
 * Deletes the label files of the phone's cache: every one at sign-out, those
 * last written before `olderThan` (a time in milliseconds) at start. A file
 * that cannot be deleted is left for the next time; the others still go.
 */
export async function removeLabelFiles(olderThan?: number, cache?: PhoneCache): Promise<void> {
  const { files, directory } = cache ?? (await capacitorCache());
  let found: Awaited<ReturnType<PhoneCache['files']['readdir']>>['files'];
  try {
    ({ files: found } = await files.readdir({ path: LABEL_FOLDER, directory }));
  } catch {
    // No label was written yet: no folder.
    return;
  }
  const removed = found
    .filter((file) => file.type === 'file' && LABEL_FILE.test(file.name) && (olderThan === undefined || file.mtime < olderThan))
    .map((file) => files.deleteFile({ path: `${LABEL_FOLDER}/${file.name}`, directory }));
  for (const outcome of await Promise.allSettled(removed)) {
    if (outcome.status === 'rejected') devLog(`LABEL FILE NOT DELETED ${String(outcome.reason)}`);
  }
}

/** At start: the label files older than a day go. */
export function removeOldLabelFiles(now = Date.now(), cache?: PhoneCache): Promise<void> {
  return removeLabelFiles(now - LABEL_FILE_LIFETIME_MS, cache);
}
