import type { PluginListenerHandle } from '@capacitor/core';
import { ScanFailure, type AwbScanner } from './AwbScanner';

/** Set on the document while the phone's camera shows through the web view (see scan.css). */
export const NATIVE_SCAN_CLASS = 'barcode-scanner-active';

/**
 * The phone's camera through ML Kit. The camera's picture lies behind the web view, so while
 * it reads, the page is see-through except for the scan view's controls.
 */
export class NativeAwbScanner implements AwbScanner {
  torchAvailable = false;
  private listener: PluginListenerHandle | undefined;
  private stopped = false;
  private started = false;

  async start(onRead: (text: string) => void): Promise<void> {
    const { BarcodeScanner, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
    if (!(await BarcodeScanner.isSupported()).supported) throw new ScanFailure('unavailable');
    let { camera } = await BarcodeScanner.checkPermissions();
    // Asked when first needed; once refused for good, the phone's settings are the only way back.
    if (camera === 'prompt' || camera === 'prompt-with-rationale') ({ camera } = await BarcodeScanner.requestPermissions());
    if (camera !== 'granted' && camera !== 'limited') throw new ScanFailure('refused');
    if (this.stopped) return;
    this.listener = await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
      const text = barcodes.map(({ rawValue }) => rawValue?.trim() ?? '').find((value) => value !== '');
      if (text !== undefined) onRead(text);
    });
    document.documentElement.classList.add(NATIVE_SCAN_CLASS);
    this.started = true;
    await BarcodeScanner.startScan({ formats: [BarcodeFormat.Code128, BarcodeFormat.QrCode] });
    this.torchAvailable = (await BarcodeScanner.isTorchAvailable()).available;
    if (this.stopped) await this.stop();
  }

  async setTorch(on: boolean): Promise<void> {
    if (!this.torchAvailable) return;
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    await (on ? BarcodeScanner.enableTorch() : BarcodeScanner.disableTorch());
  }

  async stop(): Promise<void> {
    this.stopped = true;
    document.documentElement.classList.remove(NATIVE_SCAN_CLASS);
    const listener = this.listener;
    this.listener = undefined;
    await listener?.remove();
    if (!this.started) return;
    this.started = false;
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    await BarcodeScanner.stopScan();
  }
}
