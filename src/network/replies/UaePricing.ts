import { JsonModel, text } from '../../core/json/JsonModel';

/** The price of a parcel to a destination by a service, under and above 5 kg, as the server writes it. */
export class UaePricing extends JsonModel({
  destinationCode: text('DestinationCode'),
  serviceName: text('ServiceName'),
  under5Kg: text('Under5Kg'),
  above5Kg: text('Above5Kg'),
}) {}
