import { Helper } from '../../core/Helper';
import { toRequestDateTime } from '../../core/json/dateTime';
import { tr } from '../../core/language/Translations';
import { APIConstants } from '../../network/APIConstants';
import type { DatedListOperation } from '../../network/MerchantRepository';
import type { ListView } from '../../reportList/ListView';
import { datedList, listBodyRequest, ListTable, report, reportBodyRequest } from '../../reportList/ListTable';
import type { PickupData } from './PickupData';
import { PickupDetails, pickupNumberText } from './PickupDetails';
import { PickupListCard } from './PickupListCard';
import { PickupRepository } from './PickupRepository';
import { PickupsInfo } from './PickupsInfo';

const pickups = new PickupRepository();

/** The list of every pickup tab: number, customer and day; a tap opens the pickup's details. */
const MY_PICKUPS: ListView<PickupData> = {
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

/** The pickups of one state; each has a report of its own. */
function pickupList(request: DatedListOperation<PickupsInfo>, reportPath: string) {
  return datedList(listBodyRequest(request), {
    range: 'shared',
    reply: PickupsInfo,
    items: (reply) => reply.model,
    view: MY_PICKUPS,
    report: report(reportBodyRequest(pickups, reportPath)),
  });
}

/** The three pickup lists, keyed by their stream names; one date range for all three (`pickupDate`). */
export const PICKUP_LISTS = new ListTable('pickups', {
  pendingPickups: pickupList(pickups.getPendingPickups, APIConstants.sendPendingPickupReport),
  collectedPickups: pickupList(pickups.getCollectedPickups, APIConstants.sendCollectedPickupReport),
  cancelledPickups: pickupList(pickups.getCancelledPickups, APIConstants.sendCancelledReport),
});
