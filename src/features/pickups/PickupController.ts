import { ReportListController } from '../../reportList/ReportListController';
import { PickupBloc } from './PickupBloc';
import type { PICKUP_LISTS } from './pickupLists';

/** The three pickup lists: one date range for all three (`pickupDate`), a page counter per list. */
export class PickupController extends ReportListController<typeof PICKUP_LISTS> {
  constructor(bloc: PickupBloc = new PickupBloc()) {
    super(bloc);
  }
}
