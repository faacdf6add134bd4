import { IonPage } from '../../core/ui/ionic/IonPage';
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/language/Translations';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { Shipments } from './Shipments';
import type { ShipmentListName } from './shipmentLists';

export interface ShipmentsScreenProps {
  /** The list on view first. */
  list?: ShipmentListName;
  /** Given when the screen was pushed over another: its bar then has a back button. */
  onBack?: () => void;
}

/** The shipments page on its own: for the named route "/shipments", and pushed on one of its lists. */
export const ShipmentsScreen = observer(function ShipmentsScreen({ list, onBack }: ShipmentsScreenProps) {
  return (
    <IonPage className="shipments-screen">
      <CustomAppbar title={tr('my_shipments')} onBack={onBack} />
      <Shipments initialList={list} />
    </IonPage>
  );
});

/** At a signed-in start on "/shipments": the first list's first page is asked for before the screen is up, and the screen takes it over. */
export function loadShipmentsAtStart(): void {
  Shipments.loadAtStart();
}
