import { JsonModel, listOf, objectOf, orElse, text } from '../../core/json/JsonModel';

/** A town of a destination. */
export class Areas extends JsonModel({ destinationCode: text('DestinationCode'), name: text('Name') }) {}

/** A destination the courier serves; its code is shown and sent as it is, its name (where there is one) is shown on the label. */
export class Destinations extends JsonModel({ code: text('Code'), name: text('Name') }) {}

/** A service the courier offers. */
export class Services extends JsonModel({ name: text('Name') }) {}

/** A currency the courier accepts. */
export class Currencies extends JsonModel({ code: text('Code') }) {}

/** The four tables of the order form; a table the reply leaves out is absent. */
export class GetAwbLookupResult extends JsonModel({
  areas: listOf('Areas', Areas),
  currencies: listOf('Currencies', Currencies),
  destinations: listOf('Destinations', Destinations),
  services: listOf('Services', Services),
}) {}

const NO_TABLES = GetAwbLookupResult.fromJson({});

/** The order service's look-up reply; without "GetAWBLookupResult" it holds no tables at all. */
export class LookUpModel extends JsonModel({
  lookUpResult: orElse(objectOf('GetAWBLookupResult', GetAwbLookupResult), NO_TABLES),
}) {}
