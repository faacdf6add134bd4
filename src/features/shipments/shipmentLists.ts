/*
 * Declares three dated shipment lists, each pairing a repository request for one status with the
 * API constant of its report. All three rows name the same 'shared' range and the same report
 * stream, so they differ only in status and report.
 */
import { APIConstants } from '../../network/APIConstants';
import { datedList, listTable, report, type ListName } from '../../reportList/ReportListTable';
import { ShipmentRepository } from './ShipmentRepository';
import { ShipmentsInfo } from '../../network/replies/ShipmentsInfo';
import { ShipmentType } from './ShipmentType';

const LIST_LOADING = 'Shipment info';
const REPORT_LOADING = 'report info';
/** All three reports answer on one stream. */
const REPORTS = 'deliveredReports';

/** The three shipment lists, keyed by their stream names; one date range for all three. */
export const SHIPMENT_LISTS = listTable(ShipmentRepository, {
  delivered: datedList('shared', LIST_LOADING, ShipmentsInfo, (r) => r.withStatus(ShipmentType.DELIVERED), { report: report(REPORT_LOADING, APIConstants.sendDeliveredShipmentReport, REPORTS) }),
  pending: datedList('shared', LIST_LOADING, ShipmentsInfo, (r) => r.withStatus(ShipmentType.PENDING), { report: report(REPORT_LOADING, APIConstants.sendPendingShipmentReport, REPORTS) }),
  returns: datedList('shared', LIST_LOADING, ShipmentsInfo, (r) => r.withStatus(ShipmentType.RETURNS), { report: report(REPORT_LOADING, APIConstants.sendReturnedShipmentReport, REPORTS) }),
});

/**
 * Derived from the table itself, so code that names a list is checked against its rows delivered,
 * pending and returns.
 */
export type ShipmentListName = ListName<typeof SHIPMENT_LISTS>;
