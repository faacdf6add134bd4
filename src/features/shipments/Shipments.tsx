import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType } from 'react';
import { tr } from '../../core/language/Translations';
import { registry } from '../../core/registry/Registry';
import { AppTheme } from '../../core/theme/AppTheme';
import { DeliveredShipments } from './DeliveredShipments';
import { ExceptionShipment } from './ExceptionShipment';
import { ReturnedShipments } from './ReturnedShipments';
import { ShipmentController } from './ShipmentController';
import './shipments.css';

const TABS: readonly { titleKey: string; screen: ComponentType }[] = [
  { titleKey: 'delivered', screen: DeliveredShipments },
  { titleKey: 'exception', screen: ExceptionShipment },
  { titleKey: 'returns', screen: ReturnedShipments },
];

/** The registered shipment controller, registering one when there is none. */
function shipmentController(): ShipmentController {
  return registry.isRegistered(ShipmentController)
    ? registry.find(ShipmentController)
    : registry.put(ShipmentController, new ShipmentController());
}

/**
 * The shipments page: three tabs that change only by a tap on the tab bar.
 * Only the tab on view is mounted, so a tab that comes into view starts from page 1.
 */
export const Shipments = observer(function Shipments() {
  const [controller] = useState(shipmentController);
  const [tab, setTab] = useState(controller.initialTab);

  // Leaving the page forgets the range; the next visit starts from the initial one.
  useEffect(() => () => controller.resetData(), [controller]);

  const Screen = TABS[tab]?.screen ?? DeliveredShipments;
  return (
    <div className="shipments-page" style={{ background: AppTheme.getModeColor(AppTheme.darkBg, AppTheme.whiteColor) }}>
      <IonSegment
        className="shipments-tabs"
        value={String(tab)}
        onIonChange={(event) => setTab(Number(event.detail.value ?? 0))}
      >
        {TABS.slice(0, controller.tabCount).map((entry, index) => (
          <IonSegmentButton key={entry.titleKey} value={String(index)}>
            <IonLabel>{tr(entry.titleKey)}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      <div className="shipments-tab-view">
        <Screen key={tab} />
      </div>
    </div>
  );
});
