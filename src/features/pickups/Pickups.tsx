/*
 * Passes the table and three of its own rows to `reportListPage`, each row paired with the
 * translation key of its title.
 */
import { reportListPage } from '../../reportList/ReportListPage';
import { PICKUP_LISTS } from './pickupLists';

const { pendingPickups, collectedPickups, cancelledPickups } = PICKUP_LISTS.rows;

/** The pickups page: pending, collected and cancelled. */
export const Pickups = reportListPage(PICKUP_LISTS, [
  { titleKey: 'pending', row: pendingPickups },
  { titleKey: 'collected', row: collectedPickups },
  { titleKey: 'cancelled', row: cancelledPickups },
]);
