import { toRequestDateTime } from '../../core/json/dateTime';
import { Helper } from '../../core/Helper';
import { tr } from '../../core/language/Translations';
import type { ListView } from '../../reportList/ListView';
import { reportListPage } from '../../reportList/ReportListPage';
import type { PickupData } from '../../network/replies/PickupData';
import { PickupController } from './PickupController';
import { PickupDetails, pickupNumberText } from './PickupDetails';
import { PickupListCard } from './PickupListCard';

/** The list of every pickup tab: number, customer and day; a tap opens the pickup's details. */
const MyPickupsListView: ListView<PickupData> = {
  columns: [
    { titleKey: 'collection_ref_#', align: 'start' },
    { titleKey: 'customer_name', align: 'center' },
    { titleKey: 'date', align: 'center' },
  ],
  searchFields: (pickup) => [{ text: pickupNumberText(pickup) }, { text: pickup.colRefNo ?? '' }, { text: pickup.customerName ?? '' }],
  renderItem: (pickup) => (
    <PickupListCard
      pickupNumber={pickupNumberText(pickup)}
      customerName={pickup.customerName ?? ''}
      dateText={toRequestDateTime(pickup.collectionDate)}
      onTap={() => Helper.to(<PickupDetails pickup={pickup} />)}
    />
  ),
  emptyMessage: () => tr('no_pickups_message'),
};

/** The pickups page: pending, collected and cancelled. */
export const Pickups = reportListPage(PickupController, [
  { titleKey: 'pending', list: 'pendingPickups', view: MyPickupsListView },
  { titleKey: 'collected', list: 'collectedPickups', view: MyPickupsListView },
  { titleKey: 'cancelled', list: 'cancelledPickups', view: MyPickupsListView },
]);
