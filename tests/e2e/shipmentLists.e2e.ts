/*
 * Describes the three tabs of the shipments page as table entries and hands the whole table to a
 * shared contract in one call. Each entry ties the way to open a tab to the list path behind it,
 * the columns, the total expected from the demo merchant's data, and the report request for that
 * same list.
 */
import { DEMO_ACCOUNTS } from '../../server/demoAccounts';
import { reportList } from '../fixtures/reportList';
import { reportListContract, type ListCase } from '../fixtures/reportListContract';

const merchant = DEMO_ACCOUNTS.merchantA;
const columns = ['awb', 'destination', 'date'] as const;

const SHIPMENT_LISTS: readonly ListCase[] = [
  {
    name: 'delivered shipments',
    merchant,
    // Names no tab, so this entry relies on the page opening on delivered shipments.
    open: (page, t) => reportList.open(page, t, 'my_shipments'),
    path: '/api/shipments/Delivered',
    columns,
    total: merchant.inDefaultRange.delivered,
    report: { path: '/api/report/SendDeliveredShipments', kind: 'DeliveredShipments' },
  },
  {
    name: 'exception shipments',
    merchant,
    open: (page, t) => reportList.open(page, t, 'my_shipments', 'exception'),
    path: '/api/shipments/Pending',
    columns,
    total: merchant.inDefaultRange.pending,
    report: { path: '/api/report/SendPendingShipments', kind: 'PendingShipments' },
  },
  {
    name: 'returned shipments',
    merchant,
    open: (page, t) => reportList.open(page, t, 'my_shipments', 'returns'),
    path: '/api/shipments/Returned',
    columns,
    total: merchant.inDefaultRange.returned,
    report: { path: '/api/report/SendReturnedShipments', kind: 'ReturnedShipments' },
  },
];

reportListContract(SHIPMENT_LISTS);
