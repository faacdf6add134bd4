/*
 * Maps one shipment onto the shared details page, with translated title and headings and the last
 * action date turned into text. A missing address, AWB or consignee becomes an empty text, so
 * those places stay blank.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '../../core/registry/Registry';
import { AppController } from '../../core/session/AppController';
import { tr } from '../../core/language/Translations';
import { toRequestDateTime } from '../../core/json/dateTime';
import { labelFromShipment } from '../../shipment/label/AwbLabel';
import { DetailsPage } from '../../shipment/DetailsPage';
import type { Shipment } from '../../shipment/Shipment';

/** The details of one shipment of the lists. */
export const ShipmentDetails = observer(function ShipmentDetails({ shipment }: { shipment: Shipment }) {
  // The status is passed on as it is, undefined included, unlike the address, AWB and name, which
  // fall back to an empty text.
  return (
    <DetailsPage
      title={tr('shipment_details')}
      details={{
        serviceText: tr('delivery'),
        statusText: shipment.shipmentStatus,
        dateText: toRequestDateTime(shipment.lastActionDate),
        address: shipment.consigneeAddress ?? '',
        trackingId: shipment.awb ?? '',
        colorIndex: 1,
      }}
      personHeading={tr('consignee')}
      personName={shipment.consignee ?? ''}
      label={labelFromShipment(shipment, registry.find(AppController).user)}
    />
  );
});
