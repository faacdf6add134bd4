import { SelectedShipmentType } from './SelectedShipmentType';
import { ShipmentListScreen } from './ShipmentListScreen';

/** The exception tab: the server's pending list. */
export function ExceptionShipment() {
  return <ShipmentListScreen kind={SelectedShipmentType.PENDING} />;
}
