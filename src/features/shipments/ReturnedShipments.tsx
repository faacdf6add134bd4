/*
 * Fixes the shared list screen to the RETURNED kind, with no state.
 */
import { SelectedShipmentType } from './SelectedShipmentType';
import { ShipmentListScreen } from './ShipmentListScreen';

/** The returns tab. */
export function ReturnedShipments() {
  return <ShipmentListScreen kind={SelectedShipmentType.RETURNED} />;
}
