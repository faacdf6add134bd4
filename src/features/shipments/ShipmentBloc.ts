import { ReportListBloc } from '../../reportList/ReportListBloc';
import { SHIPMENT_LISTS } from './shipmentLists';
import type { ShipmentRepository } from './ShipmentRepository';

/** The streams of the three shipment lists (`stream('delivered')`, …) and of their reports (`reportStream`). */
export class ShipmentBloc extends ReportListBloc<typeof SHIPMENT_LISTS> {
  constructor(repository?: ShipmentRepository) {
    super(SHIPMENT_LISTS, repository);
  }
}
