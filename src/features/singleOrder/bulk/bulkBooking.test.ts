/*
 * Checks the path from a file's cells to kept outcomes without a browser's database or a real
 * file. Titles are matched to fields, cells become checked forms, forms get keys, and outcomes are
 * stored and read back under such keys. The cases share a small look-up and one good row, and most
 * faults are made by changing a single cell of it. Messages are compared as text, so the active
 * language is part of the setup.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { KeptStorage } from '../../../core/offline/KeptReplies';
import { ARABIC, ENGLISH, applyLocale, loadTranslations } from '../../../core/language/Translations';
import { LookUpModel } from '../../../network/replies/LookUpModel';
import type { OrderForm } from '../OrderForm';
import { GOOD_FORM } from '../orderFormFixtures';
import { matchColumns, nameTables, type ColumnMatching } from './bulkColumns';
import { MAX_BULK_ROWS, tableOf } from './bulkFile';
import { BulkOutcomes } from './BulkOutcomes';
import { checkedRows, rowDefaults } from './bulkRows';
import { rowKeys } from './rowKeys';

// The language is global state. The Arabic case below switches it, and this puts it back before
// the next test compares English messages.
beforeEach(() => applyLocale(ENGLISH));

/**
 * Small on purpose, but its links matter: Zubair belongs to BSR, so that town is valid only with
 * that destination, and IQD must be listed, or the default currency would match no choice and end
 * up empty.
 */
const LOOK_UP = LookUpModel.fromJson({
  GetAWBLookupResult: {
    Areas: [{ DestinationCode: 'BSR', Name: 'Zubair' }],
    Currencies: [{ Code: 'IQD' }, { Code: 'USD' }],
    Destinations: [
      { Code: 'BGW', Name: 'Baghdad' },
      { Code: 'BSR', Name: 'Basra' },
    ],
    Services: [{ Name: 'Express' }, { Name: 'COD Express' }],
  },
});

const TITLES = ['Consignee name', 'Mobile (Min. 7 digits #)*', 'Consignee address', 'Destination', 'Town', 'Pieces', 'Total Weight', 'Volume Weight', 'Service', 'COD'];
/**
 * In the order of TITLES. The lower-case "bsr", "zubair" and "cod express" show that choices are
 * matched without regard to case.
 */
const GOOD_CELLS = ['Zainab Kareem', '07701234567', 'Zubair 7', 'bsr', 'zubair', '2', '3.5', '1', 'cod express', '125000'];

describe('the columns of a file', () => {
  it.each<[string, string[], Partial<ColumnMatching>]>([
    ['English titles, any case and blanks', ['consignee NAME', ' Pieces ', 'Total weight', 'COD'], { consigneeName: 0, pieces: 1, weight: 2, cod: 3 }],
    ['Arabic titles', ['اسم المرسل إليه', 'عدد القطع', 'الوزن الإجمالي', 'الوجهة'], { consigneeName: 0, pieces: 1, weight: 2, destination: 3 }],
    ['reordered, the languages mixed, the star of a required field left off', ['الوجهة', 'Mobile (Min. 7 digits #)', 'Name'], { destination: 0, mobile: 1, consigneeName: 2 }],
    ['missing and unknown columns', ['Colour', 'Pieces'], { pieces: 1, consigneeName: undefined, weight: undefined, date: undefined }],
  ])('are matched to the fields by name: %s', async (_case, titles, expected) => {
    // Compares only the fields a case names, so the other fields' matching is left unchecked.
    expect(matchColumns(titles, await nameTables())).toMatchObject(expected);
  });

  // Both titles name the service field. The search runs through the file's titles from the left,
  // so column 0 is taken and column 1 stays with no field.
  it('give a column to one field only, the first title of two for the same field', async () => {
    const matching = matchColumns(['Service', 'Services*'], await nameTables());
    expect(matching.service).toBe(0);
    expect(Object.values(matching).filter((column) => column === 1)).toEqual([]);
  });
});

