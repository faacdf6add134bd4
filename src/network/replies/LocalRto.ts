import { JsonModel, text } from '../../core/json/JsonModel';

/** The charge for returning a parcel to the merchant, by destination and service. */
export class LocalRto extends JsonModel({
  destinationCode: text('DestinationCode'),
  serviceName: text('ServiceName'),
  rtoCharge: text('RTOCharge'),
}) {}
