import { Capacitor } from '@capacitor/core';

/** A file the app made: its bytes, its name and its media type. */
export interface MadeFile {
  readonly bytes: Uint8Array;
  readonly name: string;
  readonly type: string;
}

/** How long a downloaded file's address stays valid: enough for the browser to save it. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

/** Whether a failure is the merchant closing the share sheet, which is no failure. */
export function isCancelled(failure: unknown): boolean {
  return failure instanceof Error && (failure.name === 'AbortError' || /cancel/i.test(failure.message));
}

/**
 * Hands a made file to the merchant: on a phone, written to a folder of the
 * app's cache and offered on the share sheet (save, mail, print); in a
 * browser, saved as a download. The folder holds the last file only: the
 * ones handed over before it are removed first, so the merchant's figures do
 * not pile up on the device. A closed share sheet is no failure.
 */
export async function deliverFile(file: MadeFile, title: string, folder: string): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    download(file);
    return;
  }
  const [{ Filesystem, Directory }, { Share }] = await Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')]);
  let binary = '';
  for (let at = 0; at < file.bytes.length; at += 0x8000) binary += String.fromCharCode(...file.bytes.subarray(at, at + 0x8000));
  // A folder that is not there yet is nothing to remove.
  await Filesystem.rmdir({ path: folder, directory: Directory.Cache, recursive: true }).catch(() => undefined);
  const { uri } = await Filesystem.writeFile({ path: `${folder}/${file.name}`, data: btoa(binary), directory: Directory.Cache, recursive: true });
  try {
    await Share.share({ title, files: [uri], dialogTitle: title });
  } catch (failure) {
    if (!isCancelled(failure)) throw failure;
  }
}

function download(file: MadeFile): void {
  const url = URL.createObjectURL(new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.type }));
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
}
