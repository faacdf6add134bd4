import { observer } from 'mobx-react-lite';
import { toRequestDateTime } from '../../core/json/dateTime';
import { tr } from '../../core/language/Translations';
import { DetailsPage } from '../../shipment/DetailsPage';
import type { PickupData } from '../../network/replies/PickupData';

/** The pickup's number as the lists and details show it. */
export function pickupNumberText(pickup: PickupData): string {
  return pickup.collectionScheduleID === undefined ? '' : String(pickup.collectionScheduleID);
}

/** The details of one pickup, and the customer it is collected for. */
export const PickupDetails = observer(function PickupDetails({ pickup }: { pickup: PickupData }) {
  return (
    <DetailsPage
      title={tr('shipment_details')}
      details={{
        serviceText: pickup.service === undefined || pickup.service === '' ? 'unknown' : pickup.service,
        statusText: pickup.pickupStatus,
        trackingId: pickupNumberText(pickup),
        address: pickup.address ?? '',
        dateText: toRequestDateTime(pickup.collectionDate),
        colorIndex: 0,
      }}
      personHeading={tr('customer')}
      personName={pickup.customerName ?? ''}
    />
  );
});
