import { DEMO_ACCOUNTS } from '../../server/demoAccounts';
import { reportList } from '../fixtures/reportList';
import { reportListContract, type ListCase } from '../fixtures/reportListContract';

const merchant = DEMO_ACCOUNTS.merchantA;
const columns = ['collection_ref_#', 'customer_name', 'date'] as const;

const PICKUP_LISTS: readonly ListCase[] = [
  {
    name: 'pending pickups',
    merchant,
    open: (page, t) => reportList.open(page, t, 'pickups'),
    path: '/api/pickup/Pending',
    columns,
    total: merchant.pickups.inDefaultRange.pending,
    report: { path: '/api/report/SendPendingPickupReport', kind: 'PendingPickups' },
  },
  {
    name: 'collected pickups',
    merchant,
    open: (page, t) => reportList.open(page, t, 'pickups', 'collected'),
    path: '/api/pickup/Collected',
    columns,
    total: merchant.pickups.inDefaultRange.collected,
    report: { path: '/api/report/SendCollectedPickupReport', kind: 'CollectedPickups' },
  },
  {
    name: 'cancelled pickups',
    merchant,
    open: (page, t) => reportList.open(page, t, 'pickups', 'cancelled'),
    path: '/api/pickup/Cancelled',
    columns,
    total: merchant.pickups.inDefaultRange.cancelled,
    report: { path: '/api/report/SendCancelledPickupReport', kind: 'CancelledPickups' },
  },
];

reportListContract(PICKUP_LISTS);
// Once in Arabic, right to left: the same steps find the same things by their Arabic names.
reportListContract(PICKUP_LISTS.slice(0, 1), { language: 'ar', theme: 'light' });
