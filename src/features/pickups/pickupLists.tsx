import { Helper } from '../../core/Helper';
import { toRequestDateTime } from '../../core/json/dateTime';
import { tr } from '../../core/language/Translations';
import type { RequestRow } from '../../network/APIRequest';
import { MerchantApi } from '../../network/MerchantApi';
import type { ListRequestBody, ReportRequestBody } from '../../network/requestBodies';
import type { SendReportResponse } from '../../network/replies/SendReportResponse';
import type { ListView } from '../../reportList/ListView';
import { datedList, ListTable, report } from '../../reportList/ListTable';
import type { PickupData } from '../../network/replies/PickupData';
import { PickupDetails, pickupNumberText } from './PickupDetails';
import { PickupListCard } from './PickupListCard';
import type { PickupsInfo } from '../../network/replies/PickupsInfo';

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
function pickupList(request: RequestRow<ListRequestBody, PickupsInfo>, sendReport: RequestRow<ReportRequestBody, SendReportResponse>) {
  return datedList(request, {
    range: 'shared',
    items: (reply) => reply.model,
    view: MY_PICKUPS,
    report: report(sendReport),
  });
}

/** The three pickup lists, keyed by their stream names; one date range for all three (`pickupDate`). */
export const PICKUP_LISTS = new ListTable('pickups', {
  pendingPickups: pickupList(MerchantApi.pendingPickups, MerchantApi.sendPendingPickupReport),
  collectedPickups: pickupList(MerchantApi.collectedPickups, MerchantApi.sendCollectedPickupReport),
  cancelledPickups: pickupList(MerchantApi.cancelledPickups, MerchantApi.sendCancelledReport),
});
