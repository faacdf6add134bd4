import { JsonModel, listOf, required } from '../../core/json/JsonModel';
import { envelope } from './Envelope';
import { PickupData } from './PickupData';

/** The reply of the three pickup list requests: one page of pickups; a "Paging" member is not read. */
export class PickupsInfo extends JsonModel(envelope(required(listOf('Model', PickupData)))) {}
