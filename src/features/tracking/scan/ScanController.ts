import { makeAutoObservable, runInAction } from 'mobx';
import { ScanFailure, type AwbScanner } from './AwbScanner';

/** How long the camera reads nothing before the view suggests how to hold the label. */
export const HINT_AFTER_MS = 5_000;

export const ScanState = {
  STARTING: 'STARTING',
  SCANNING: 'SCANNING',
  REFUSED: 'REFUSED',
  UNAVAILABLE: 'UNAVAILABLE',
} as const;
export type ScanState = (typeof ScanState)[keyof typeof ScanState];

/**
 * One opening of the scan view: starts the camera, hands the first text read to `onScanned`,
 * and lets the camera go when a code is read, when cancelled, or when the view goes.
 */
export class ScanController {
  state: ScanState = ScanState.STARTING;
  torchAvailable = false;
  torchOn = false;
  hintShown = false;
  private hintTimer: ReturnType<typeof setTimeout> | undefined;
  private finished = false;

  constructor(
    private readonly scanner: AwbScanner,
    private readonly onScanned: (text: string) => void,
  ) {
    makeAutoObservable<ScanController, 'scanner' | 'onScanned' | 'hintTimer' | 'finished'>(this, {
      scanner: false,
      onScanned: false,
      hintTimer: false,
      finished: false,
    });
  }

  async start(): Promise<void> {
    try {
      await this.scanner.start((text) => this.read(text));
    } catch (error) {
      // Whatever the camera did not do, nothing of it may stay on.
      void this.scanner.stop();
      if (this.finished) return;
      runInAction(() => {
        this.state = error instanceof ScanFailure && error.kind === 'refused' ? ScanState.REFUSED : ScanState.UNAVAILABLE;
      });
      return;
    }
    if (this.finished) return;
    runInAction(() => {
      this.state = ScanState.SCANNING;
      this.torchAvailable = this.scanner.torchAvailable;
    });
    this.hintTimer = setTimeout(() => runInAction(() => (this.hintShown = true)), HINT_AFTER_MS);
  }

  async toggleTorch(): Promise<void> {
    if (!this.torchAvailable || this.finished) return;
    const on = !this.torchOn;
    try {
      await this.scanner.setTorch(on);
    } catch {
      // The torch stays as it was, and the button says so.
      return;
    }
    runInAction(() => (this.torchOn = on));
  }

  /** Lets the camera go; a read that comes after it is dropped. */
  close(): Promise<void> {
    this.finished = true;
    clearTimeout(this.hintTimer);
    return this.scanner.stop();
  }

  private read(text: string): void {
    // Only the first code counts: a label held in view is read many times over.
    if (this.finished) return;
    void this.close();
    this.onScanned(text);
  }
}
