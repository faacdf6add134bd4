/*
 * Shows the scan view and ties a ScanController to its lifetime: mounting starts the camera,
 * unmounting closes it. The controller's observable state decides what is drawn, from the spinner
 * through the frame, hint and torch button to a failure message. The view never removes itself; it
 * reports a read or a cancel through its props, and its owner takes it away.
 */
import { Capacitor } from '@capacitor/core';
import { IonIcon } from '../../../core/ui/ionic/IonIcon';
import { close, flashlight, flashlightOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { tr } from '../../../core/language/Translations';
import { IonSpinner } from '../../../core/ui/ionic/IonSpinner';
import { NativeAwbScanner } from './NativeAwbScanner';
import { ScanController, ScanState } from './ScanController';
import { WebAwbScanner } from './WebAwbScanner';
import './scan.css';

export interface ScanViewProps {
  /** The first text read; the view has let the camera go by then. */
  onScanned: (text: string) => void;
  /**
   * Called for Cancel, the back button and Escape alike. The camera is still held at this point
   * and is let go when the view unmounts.
   */
  onCancel: () => void;
}

/**
 * The camera over the whole screen with a frame to hold the label in: the first code read
 * is handed back at once. Cancel (or the back button, or Escape) closes it without one.
 */
const ScanView = observer(function ScanView({ onScanned, onCancel }: ScanViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const cancelButton = useRef<HTMLButtonElement>(null);
  const titleId = useId();
  // Undefined on the first render, because the controller needs the video element, which exists
  // only after mounting.
  const [controller, setController] = useState<ScanController>();
  // The effects below run once and would otherwise keep the callbacks of the first render; reading
  // them through this ref reaches the newest ones.
  const latest = useRef({ onScanned, onCancel });
  latest.current = { onScanned, onCancel };

  useEffect(() => {
    const element = video.current;
    if (element === null) return undefined;
    // ML Kit where the phone project carries it (Android; its iOS build needs CocoaPods, which the
    // iOS project does not use), else the web view's own camera, as in a browser.
    const native = Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('BarcodeScanner');
    const scanner = native ? new NativeAwbScanner() : new WebAwbScanner(element);
    // Built anew on each run of the effect, since a closed controller stays finished and would
    // drop every read.
    const started = new ScanController(scanner, (text) => latest.current.onScanned(text));
    setController(started);
    void started.start();
    // Also covers leaving while permission is still being asked: the scanner is told to stop, and
    // whatever start() brings later is ignored.
    return () => void started.close();
  }, []);

  useEffect(() => {
    // Noted before the focus moves to Cancel, so that closing the view can return it to where the
    // person was.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    cancelButton.current?.focus();
    const cancel = () => latest.current.onCancel();
    // Above the navigator's back handler, as Ionic's own overlays are.
    const onBack = (event: Event) =>
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(100, cancel);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') cancel();
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
      opener?.focus();
    };
  }, []);

  // Read during render inside observer, so a change of state draws the view again. Until the
  // controller exists it counts as STARTING.
  const state = controller?.state ?? ScanState.STARTING;
  // Undefined while starting or scanning. Once set, the message replaces the frame, and as the
  // spinner, hint and torch each need another state, Cancel is the only control left.
  const failure = state === ScanState.REFUSED ? tr('scan_refused') : state === ScanState.UNAVAILABLE ? tr('scan_unavailable') : undefined;

  // Drawn outside the page that opened it, so that page's clipping and stacking do not confine it;
  // the body serves where there is no ion-app element.
  return createPortal(
    <div className="scan-view" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <video ref={video} className="scan-video" muted playsInline aria-hidden="true" />
      <div className="scan-top">
        <h2 id={titleId} className="scan-title">
          {tr('scan_title')}
        </h2>
      </div>
      <div className="scan-middle">
        {failure === undefined ? (
          <div className="scan-frame" aria-hidden="true" />
        ) : (
          <p className="scan-message" role="alert">
            {failure}
          </p>
        )}
      </div>
      <div className="scan-bottom">
        <div className="scan-status" role="status">
          {state === ScanState.STARTING && (
            <span className="scan-starting">
              <IonSpinner name="crescent" aria-hidden="true" />
              {tr('scan_starting')}
            </span>
          )}
          {state === ScanState.SCANNING && controller?.hintShown === true && <span className="scan-hint">{tr('scan_hint')}</span>}
        </div>
        <div className="scan-actions">
          {state === ScanState.SCANNING && controller?.torchAvailable === true && (
            <button
              type="button"
              className="scan-torch"
              aria-pressed={controller.torchOn}
              onClick={() => void controller.toggleTorch()}
            >
              <IonIcon icon={controller.torchOn ? flashlight : flashlightOutline} aria-hidden="true" />
              {tr('scan_torch')}
            </button>
          )}
          <button ref={cancelButton} type="button" className="scan-cancel" onClick={onCancel}>
            <IonIcon icon={close} aria-hidden="true" />
            {tr('cancel')}
          </button>
        </div>
      </div>
    </div>,
    document.querySelector('ion-app') ?? document.body,
  );
});

export default ScanView;
