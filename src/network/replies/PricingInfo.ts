import { JsonModel, objectOf, required, untyped } from '../../core/json/JsonModel';
import { envelope } from './Envelope';
import { PricingData } from './PricingData';

/** The reply of the pricing plan request; its "Paging" is carried untyped. */
export class PricingInfo extends JsonModel({
  ...envelope(required(objectOf('Model', PricingData))),
  paging: untyped('Paging'),
}) {}
