import { reportListPage } from '../../reportList/ReportListPage';
import { SHIPMENT_LISTS } from './shipmentLists';
import './shipmentsScreen.css';

const { delivered, pending, returns } = SHIPMENT_LISTS.rows;

/** The shipments page: delivered, exception (the server's pending list) and returns. */
export const Shipments = reportListPage(SHIPMENT_LISTS, [
  { titleKey: 'delivered', row: delivered },
  { titleKey: 'exception', row: pending },
  { titleKey: 'returns', row: returns },
]);
