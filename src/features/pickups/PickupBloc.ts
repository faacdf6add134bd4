import { ReportListBloc } from '../../reportList/ReportListBloc';
import { PICKUP_LISTS } from './pickupLists';
import type { PickupRepository } from './PickupRepository';

/** The streams of the three pickup lists (`stream('pendingPickups')`, …) and of their reports. */
export class PickupBloc extends ReportListBloc<typeof PICKUP_LISTS> {
  constructor(repository?: PickupRepository) {
    super(PICKUP_LISTS, repository);
  }
}
