/*
 * Declares the pickup lists as data: each row names the reply type, the repository getter that
 * fetches it, and the endpoint and key of its report. `Pickups` takes its rows from this table by
 * key, so renaming a key here means changing it there too.
 */
import { APIConstants } from '../../network/APIConstants';
import { datedList, listTable, report } from '../../reportList/ReportListTable';
import { PickupRepository } from './PickupRepository';
import { PickupsInfo } from '../../network/replies/PickupsInfo';

const LOADING = 'Pickups info';
/**
 * Shared by the three reports, as the text above is by the three lists.
 */
const REPORT_LOADING = 'SendReportResponse info';

/** The three pickup lists, keyed by their stream names; one date range for all three. */
export const PICKUP_LISTS = listTable(PickupRepository, {
  pendingPickups: datedList('shared', LOADING, PickupsInfo, (r) => r.getPendingPickups, { report: report(REPORT_LOADING, APIConstants.sendPendingPickupReport, 'sendPendingPickupsReport') }),
  collectedPickups: datedList('shared', LOADING, PickupsInfo, (r) => r.getCollectedPickups, { report: report(REPORT_LOADING, APIConstants.sendCollectedPickupReport, 'sendCollectedPickupsReport') }),
  cancelledPickups: datedList('shared', LOADING, PickupsInfo, (r) => r.getCancelledPickups, { report: report(REPORT_LOADING, APIConstants.sendCancelledReport, 'sendCancelledPickupsReport') }),
});
