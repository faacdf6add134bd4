import { ScanFailure, type AwbScanner } from './AwbScanner';
import { loadBarcodeDetector, type Detector } from './barcodeDetector';

/** How often a frame is looked at: often enough to feel at once, rare enough to spare a phone's battery. */
const FRAME_INTERVAL_MS = 150;

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/** The browser's camera in a video element, read with the Barcode Detection API. */
export class WebAwbScanner implements AwbScanner {
  torchAvailable = false;
  private stream: MediaStream | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(private readonly video: HTMLVideoElement) {}

  async start(onRead: (text: string) => void): Promise<void> {
    if (navigator.mediaDevices?.getUserMedia === undefined) throw new ScanFailure('unavailable');
    // The reader loads while the person decides about the camera.
    const detector = loadBarcodeDetector();
    detector.catch(() => undefined);
    const stream = await this.openCamera();
    if (this.stopped) {
      stopTracks(stream);
      return;
    }
    // Kept before anything else can fail, so that stop() lets the camera go whatever happens next.
    this.stream = stream;
    const [track] = stream.getVideoTracks();
    const capabilities: TorchCapabilities = track?.getCapabilities?.() ?? {};
    this.torchAvailable = capabilities.torch === true;
    this.video.srcObject = stream;
    const [reader] = await Promise.all([detector, this.video.play()]);
    if (!this.stopped) this.readFrames(reader, onRead);
  }

  async setTorch(on: boolean): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (track === undefined || !this.torchAvailable) return;
    // The torch is not yet in the DOM's constraint types.
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
  }

  stop(): Promise<void> {
    this.stopped = true;
    clearTimeout(this.timer);
    if (this.stream !== undefined) stopTracks(this.stream);
    this.stream = undefined;
    this.video.srcObject = null;
    return Promise.resolve();
  }

  private async openCamera(): Promise<MediaStream> {
    try {
      return await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    } catch (error) {
      const refused = error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError');
      throw new ScanFailure(refused ? 'refused' : 'unavailable', error);
    }
  }

  private readFrames(detector: Detector, onRead: (text: string) => void): void {
    const next = () => {
      this.timer = setTimeout(() => void look(), FRAME_INTERVAL_MS);
    };
    const look = async () => {
      if (this.stopped) return;
      if (this.video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        // A frame the detector cannot read is just a frame without a code.
        const codes = await detector.detect(this.video).catch(() => []);
        if (this.stopped) return;
        const text = codes.map(({ rawValue }) => rawValue.trim()).find((value) => value !== '');
        if (text !== undefined) onRead(text);
      }
      if (!this.stopped) next();
    };
    next();
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
