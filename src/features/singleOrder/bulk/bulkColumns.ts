import type { TranslationKey } from '../../../core/language/en_US';
import { ARABIC, AppTranslations, ENGLISH, loadTranslations, localeName, tr } from '../../../core/language/Translations';
import type { OrderForm } from '../OrderForm';

/** The fields a file's column can fill, in the order of the form and of the template. */
export const BULK_FIELDS = [
  'date',
  'address',
  'consigneeName',
  'mobile',
  'telephone',
  'destination',
  'town',
  'consigneeAddress',
  'consigneeRef',
  'pieces',
  'weight',
  'volumeWeight',
  'contents',
  'remarks',
  'service',
  'currency',
  'cod',
  'valueAmount',
] as const satisfies readonly (keyof OrderForm)[];

export type BulkField = (typeof BULK_FIELDS)[number];

/**
 * The names of a field's column: the form's label; for the form's labels
 * that name two fields ("Address", "Name") the label with its section, and
 * for the ones with a typing hint ("Mobile (Min. 7 digits #)*") the plain
 * word besides. The first is the template's title.
 */
const COLUMN_NAMES: Readonly<Record<BulkField, readonly TranslationKey[]>> = {
  date: ['date'],
  address: ['bulk_column_pickup_address'],
  consigneeName: ['bulk_column_consignee_name', 'name'],
  mobile: ['bulk_column_mobile', 'mobile'],
  telephone: ['bulk_column_telephone', 'telephone'],
  destination: ['destination'],
  town: ['town'],
  consigneeAddress: ['bulk_column_consignee_address'],
  consigneeRef: ['Consignor_Ref'],
  pieces: ['pieces'],
  weight: ['total_weight'],
  volumeWeight: ['volume_weight'],
  contents: ['contents'],
  remarks: ['remarks'],
  service: ['service', 'services'],
  currency: ['currency'],
  cod: ['cod'],
  valueAmount: ['volume_amount'],
};

/** The texts of the two tables by key, the ones a column may be named by. */
export type NameTables = readonly Readonly<Record<string, string | undefined>>[];

/** Both translation tables, the Arabic one loaded when it is not at hand yet. */
export async function nameTables(): Promise<NameTables> {
  await Promise.all([loadTranslations(ENGLISH), loadTranslations(ARABIC)]);
  return [ENGLISH, ARABIC].map((locale) => AppTranslations.keys[localeName(locale)] ?? {});
}

/** A column's name as it is compared: no case, no blanks, no stars of a required field. */
export function columnName(text: string): string {
  return text.replace(/[\s*]/g, '').toLowerCase();
}

/** Which column holds each field: its index among the file's columns, or none. */
export type ColumnMatching = Readonly<Record<BulkField, number | undefined>>;

/** The file's columns matched to the fields by their names in either language; a column serves one field at most. */
export function matchColumns(titles: readonly string[], tables: NameTables): ColumnMatching {
  const compared = titles.map(columnName);
  const taken = new Set<number>();
  const matching = {} as Record<BulkField, number | undefined>;
  for (const field of BULK_FIELDS) {
    const names = new Set(COLUMN_NAMES[field].flatMap((key) => tables.map((table) => columnName(table[key] ?? key))));
    const index = compared.findIndex((title, at) => !taken.has(at) && names.has(title));
    matching[field] = index < 0 ? undefined : index;
    if (index >= 0) taken.add(index);
  }
  return matching;
}

/** The title of a field's column in the active language. */
export function fieldTitle(field: BulkField): string {
  return tr(COLUMN_NAMES[field][0]);
}
