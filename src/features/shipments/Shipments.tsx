import { Helper } from '../../core/Helper';
import type { TranslationKey } from '../../core/language/en_US';
import { tr } from '../../core/language/Translations';
import type { ListView } from '../../reportList/ListView';
import { reportListPage } from '../../reportList/ReportListPage';
import { SelectedShipmentType } from '../../shipment/SelectedShipmentType';
import type { Shipment } from '../../network/replies/Shipment';
import { ShipmentController } from './ShipmentController';
import { ShipmentDetails } from '../../shipment/ShipmentDetails';
import { ShipmentItem } from './ShipmentItem';
import './shipmentsScreen.css';

/** A merchant's reference comes as a text or a number. */
function referenceText(reference: unknown): string {
  return typeof reference === 'string' || typeof reference === 'number' ? String(reference) : '';
}

/** Let the tap's own frame finish drawing before the details screen slides in. */
function openDetails(shipment: Shipment): void {
  requestAnimationFrame(() => Helper.to(<ShipmentDetails shipment={shipment} />));
}

function shipmentView(kind: SelectedShipmentType, emptyKey: TranslationKey): ListView<Shipment> {
  return {
    columns: [
      { titleKey: 'awb', align: 'start' },
      { titleKey: 'destination', align: 'center' },
      { titleKey: 'date', align: 'center' },
    ],
    searchFields: (shipment) => [
      { text: shipment.awb ?? '' },
      { text: referenceText(shipment.consigneeRef) },
      { text: shipment.consignee ?? '' },
    ],
    renderItem: (shipment) => <ShipmentItem shipment={shipment} shipmentType={kind} onTap={openDetails} />,
    emptyMessage: () => tr(emptyKey),
  };
}

/** The shipments page: delivered, exception (the server's pending list) and returns. */
export const Shipments = reportListPage(ShipmentController, [
  { titleKey: 'delivered', list: 'delivered', view: shipmentView(SelectedShipmentType.DELIVERED, 'no_delivered_date') },
  { titleKey: 'exception', list: 'pending', view: shipmentView(SelectedShipmentType.PENDING, 'no_shipments_message') },
  { titleKey: 'returns', list: 'returns', view: shipmentView(SelectedShipmentType.RETURNED, 'no_shipments_message') },
]);
