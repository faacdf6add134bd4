/*
 * Shows one dashboard shipment in the shared details page by mapping its fields to that page's
 * props. Members the reply left out become empty text, and the colour index is fixed, not derived
 * from the status.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '../../core/registry/Registry';
import { AppController } from '../../core/session/AppController';
import { tr } from '../../core/language/Translations';
import { labelFromShipment } from '../../shipment/label/AwbLabel';
import { DetailsPage } from '../../shipment/DetailsPage';
import type { LatestShipment } from './LatestShipment';

/** The details of one of the dashboard's latest shipments; the dashboard has no date for it. */
export const RecentShipmentDetails = observer(function RecentShipmentDetails({ shipment }: { shipment: LatestShipment }) {
  // The label needs the signed-in user besides the shipment, so the user is looked up at each
  // render.
  return (
    <DetailsPage
      title={tr('shipment_details')}
      details={{
        serviceText: tr('delivery'),
        statusText: shipment.shipmentStatus ?? '',
        dateText: '',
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
