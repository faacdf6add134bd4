import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { AWB_FORMATS } from './AwbScanner';

/** The part of the Barcode Detection API the scanner uses. */
export interface Detector {
  detect(source: HTMLVideoElement): Promise<readonly { rawValue: string }[]>;
}

interface DetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
}

function browserDetector(): DetectorClass | undefined {
  const candidate: unknown = Reflect.get(globalThis, 'BarcodeDetector');
  return typeof candidate === 'function' ? (candidate as DetectorClass) : undefined;
}

/**
 * The browser's own barcode detector where it reads both formats, else ZXing compiled to
 * WebAssembly. Its .wasm file is one of the app's own assets: nothing is fetched from
 * another origin (the library would otherwise take it from a CDN).
 */
export async function loadBarcodeDetector(): Promise<Detector> {
  const formats = [...AWB_FORMATS];
  const Own = browserDetector();
  if (Own !== undefined) {
    const supported: string[] = await Own.getSupportedFormats().catch(() => []);
    if (formats.every((format) => supported.includes(format))) return new Own({ formats });
  }
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  // Compiled now, so that a .wasm file that cannot be loaded shows as no camera reader, not as a camera that never reads.
  await prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
    fireImmediately: true,
  });
  return new BarcodeDetector({ formats });
}
