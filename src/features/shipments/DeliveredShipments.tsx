/*
 * Fixes the shared list screen to the DELIVERED kind, with no state.
 */
import { SelectedShipmentType } from './SelectedShipmentType';
import { ShipmentListScreen } from './ShipmentListScreen';

/** The delivered tab. */
export function DeliveredShipments() {
  return <ShipmentListScreen kind={SelectedShipmentType.DELIVERED} />;
}
