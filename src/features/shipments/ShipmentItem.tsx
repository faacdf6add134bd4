/*
 * Turns a shipment into the plain texts its list card shows, so the card needs no knowledge of the
 * shipment itself. The date leaves here as text, and the card parses it again to show the day.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../core/language/Translations';
import { toRequestDateTime } from '../../core/json/dateTime';
import type { SelectedShipmentType } from '../../shipment/SelectedShipmentType';
import type { Shipment } from '../../network/replies/Shipment';
import { ShipmentListCard } from '../../shipment/ShipmentListCard';
import { ShipmentStatus } from '../../shipment/ShipmentStatus';

interface ShipmentItemProps {
  shipment: Shipment;
  shipmentType: SelectedShipmentType;
  /**
   * Receives the whole shipment; the card's own tap carries no argument, so the row adds it. A
   * missing status is looked up as an empty text.
   */
  onTap: (shipment: Shipment) => void;
}

/** A shipment of the lists as its card; a missing AWB or destination reads "Unknown". */
export const ShipmentItem = observer(function ShipmentItem({ shipment, shipmentType, onTap }: ShipmentItemProps) {
  return (
    <ShipmentListCard
      awbText={shipment.awb ?? tr('unknown')}
      destinationText={shipment.destinationCode ?? tr('unknown')}
      dateText={toRequestDateTime(shipment.lastActionDate)}
      statusText={ShipmentStatus.getShipmentStatusType(shipment.shipmentStatus ?? '')}
      shipmentType={shipmentType}
      onTap={() => onTap(shipment)}
    />
  );
});
