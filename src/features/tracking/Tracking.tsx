import { IonContent } from '../../core/ui/ionic/IonContent';
import { IonIcon } from '../../core/ui/ionic/IonIcon';
import { IonRadio } from '../../core/ui/ionic/IonRadio';
import { IonRadioGroup } from '../../core/ui/ionic/IonRadioGroup';
import { airplane, barcodeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { Helper } from '../../core/Helper';
import { FormKey, TextFieldController } from '../../core/forms/TextFieldController';
import { tr } from '../../core/language/Translations';
import { retryingLoad } from '../../core/loading/retryingLoad';
import { useReconnect } from '../../core/offline/connectivity';
import { registry } from '../../core/registry/Registry';
import { AppController } from '../../core/session/AppController';
import { AppTheme } from '../../core/theme/AppTheme';
import { ActivityIndicator } from '../../core/ui/ActivityIndicator';
import { AppTextField } from '../../core/ui/AppTextField';
import { CustomHeading } from '../../core/ui/CustomHeading';
import { OfflineMark } from '../../core/ui/OfflineMark';
import { ShipmentStatusCell } from './ShipmentStatusCell';
import { TrackingController } from './TrackingController';
import { TrackingType } from './TrackingType';
import './tracking.css';

type ScanViewComponent = (typeof import('./scan/ScanView'))['default'];

// The camera's code (and, in a browser without a barcode reader, its WebAssembly one) loads on the first scan;
// after a failed load the next tap tries again.
const loadScanView = retryingLoad(() => import('./scan/ScanView').then((module) => module.default));

function isTrackingType(value: unknown): value is TrackingType {
  return value === TrackingType.TRACK_AWB || value === TrackingType.TRACK_SHIPPER_REF;
}

/** The tracking page of the home shell: choose AWB or shipper reference, type it, see the status history. */
export const Tracking = observer(function Tracking() {
  const [controller] = useState(() => {
    const found = registry.find(TrackingController);
    // A result of an earlier visit is not shown again.
    found.clearTrackingModel();
    return found;
  });
  const [appController] = useState(() => registry.find(AppController));
  const [trackingType, setTrackingType] = useState<TrackingType>(TrackingType.TRACK_AWB);
  const [form] = useState(() => new FormKey());
  const [field] = useState(() => new TextFieldController());
  const [scanning, setScanning] = useState(false);
  const [ScanView, setScanView] = useState<ScanViewComponent | undefined>(undefined);
  const inputRef = useRef<HTMLInputElement>(null);
  const contentRef = useRef<HTMLIonContentElement>(null);

  // The field opens focused. Ionic keeps the content invisible, and so unfocusable, until
  // the element is hydrated, which comes after React's mount: wait for it.
  useEffect(() => {
    const content = contentRef.current;
    if (content === null) return undefined;
    const focusWhenShown = () => {
      if (!content.classList.contains('hydrated')) return false;
      inputRef.current?.focus();
      return true;
    };
    if (focusWhenShown()) return undefined;
    const watcher = new MutationObserver(() => {
      if (focusWhenShown()) watcher.disconnect();
    });
    watcher.observe(content, { attributes: true, attributeFilter: ['class'] });
    return () => watcher.disconnect();
  }, []);

  const searchTrackingID = () => {
    inputRef.current?.blur();
    if (!form.validate()) return;
    void controller.trackShipment(trackingType, field.text, appController.user?.accountNo);
  };

  const startScan = () => {
    loadScanView().then(
      (view) => {
        setScanView(() => view);
        setScanning(true);
      },
      () => Helper.showErrorMessage(tr('scan_load_failed')),
    );
  };

  // A scanned airway bill is tracked as if it had been typed: it goes into the field, and it is an AWB.
  const trackScanned = (awb: string) => {
    setScanning(false);
    field.setText(awb);
    setTrackingType(TrackingType.TRACK_AWB);
    if (!form.validate()) return;
    void controller.trackShipment(TrackingType.TRACK_AWB, awb, appController.user?.accountNo);
  };

  // A tap outside the controls closes the keyboard.
  const closeKeyboard = (event: MouseEvent) => {
    const target = event.target;
    if (target instanceof Element && target.closest('input, button, ion-radio') !== null) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  const model = controller.trackingModel;
  const notFound = controller.notFoundMessage;
  // A kept result is on view until the network is back: then the search runs again by itself.
  const savedAt = controller.replies.savedAt;
  useReconnect(savedAt !== undefined, () => void controller.searchAgain());
  const textColor = AppTheme.getModeColor(AppTheme.whiteColor, AppTheme.textColor);

  return (
    <IonContent ref={contentRef} scrollY={false} className="home-page">
      <div className="tracking-page" onClick={closeKeyboard}>
        <CustomHeading title={tr('track_shipment_by')} />
        <div className="tracking-type-card" style={AppTheme.cardDecoration(true)}>
          <IonRadioGroup
            className="tracking-type-group"
            value={trackingType}
            onIonChange={(event) => {
              const value: unknown = event.detail.value;
              if (isTrackingType(value)) setTrackingType(value);
            }}
          >
            {/* The two labels are the same in both languages. */}
            <IonRadio value={TrackingType.TRACK_AWB} labelPlacement="end" justify="start">
              <span style={AppTheme.contentText(textColor)}>AWB</span>
            </IonRadio>
            <IonRadio value={TrackingType.TRACK_SHIPPER_REF} labelPlacement="end" justify="start">
              <span style={AppTheme.contentText(textColor)}>Shipper Ref</span>
            </IonRadio>
          </IonRadioGroup>
        </div>
        <form
          className="tracking-form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            searchTrackingID();
          }}
        >
          <AppTextField
            field={field}
            form={form}
            validator={(text) => Helper.validateEmpty(text.trim())}
            hint={tr('enter_tracking_number')}
            keyboardType="text"
            enterKeyHint="search"
            onSubmit={searchTrackingID}
            inputRef={inputRef}
            prefix={<IonIcon icon={airplane} className="tracking-field-icon" aria-hidden="true" />}
          />
        </form>
        <div className="tracking-actions">
          <button type="button" className="app-button app-button-primary tracking-button" onClick={searchTrackingID}>
            {tr('track_shipment')}
          </button>
          <button type="button" className="app-button tracking-scan-button" onClick={startScan}>
            <IonIcon icon={barcodeOutline} aria-hidden="true" />
            {tr('scan_awb')}
          </button>
        </div>
        <div className="tracking-gap" />
        {trackingType === TrackingType.TRACK_AWB && (
          <div className="tracking-prefix-note" style={{ ...AppTheme.contentText(textColor), fontSize: AppTheme.fontSize(Helper.isEnglish ? 15 : 19) }}>
            {tr('enter_prefix')}
          </div>
        )}
        {/* Focusable, so a keyboard can scroll a long history, whose cells take no taps. */}
        <div className="tracking-status" tabIndex={0}>
          {savedAt !== undefined && !controller.isLoading && <OfflineMark savedAt={savedAt} />}
          {controller.isLoading ? (
            <div className="tracking-status-loading">
              <ActivityIndicator />
            </div>
          ) : notFound !== undefined ? (
            // Stays until the next search, unlike a toast.
            <div className="tracking-status-message" role="status" style={AppTheme.contentText(textColor)}>
              {notFound}
            </div>
          ) : model === undefined ? null : (
            <div className="tracking-status-list">
              {model.model.tempStatus.map((status, index) => (
                // The history has no ids, and its order never changes once shown.
                <ShipmentStatusCell key={index} status={status} />
              ))}
            </div>
          )}
        </div>
      </div>
      {scanning && ScanView !== undefined && <ScanView onScanned={trackScanned} onCancel={() => setScanning(false)} />}
    </IonContent>
  );
});