describe('the rows of a file', () => {
  const defaults = rowDefaults(LOOK_UP, 'Karrada Street 52', '12/21/2026');
  // Runs one row through matching and checking with a fixed date and address, so the results do
  // not depend on the day of the run.
  const check = async (cells: string[]) => checkedRows([cells], matchColumns(TITLES, await nameTables()), LOOK_UP, defaults)[0];

  it('become the form an order page would hold: choices as the look-up writes them, the fields without a column as the form starts', async () => {
    const row = await check(GOOD_CELLS);
    expect(row.failure).toBeUndefined();
    expect(row.line).toBe(2);
    // The cells come back as the look-up writes them, "zubair" as "Zubair". Date and currency have
    // no column here and come from the defaults.
    expect(row.form).toEqual<OrderForm>({
      ...GOOD_FORM,
      date: '12/21/2026',
      mobile: '07701234567',
      pieces: '2',
      weight: '3.5',
      town: 'Zubair',
      cod: '125000',
      currency: 'IQD',
    });
  });

  const at = (title: string) => TITLES.indexOf(title);
  // A title missing from TITLES gives index -1, which changes no cell, so a misspelt title would
  // quietly leave the row good.
  const changed = (title: string, value: string) => GOOD_CELLS.map((cell, index) => (index === at(title) ? value : cell));

  // A choice the look-up lacks, such as "DXB", becomes an empty field, and the ordinary
  // empty-field check reports it. The town differs: the form falls back to no town, and the row
  // fails only after the form's own checks have passed.
  it.each<[string, string[], string]>([
    ['no consignee name', changed('Consignee name', ''), 'Consignee Name cannot be empty'],
    ['a mobile of six digits', changed('Mobile (Min. 7 digits #)*', '123456'), 'Mobile (Min. 7 digits #)*'],
    ['a destination the look-up does not have', changed('Destination', 'DXB'), 'Must select destination'],
    ['0 pieces', changed('Pieces', '0'), 'Pieces can not be lower than 1'],
    ['a weight that is no number', changed('Total Weight', '3,5'), 'Total Weight is invalid'],
    ['a service the look-up does not have', changed('Service', 'Overnight'), 'Select service first'],
    ['a COD service without an amount', changed('Service', 'COD').map((cell, index) => (index === at('COD') ? '' : cell)), 'Select service first'],
    ['a town the destination does not have', changed('Town', 'Karbala'), "The town is not one of the destination's towns"],
    ['several faults: the first check that fails', changed('Consignee name', '12345').map((cell, index) => (index === at('Pieces') ? '' : cell)), 'Pieces cannot be empty'],
  ])('fail with the form check\'s message: %s', async (_case, cells, message) => {
    expect((await check(cells)).failure).toBe(message);
  });

  it('say what fails in the language of the moment', async () => {
    // Loaded before it is applied, so the Arabic message is at hand when the check asks for it.
    await loadTranslations(ARABIC);
    applyLocale(ARABIC);
    expect((await check(changed('Pieces', '0'))).failure).toBe('عدد القطع لا يمكن أن يكون أقل من 1');
  });

  it('are taken up to the limit, the blank lines skipped, the rest counted', () => {
    // One titles line, one blank line and 503 numbered rows: 500 are taken and 3 counted as left
    // out. The blank line is dropped before the cut, so it uses up no place and the first row is
    // "1".
    const lines = [['Pieces'], [''], ...Array.from({ length: MAX_BULK_ROWS + 3 }, (_, index) => [index + 1])];
    const table = tableOf(lines);
    expect(table.rows).toHaveLength(MAX_BULK_ROWS);
    expect(table.rows[0]).toEqual(['1']);
    expect(table.leftOut).toBe(3);
  });
});

describe('the keys of the rows', () => {
  it('are the same for the same values, in any file or order, and differ for a changed value or a second row of the same values', async () => {
    const other = { ...GOOD_FORM, pieces: '2' };
    const [good, changed, twin] = await rowKeys([GOOD_FORM, other, GOOD_FORM]);
    // Copies in swapped order, so equal keys must come from the values and not from the object or
    // its position.
    const [changedAgain, goodAgain] = await rowKeys([{ ...other }, { ...GOOD_FORM }]);
    expect(goodAgain).toBe(good);
    expect(changedAgain).toBe(changed);
    // A twin needs its own key; with a shared one, the outcome of the first would overwrite or
    // stand for that of the second.
    expect(new Set([good, changed, twin]).size).toBe(3);
  });
});

/**
 * Stands in for the device's store. Values are cloned on the way in and out, as IndexedDB does, so
 * a test cannot pass by sharing an object with the store.
 */
function memoryStorage(): KeptStorage {
  const entries = new Map<string, unknown>();
  return {
    get: async (key) => structuredClone(entries.get(key)),
    set: async (key, value) => void entries.set(key, structuredClone(value)),
    delete: async (key) => void entries.delete(key),
    clear: async () => entries.clear(),
  };
}

describe('the kept outcomes', () => {
  it('read a row left "sending" as not known, keep the others as written, per account', async () => {
    const storage = memoryStorage();
    const before = new BulkOutcomes(storage);
    await before.write('R1', 'a', { state: 'sending' });
    await before.write('R1', 'b', { state: 'booked', awb: '96660100001', at: 5 });
    await before.write('R1', 'c', { state: 'refused', message: 'Invalid account' });
    // Written straight to the store, past the typed write, under the same key text BulkOutcomes
    // builds. A numeric awb and a missing time make it unreadable, so it must come back as
    // undefined, like "e", which was never written.
    await storage.set(JSON.stringify(['R1', 'bulk-order', 'd']), { state: 'booked', awb: 7 });
    // The app closed and opened again.
    const after = new BulkOutcomes(storage);
    expect(await after.read('R1', ['a', 'b', 'c', 'd', 'e'])).toEqual([
      { state: 'unknown' },
      { state: 'booked', awb: '96660100001', at: 5 },
      { state: 'refused', message: 'Invalid account' },
      undefined,
      undefined,
    ]);
    // The account is part of the key, so another account finds nothing under the same row keys.
    expect(await after.read('R2', ['a', 'b'])).toEqual([undefined, undefined]);
  });
});
