import { Helper } from '../../core/Helper';
import type { TranslationKey } from '../../core/language/en_US';
import { tr } from '../../core/language/Translations';
import { APIConstants } from '../../network/APIConstants';
import type { ListView } from '../../reportList/ListView';
import { datedList, listBodyRequest, ListTable, report, reportBodyRequest } from '../../reportList/ListTable';
import { SelectedShipmentType } from '../../shipment/SelectedShipmentType';
import type { Shipment } from '../../shipment/Shipment';
import { ShipmentDetails } from '../../shipment/ShipmentDetails';
import { ShipmentItem } from './ShipmentItem';
import { ShipmentRepository } from './ShipmentRepository';
import { ShipmentsInfo } from './ShipmentsInfo';
import { ShipmentType } from './ShipmentType';

const shipments = new ShipmentRepository();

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

/** The list of the shipments of one state; all three reports are one group: one report at a time. */
function shipmentList(type: ShipmentType, view: ListView<Shipment>, reportPath: string) {
  return datedList(listBodyRequest(shipments.withStatus(type)), {
    range: 'shared',
    reply: ShipmentsInfo,
    items: (reply) => reply.model,
    view,
    report: report(reportBodyRequest(shipments, reportPath), 'deliveredReports'),
  });
}

/** The three shipment lists, keyed by their stream names; one date range for all three. */
export const SHIPMENT_LISTS = new ListTable('shipments', {
  delivered: shipmentList(ShipmentType.DELIVERED, shipmentView(SelectedShipmentType.DELIVERED, 'no_delivered_date'), APIConstants.sendDeliveredShipmentReport),
  pending: shipmentList(ShipmentType.PENDING, shipmentView(SelectedShipmentType.PENDING, 'no_shipments_message'), APIConstants.sendPendingShipmentReport),
  returns: shipmentList(ShipmentType.RETURNS, shipmentView(SelectedShipmentType.RETURNED, 'no_shipments_message'), APIConstants.sendReturnedShipmentReport),
});

export type ShipmentListName = keyof typeof SHIPMENT_LISTS.rows;
