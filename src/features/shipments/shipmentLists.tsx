import { Helper } from '../../core/Helper';
import type { TranslationKey } from '../../core/language/en_US';
import { tr } from '../../core/language/Translations';
import type { RequestRow } from '../../network/APIRequest';
import { MerchantApi } from '../../network/MerchantApi';
import type { ListRequestBody, ReportRequestBody } from '../../network/requestBodies';
import type { SendReportResponse } from '../../network/replies/SendReportResponse';
import type { ListView } from '../../reportList/ListView';
import { datedList, ListTable, report } from '../../reportList/ListTable';
import { SelectedShipmentType } from '../../shipment/SelectedShipmentType';
import type { Shipment } from '../../network/replies/Shipment';
import { ShipmentDetails } from '../../shipment/ShipmentDetails';
import { ShipmentItem } from './ShipmentItem';
import type { ShipmentsInfo } from '../../network/replies/ShipmentsInfo';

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
function shipmentList(
  request: RequestRow<ListRequestBody, ShipmentsInfo>,
  view: ListView<Shipment>,
  sendReport: RequestRow<ReportRequestBody, SendReportResponse>,
) {
  return datedList(request, {
    range: 'shared',
    items: (reply) => reply.model,
    view,
    report: report(sendReport, 'deliveredReports'),
  });
}

/** The three shipment lists, keyed by their stream names; one date range for all three. */
export const SHIPMENT_LISTS = new ListTable('shipments', {
  delivered: shipmentList(MerchantApi.delivered, shipmentView(SelectedShipmentType.DELIVERED, 'no_delivered_date'), MerchantApi.sendDeliveredShipmentReport),
  pending: shipmentList(MerchantApi.pending, shipmentView(SelectedShipmentType.PENDING, 'no_shipments_message'), MerchantApi.sendPendingShipmentReport),
  returns: shipmentList(MerchantApi.returns, shipmentView(SelectedShipmentType.RETURNED, 'no_shipments_message'), MerchantApi.sendReturnedShipmentReport),
});

export type ShipmentListName = keyof typeof SHIPMENT_LISTS.rows;
