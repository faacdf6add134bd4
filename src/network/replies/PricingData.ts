import { JsonModel, bool, dateTime, int, listOf, required, text } from '../../core/json/JsonModel';
import { LocalRto } from './LocalRto';
import { UaePricing } from './UaePricing';

/** The merchant's pricing plan: the prices by weight and the return charges. */
export class PricingData extends JsonModel({
  pricingId: int('PricingId'),
  pricingName: text('PricingName'),
  status: bool('Status'),
  addedDate: required(dateTime('AddedDate')),
  uaePricings: required(listOf('UAEPricings', UaePricing)),
  localRTOs: required(listOf('LocalRTOs', LocalRto)),
}) {}
