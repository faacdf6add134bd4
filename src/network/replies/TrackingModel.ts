import { JsonModel, dateTime, listOf, objectOf, required, text, untyped } from '../../core/json/JsonModel';
import { envelopeWithUntypedMessages } from './Envelope';

/** One entry of a shipment's status history. */
export class TempStatus extends JsonModel({
  exceptionCode: text('EXCEPTIONCODE'),
  /** The text the tracking screen shows. */
  colStatus: text('colStatus'),
  colDate: required(dateTime('colDate')),
}) {}

/** The status history of one shipment, in the order the server gave it. */
export class TrackingData extends JsonModel({
  tempStatus: required(listOf('TempStatus', TempStatus)),
}) {}

/** The reply of both tracking requests; its messages and "Paging" are carried untyped. */
export class TrackingModel extends JsonModel({
  ...envelopeWithUntypedMessages(required(objectOf('Model', TrackingData))),
  paging: untyped('Paging'),
}) {}
