import { JsonModel, dateTime, int, required, text } from '../../core/json/JsonModel';

/** One pickup: a collection of parcels the courier schedules at the merchant's address. */
export class PickupData extends JsonModel({
  /** The pickup's number, shown as its reference. */
  collectionScheduleID: int('CollectionScheduleID'),
  colRefNo: text('ColRefNo'),
  service: text('Service'),
  collectionDate: required(dateTime('CollectionDate')),
  /** The server's state word, such as "Pending", "Collected" or "Cancelled". */
  pickupStatus: text('PickupStatus'),
  customerName: text('CustomerName'),
  address: text('Address'),
  comments: text('Comments'),
}) {}
