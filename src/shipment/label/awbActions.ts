import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';
import { devLog } from '../../core/DevLog';
import { Helper } from '../../core/Helper';
import { isRtl, tr } from '../../core/language/Translations';
import { retryingLoad } from '../../core/loading/retryingLoad';
import type { AwbLabel } from './AwbLabel';
import { labelFileName } from './labelFileName';

/** The label's PDF code, loaded on first use; after a failed load the next label tries again. */
const pdfMaker = retryingLoad(() => import('./labelPdf'));

/** How long an opened label's address stays valid: enough for the new tab to read it. */
const LABEL_URL_LIFETIME_MS = 60_000;

function cancelled(failure: unknown): boolean {
  return failure instanceof Error && (failure.name === 'AbortError' || /cancel/i.test(failure.message));
}

/**
 * Shares the bare AWB number: the phone's share sheet, the browser's Web
 * Share where it has one, else the clipboard with a word that it was copied.
 */
export async function shareAwb(awb: string): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { Share } = await import('@capacitor/share');
      await Share.share({ title: `AWB# ${awb}`, text: awb, dialogTitle: tr('share') });
      return;
    }
    if (typeof navigator.share === 'function' && navigator.canShare?.({ text: awb }) !== false) {
      await navigator.share({ title: `AWB# ${awb}`, text: awb });
      return;
    }
  } catch (failure) {
    if (cancelled(failure)) return;
    devLog(`SHARE FAILED ${String(failure)}`);
  }
  await Clipboard.write({ string: awb });
  Helper.showMessage(tr('awb_copied'));
}

/**
 * Makes the label's PDF in the active language (its code loads now, on first
 * use) and opens it: a new tab with the browser's viewer and its Print, or on
 * a phone the share sheet with the file, whose Print and apps take it from there.
 */
export async function openAwbLabel(label: AwbLabel): Promise<void> {
  try {
    const { labelPdf } = await pdfMaker();
    const pdf = await labelPdf(label, { rtl: isRtl() });
    if (Capacitor.isNativePlatform()) await shareFile(pdf, label.awb);
    else openInBrowser(pdf, labelFileName(label.awb));
  } catch (failure) {
    if (cancelled(failure)) return;
    devLog(`LABEL FAILED ${String(failure)}`);
    Helper.showErrorMessage(tr('label_failed'));
  }
}

/** On a phone: the file is written to the cache (`labelFiles.ts` removes it later) and handed to the share sheet. */
async function shareFile(pdf: Uint8Array, awb: string): Promise<void> {
  const [{ writeLabelFile }, { Share }] = await Promise.all([import('./labelFiles'), import('@capacitor/share')]);
  let binary = '';
  for (let at = 0; at < pdf.length; at += 0x8000) binary += String.fromCharCode(...pdf.subarray(at, at + 0x8000));
  const uri = await writeLabelFile(awb, btoa(binary));
  await Share.share({ title: `AWB# ${awb}`, files: [uri], dialogTitle: tr('print_label') });
}

function openInBrowser(pdf: Uint8Array, name: string): void {
  const url = URL.createObjectURL(new Blob([pdf as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }));
  setTimeout(() => URL.revokeObjectURL(url), LABEL_URL_LIFETIME_MS);
  if (window.open(url, '_blank') !== null) return;
  // A browser that blocks the new tab still lets the file be saved.
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.click();
}
