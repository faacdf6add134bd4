import { observer } from 'mobx-react-lite';
import { registry } from '../core/registry/Registry';
import { AppController } from '../core/session/AppController';
import { tr } from '../core/language/Translations';
import { toRequestDateTime } from '../core/json/dateTime';
import { DetailsPage } from './DetailsPage';
import { labelFromShipment, type ShipmentRecord } from './label/AwbLabel';
import type { Shipment } from '../network/replies/Shipment';

/**
 * What a source knows of one shipment: a shipment of the lists holds all of it;
 * the dashboard's latest shipments have no date.
 */
export type ShipmentDetailsSource = ShipmentRecord & Partial<Pick<Shipment, 'shipmentStatus' | 'lastActionDate'>>;

/** The details of one shipment, from the lists or the dashboard, and its label. */
export const ShipmentDetails = observer(function ShipmentDetails({ shipment }: { shipment: ShipmentDetailsSource }) {
  return (
    <DetailsPage
      title={tr('shipment_details')}
      details={{
        serviceText: tr('delivery'),
        statusText: shipment.shipmentStatus ?? '',
        dateText: shipment.lastActionDate === undefined ? '' : toRequestDateTime(shipment.lastActionDate),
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
