/** Why the camera could not be used: the person refused it, or there is none to use. */
export type ScanFailureKind = 'refused' | 'unavailable';

export class ScanFailure extends Error {
  constructor(readonly kind: ScanFailureKind, cause?: unknown) {
    super(kind === 'refused' ? 'The camera was refused' : 'No camera can be used', { cause });
    this.name = 'ScanFailure';
  }
}

/**
 * A camera reading barcodes (an airway bill's Code 128, or the QR code some labels carry).
 * The phone's scanner and the browser's are two of these; the scan view drives either.
 */
export interface AwbScanner {
  /**
   * Asks for the camera when it is not yet allowed and starts reading: each text read is handed
   * to `onRead`. Rejects with a ScanFailure when the camera is refused or missing.
   */
  start(onRead: (text: string) => void): Promise<void>;
  /** Whether the camera has a torch; known once started. */
  readonly torchAvailable: boolean;
  setTorch(on: boolean): Promise<void>;
  /** Stops reading and lets the camera go; safe to call at any time, more than once too. */
  stop(): Promise<void>;
}

/** The formats of an airway bill's label. */
export const AWB_FORMATS = ['code_128', 'qr_code'] as const;
