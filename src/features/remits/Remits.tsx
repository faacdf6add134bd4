import { Helper } from '../../core/Helper';
import { toRequestDateTime } from '../../core/json/dateTime';
import { tr } from '../../core/language/Translations';
import type { ListView } from '../../reportList/ListView';
import { reportListPage } from '../../reportList/ReportListPage';
import { AWB_COLUMN_WIDTH, REMIT_COLUMNS, remitRow, remitSearchFields } from './RemitCell';
import { RemitController } from './RemitController';
import type { RemitData } from '../../network/replies/RemitData';
import { RemitInvoiceCell } from './RemitInvoiceCell';
import type { RemitInvoiceData } from '../../network/replies/RemitInvoices';
import { invoiceAmountText } from './remitTexts';
import { ShipmentsByInvoice } from './ShipmentsByInvoice';
import type { UnRemitData } from '../../network/replies/UnRemitData';
import { UnRemittedCell } from './UnRemittedCell';
import { UnRemittedTotal } from './UnRemittedTotal';
import './remits.css';

// The server's own text, in English in both languages.
const NO_REMITTED = 'No remitted shipments found for selected date.';

const RemittedShipments: ListView<RemitData> = {
  columns: REMIT_COLUMNS,
  renderItem: remitRow,
  searchFields: remitSearchFields,
  emptyMessage: () => NO_REMITTED,
};

const UnRemittedShipments: ListView<UnRemitData> = {
  columns: [
    { titleKey: 'awb', align: 'start', width: AWB_COLUMN_WIDTH },
    { titleKey: 'cod', align: 'center' },
  ],
  renderItem: (shipment) => <UnRemittedCell awb={shipment.awb ?? ''} cod={shipment.cod ?? ''} />,
  searchFields: remitSearchFields,
  emptyMessage: () => NO_REMITTED,
  Footer: UnRemittedTotal,
};

function openInvoice(invoiceId: number): void {
  Helper.to(<ShipmentsByInvoice invoiceId={String(invoiceId)} />);
}

const Invoices: ListView<RemitInvoiceData> = {
  columns: [
    { titleKey: 'invoice_id', align: 'start' },
    { titleKey: 'amount', align: 'center' },
    { titleKey: 'date', align: 'center' },
  ],
  searchFields: (invoice) => [{ text: invoice.invoiceId === undefined ? '' : String(invoice.invoiceId) }, { text: invoice.remarks ?? '' }],
  renderItem: (invoice) => {
    const { invoiceId } = invoice;
    return (
      <RemitInvoiceCell
        invoiceId={invoiceId === undefined ? '' : String(invoiceId)}
        amount={invoiceAmountText(invoice.netTotalRefundedAmount)}
        invoiceDate={toRequestDateTime(invoice.invoiceDate)}
        onTap={invoiceId === undefined ? undefined : () => openInvoice(invoiceId)}
      />
    );
  },
  emptyMessage: () => tr('no_invoices_message'),
};

/** The remittances page: remitted, not yet remitted with the total due, and the invoices. */
export const Remits = reportListPage(RemitController, [
  { titleKey: 'remitted', list: 'remitted', view: RemittedShipments },
  { titleKey: 'non_remitted', list: 'unRemitted', view: UnRemittedShipments },
  { titleKey: 'invoices', list: 'remitInvoices', view: Invoices },
]);
