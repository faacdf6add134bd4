/*
 * Draws the delivered rows through the shared paged list and opens a shipment's details from an
 * animation frame callback instead of straight from the tap. The paging controller belongs to the
 * caller and is just handed on, so asking for pages happens outside this view.
 */
import { useCallback } from 'react';
import { Helper } from '../../core/Helper';
import { tr } from '../../core/language/Translations';
import type { PagingController } from '../../core/paging/PagingController';
import { PagedListView } from '../../core/ui/PagedListView';
import type { SelectedShipmentType } from './SelectedShipmentType';
import type { Shipment } from './Shipment';
import { ShipmentDetails } from './ShipmentDetails';
import { ShipmentItem } from './ShipmentItem';

interface DeliveredListViewProps {
  pagingController: PagingController<Shipment>;
  shipmentType: SelectedShipmentType;
}

/** Let the tap's own frame finish drawing before the details screen slides in. */
function openAfterFrame(shipment: Shipment): void {
  requestAnimationFrame(() => Helper.to(<ShipmentDetails shipment={shipment} />));
}

/** The paged list of the delivered tab. */
export function DeliveredListView({ pagingController, shipmentType }: DeliveredListViewProps) {
  // Keeps the same function between renders until `shipmentType` changes, so a re-render by itself
  // does not hand the list a new row renderer.
  const renderItem = useCallback(
    (shipment: Shipment) => <ShipmentItem shipment={shipment} shipmentType={shipmentType} onTap={openAfterFrame} />,
    [shipmentType],
  );
  return <PagedListView pagingController={pagingController} renderItem={renderItem} emptyMessage={tr('no_delivered_date')} />;
}
