import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../core/language/Translations';
import { navigator } from '../../core/navigation/Navigator';
import { registry } from '../../core/registry/Registry';
import { CustomAppbar } from '../../core/ui/CustomAppbar';
import type { ListView } from '../../reportList/ListView';
import { ReportListScreen } from '../../reportList/ReportListScreen';
import { REMIT_COLUMNS, remitRow, remitSearchFields } from './RemitCell';
import { RemitController } from './RemitController';
import type { RemitData } from '../../network/replies/RemitData';
import './remits.css';

const INVOICE_SHIPMENTS: ListView<RemitData> = {
  columns: REMIT_COLUMNS,
  renderItem: remitRow,
  searchFields: remitSearchFields,
  emptyMessage: () => tr('no_invoices_message'),
};

/** The shipments one invoice paid, from page 1, pushed over the home shell; back returns to the invoices. */
export const ShipmentsByInvoice = observer(function ShipmentsByInvoice({ invoiceId }: { invoiceId: string }) {
  const [controller] = useState(() => registry.find(RemitController));
  return (
    <IonPage className="remits-by-invoice">
      <CustomAppbar title={tr('remits_by_invoice')} onBack={() => navigator.pop()} />
      <ReportListScreen controller={controller} list="shipmentsByInvoice" view={INVOICE_SHIPMENTS} params={invoiceId} />
    </IonPage>
  );
});
