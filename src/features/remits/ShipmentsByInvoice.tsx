/*
 * Wraps the shared report list screen in a page of its own, giving it the invoice's id as the
 * list's parameter and an app bar whose back button pops the navigator.
 */
import { IonPage } from '../../core/ui/ionic/IonPage';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../core/language/Translations';
import { navigator } from '../../core/navigation/Navigator';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import { ReportListScreen } from '../../reportList/ReportListScreen';
import { REMIT_LISTS } from './remitLists';
import './remits.css';

/** The shipments one invoice paid, from page 1, pushed over the home shell; back returns to the invoices. */
export const ShipmentsByInvoice = observer(function ShipmentsByInvoice({ invoiceId }: { invoiceId: string }) {
  // Held in state so that re-renders keep one controller; called directly in the body, the factory
  // would run on every render.
  const [controller] = useState(() => REMIT_LISTS.controller());
  return (
    <IonPage className="remits-by-invoice">
      <CustomAppbar title={tr('remits_by_invoice')} onBack={() => navigator.pop()} />
      <ReportListScreen controller={controller} row={REMIT_LISTS.rows.shipmentsByInvoice} params={invoiceId} />
    </IonPage>
  );
});
