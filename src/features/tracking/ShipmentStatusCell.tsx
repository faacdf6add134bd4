import { IonIcon } from '../../core/ui/ionic/IonIcon';
import { IonRippleEffect } from '../../core/ui/ionic/IonRippleEffect';
import { cubeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppTheme } from '../../core/theme/AppTheme';
import type { TempStatus } from '../../network/replies/TrackingModel';

/** One entry of a shipment's history; laid out left to right in either language. */
export const ShipmentStatusCell = observer(function ShipmentStatusCell({ status }: { status: TempStatus }) {
  return (
    <div dir="ltr" className="shipment-status-cell ion-activatable" style={AppTheme.cardDecoration(true)}>
      <IonIcon icon={cubeOutline} className="shipment-status-cell-icon" aria-hidden="true" />
      {/* An Arabic status keeps its own reading order inside the left-to-right card. */}
      <span dir="auto" className="shipment-status-cell-text" style={AppTheme.contentText()}>
        {status.colStatus ?? ''}
      </span>
      <IonRippleEffect />
    </div>
  );
});
