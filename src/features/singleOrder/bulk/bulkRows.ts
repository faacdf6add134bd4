import { tr } from '../../../core/language/Translations';
import type { LookUpModel } from '../../../network/replies/LookUpModel';
import { NO_TOWN, type OrderForm } from '../OrderForm';
import { firstFailedCheck } from '../orderChecks';
import { byField } from '../orderFields';
import { BULK_FIELDS, type BulkField, type ColumnMatching } from './bulkColumns';

/** The values a field takes when no column holds it, as the order form starts: today, the merchant's address, the look-up's first service, IQD. */
export type RowDefaults = Readonly<Record<BulkField, string>>;

export function rowDefaults(lookUp: LookUpModel, pickupAddress: string, today: string): RowDefaults {
  const defaults = Object.fromEntries(BULK_FIELDS.map((field) => [field, ''])) as Record<BulkField, string>;
  return {
    ...defaults,
    date: today,
    address: pickupAddress,
    destination: lookUp.lookUpResult.destinations?.[0]?.code ?? '',
    town: NO_TOWN,
    service: lookUp.lookUpResult.services?.[0]?.name ?? '',
    currency: 'IQD',
  };
}

/** A row of the file made into the order form's values, and the first check it fails (none: it can be booked). */
export interface BulkRow {
  /** Its line in the file, counting the titles as line 1. */
  line: number;
  form: OrderForm;
  failure: string | undefined;
}

/** A text compared with a choice of the look-up: no case, no blanks around it. */
const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The look-up's choice a cell names, written as the look-up writes it; '' when it names none. */
function choice(cell: string, choices: readonly (string | undefined)[]): string {
  if (cell.trim() === '') return '';
  return choices.find((known) => known !== undefined && same(known, cell)) ?? '';
}

/**
 * A row's form: each field from its column (as the cell holds it, blanks
 * around it cut) or its default; the choices matched against the look-up as
 * the form's choice boxes offer them, a choice it does not know left empty so
 * that its check says so. A destination is known by its code or its name.
 */
export function rowForm(cells: readonly string[], matching: ColumnMatching, lookUp: LookUpModel, defaults: RowDefaults): { form: OrderForm; unknownTown: boolean } {
  const value = (field: BulkField) => {
    const column = matching[field];
    return column === undefined ? defaults[field] : (cells[column] ?? '').trim();
  };
  const tables = lookUp.lookUpResult;
  const destinationCell = value('destination');
  const destination =
    tables.destinations?.find((known) => (known.code !== undefined && same(known.code, destinationCell)) || (known.name !== undefined && destinationCell !== '' && same(known.name, destinationCell)))?.code ?? '';
  const townCell = value('town');
  const towns = (tables.areas ?? []).filter((area) => area.destinationCode === destination).map((area) => area.name);
  const town = townCell === '' || same(townCell, NO_TOWN) ? NO_TOWN : choice(townCell, towns);
  const form: OrderForm = {
    ...byField(value),
    destination,
    town: town === '' ? NO_TOWN : town,
    service: choice(value('service'), (tables.services ?? []).map((service) => service.name)),
    currency: choice(value('currency'), (tables.currencies ?? []).map((currency) => currency.code)),
  };
  return { form, unknownTown: town === '' };
}

/**
 * The rows of a file checked one by one with the order form's checks, in
 * their order and in the active language; a town the destination does not
 * have, which the form cannot choose, fails after them.
 */
export function checkedRows(rows: readonly (readonly string[])[], matching: ColumnMatching, lookUp: LookUpModel, defaults: RowDefaults): BulkRow[] {
  return rows.map((cells, index) => {
    const { form, unknownTown } = rowForm(cells, matching, lookUp, defaults);
    const failed = firstFailedCheck(form);
    const failure = failed?.message ?? (unknownTown ? tr('bulk_unknown_town') : undefined);
    return { line: index + 2, form, failure };
  });
}
