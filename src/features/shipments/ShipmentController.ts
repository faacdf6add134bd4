import { ReportListController } from '../../reportList/ReportListController';
import { ShipmentBloc } from './ShipmentBloc';
import type { SHIPMENT_LISTS } from './shipmentLists';

/** The three shipment lists: one date range for all three, a page counter per tab. */
export class ShipmentController extends ReportListController<typeof SHIPMENT_LISTS> {
  constructor(bloc: ShipmentBloc = new ShipmentBloc()) {
    super(bloc);
  }
}
