import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/language/Translations';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { Shipments } from './Shipments';

/** The shipments page on its own, for the named route "/shipments". */
export const ShipmentsScreen = observer(function ShipmentsScreen() {
  return (
    <IonPage className="shipments-screen">
      <CustomAppbar title={tr('my_shipments')} />
      <Shipments />
    </IonPage>
  );
});
