import { JsonParseError, asJsonObject } from '../../core/json/json';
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

/** The first destination and service of the tables, which the order form starts with; a reply whose tables lack either, or the areas, cannot be read. */
export function formDefaults(model: LookUpModel): { destination: string; service: string } {
  const tables = model.lookUpResult;
  const destination = tables.destinations?.[0]?.code;
  const service = tables.services?.[0]?.name;
  if (destination === undefined || service === undefined || tables.areas === undefined) {
    throw new JsonParseError('the look-up has no destinations, services or areas');
  }
  return { destination, service };
}

/** Reads the look-up reply; one without what the order form needs cannot be read. */
export function readLookUp(reply: unknown): LookUpModel {
  const model = LookUpModel.fromJson(asJsonObject(reply));
  formDefaults(model);
  return model;
}
