/*
 * Checks the remittance statement descriptions by running them through buildStatement, and one
 * result further through statementCsv. Fixtures are written as JSON text, decoded and parsed by
 * the real reply classes, so a wrong field mapping shows up here as well as a wrong column or sum.
 * The locale is shared by the tests: English is applied before each one, and the Arabic tests load
 * their translations first and then switch.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { asJsonObject, parseJsonText } from '../../core/json/json';
import { ARABIC, ENGLISH, applyLocale, loadTranslations } from '../../core/language/Translations';
import { replyFixtures } from '../../network/replies/replyFixtures';
import { buildStatement, type StatementInput } from '../../reportList/Statement';
import { statementCsv } from '../../reportList/statementFiles/statementCsv';
import { remitFixtures } from '../../network/replies/remitFixtures';
import { RemitInvoices } from '../../network/replies/RemitInvoices';
import { RemitsInfo } from '../../network/replies/RemitsInfo';
import { INVOICES_STATEMENT, INVOICE_SHIPMENTS_STATEMENT, REMITTED_STATEMENT, UN_REMITTED_STATEMENT } from './remitStatements';
import { UnRemitsInfo } from '../../network/replies/UnRemitsInfo';

const decode = (text: string) => asJsonObject(parseJsonText(text));
/**
 * Months count from zero, so this range is 21 November to 21 December 2026, ending at 14:05.
 */
const RANGE = { start: new Date(2026, 10, 21), end: new Date(2026, 11, 21, 14, 5) };
const MADE_AT = new Date(2026, 11, 21, 14, 6);

/**
 * Flattens the rows of the replies in page order while still passing the replies themselves, which
 * the count and a server total are read from. The list name is 'remitted' for every caller, so a
 * file name is worth checking only for that list. Leaving out keptAt stands for rows that were not
 * kept from earlier.
 */
function statementOf<R, T>(row: StatementInput<R, T>['row'], replies: R[], items: (reply: R) => readonly T[], keptAt?: Date) {
  return buildStatement({
    row,
    replies,
    items: replies.flatMap(items),
    merchant: 'Tigris Gadgets',
    account: 'R10234',
    range: RANGE,
    list: 'remitted',
    keptAt,
    madeAt: MADE_AT,
  });
}

/**
 * Despite its name, ignoreBOM: true keeps the byte order mark in the decoded text, which is why
 * the caller drops one character before comparing.
 */
const csvText = (bytes: Uint8Array) => new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);

// The Arabic tests leave their locale applied, so without this a later test would read Arabic
// titles.
beforeEach(() => applyLocale(ENGLISH));

describe('remittance statements', () => {
  it('gives the remitted rows over every page, amounts as numbers and the totals summed exactly', () => {
    const pages = [
      RemitsInfo.fromJson(decode(replyFixtures.list([remitFixtures.remit(1, { COD: '0.10', Charges: '1500.5' }), remitFixtures.remit(2)]))),
      RemitsInfo.fromJson(decode(replyFixtures.list([remitFixtures.remit(3, { COD: '0.20', RemmittanceDate: null, RemittedAmount: null })]))),
    ];
    const statement = statementOf(REMITTED_STATEMENT, pages, (reply) => reply.model);

    expect(statement.columns.map((column) => column.title)).toEqual(['AWB', 'COD', 'Charges', 'Remitted', 'Date']);
    // The third row comes from the second page, and its null amount and date become empty cells,
    // not zeros. The amounts are numbers although the fixture gives them as text: '1500.5' becomes
    // 1500.5.
    expect(statement.rows.map((row) => row.map((cell) => cell.value))).toEqual([
      ['96660100001', 0.1, 1500.5, 71500, '2026-12-17'],
      ['96660100002', 81500, 10000, 71500, '2026-12-17'],
      ['96660100003', 0.2, 10000, '', ''],
    ]);
    expect(statement.rows[1].map((cell) => cell.shown)).toEqual(['96660100002', '81,500', '10,000', '71,500', '17/12/2026']);
    // 0.10 + 81500.00 + 0.20 in floating point would be 81500.30000000002.
    expect(statement.totals.map((cell) => cell.value)).toEqual(['Total (IQD)', 81500.3, 21500.5, 143000, '']);
    // The shown text groups the digits and keeps the fraction, while the value beside it stays a
    // bare number.
    expect(statement.totals[1].shown).toBe('81,500.3');
    expect(statement.scope).toBe('From 21/11/2026 to 21/12/2026');
    expect(statement.fileName).toBe('statement-remitted-2026-11-21-2026-12-21');
  });

  it.each([
    ['an amount that is no number', { COD: 'n/a' }, 'n/a'],
    ['a negative amount', { COD: '-250.5' }, -250.5],
  ])('keeps %s as it reads, and totals only what it can', (_case, overrides, cod) => {
    const reply = RemitsInfo.fromJson(decode(replyFixtures.list([remitFixtures.remit(1, overrides), remitFixtures.remit(2)])));
    const statement = statementOf(REMITTED_STATEMENT, [reply], (page) => page.model);
    expect(statement.rows[0][1].value).toBe(cod);
    // With -250.5 the sum is 81500 - 250.5 = 81249.5. With 'n/a' the COD total is left empty, as a
    // sum of the readable rows alone would pass for a full one.
    expect(statement.totals[1].value).toBe(typeof cod === 'number' ? 81249.5 : '');
    // An unreadable COD blanks its own column only: the charges still add up to 10000 + 10000.
    expect(statement.totals[2].value).toBe(20000);
  });

  it('totals the un-remitted list by the server\'s own total of the range, and the invoices by their amounts', () => {
    const unRemitted = UnRemitsInfo.fromJson(decode(remitFixtures.unRemitted(2, '3311506.5')));
    const due = statementOf(UN_REMITTED_STATEMENT, [unRemitted], (reply) => reply.model.codShipments);
    // serverTotal answers for the cod column only, so the figure is the one given to the fixture
    // and not a sum of its rows. The awb column holds the label.
    expect(due.totals.map((cell) => cell.value)).toEqual(['Total (IQD)', 3311506.5]);
    // Read from paging.totalRecords, not counted from the rows in the reply.
    expect(UN_REMITTED_STATEMENT.count(unRemitted)).toBe(41);

    const invoices = RemitInvoices.fromJson(decode(replyFixtures.list([remitFixtures.invoice(1), remitFixtures.invoice(2, { NetTotalRefundedAmount: 0.25 })], replyFixtures.paging)));
    const paid = statementOf(INVOICES_STATEMENT, [invoices], (reply) => reply.model);
    expect(paid.rows.map((row) => row.map((cell) => cell.value))).toEqual([
      ['5001', 75000.5, '2026-12-12'],
      ['5002', 0.25, '2026-12-12'],
    ]);
    // 75000.5 + 0.25; index 0 holds the label.
    expect(paid.totals[1]).toEqual({ value: 75000.75, shown: '75,000.75' });
  });

  it('says an invoice\'s shipments by the invoice, and reads in Arabic with Arabic titles', async () => {
    await loadTranslations(ARABIC);
    applyLocale(ARABIC);
    const reply = RemitsInfo.fromJson(decode(replyFixtures.list([remitFixtures.remit(1)])));
    // Called directly because this list has a subject and no date range, which statementOf cannot
    // express. The invoice number then takes the range's place in both the scope line and the file
    // name.
    const statement = buildStatement({
      row: INVOICE_SHIPMENTS_STATEMENT,
      replies: [reply],
      items: reply.model,
      merchant: 'Tigris Gadgets',
      account: 'R10234',
      range: undefined,
      list: 'shipmentsByInvoice',
      subject: { titleKey: 'invoice_id', value: '1203' },
      keptAt: new Date(2026, 11, 20, 9, 30),
      madeAt: MADE_AT,
    });
    expect(statement.rtl).toBe(true);
    expect(statement.title).toBe('التحويلات حسب الفاتورة');
    expect(statement.columns.map((column) => column.title)).toEqual(['رقم البوليصة', 'COD', 'الرسوم', 'تم التحويل', 'التأريخ']);
    expect(statement.totals[0].value).toBe('الإجمالي (IQD)');
    expect(statement.scope).toBe('رقم الفاتورة: 1203');
    expect(statement.keptNote).toBe('دون اتصال: يضم هذا الكشف الصفوف المحفوظة على هذا الجهاز فقط، وقد حُفظت في \u206620/12/2026\u00a009:30\u2069.');
    expect(statement.fileName).toBe('statement-shipmentsByInvoice-1203');
  });
});

describe('statementCsv', () => {
  it('writes UTF-8 with the byte order mark, quotes what must be quoted, keeps formulas out, and ends with the kept-rows note', async () => {
    await loadTranslations(ARABIC);
    applyLocale(ARABIC);
    // The first AWB holds a quote, a comma and a line feed, the characters that force quoting in
    // CSV; the second begins with an equals sign, which a spreadsheet would run as a formula.
    const reply = RemitsInfo.fromJson(
      decode(replyFixtures.list([remitFixtures.remit(1, { AWB: 'TG "7", box\n2' }), remitFixtures.remit(2, { AWB: '=HYPERLINK("x")' })])),
    );
    const file = statementCsv(statementOf(REMITTED_STATEMENT, [reply], (page) => page.model, new Date(2026, 11, 20, 9, 30)));

    expect(file.name).toBe('statement-remitted-2026-11-21-2026-12-21.csv');
    expect(file.type).toBe('text/csv;charset=utf-8');
    expect([...file.bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // Lines are split on CR LF, so the lone line feed inside the first AWB stays within its quoted
    // field. The formula gains a leading apostrophe, and the last empty string shows that the file
    // ends with a line break.
    expect(csvText(file.bytes).slice(1).split('\r\n')).toEqual([
      'رقم البوليصة,COD,الرسوم,تم التحويل,التأريخ',
      '"TG ""7"", box\n2",81500,10000,71500,2026-12-17',
      `"'=HYPERLINK(""x"")",81500,10000,71500,2026-12-17`,
      'الإجمالي (IQD),163000,20000,143000,',
      'دون اتصال: يضم هذا الكشف الصفوف المحفوظة على هذا الجهاز فقط، وقد حُفظت في \u206620/12/2026\u00a009:30\u2069.',
      '',
    ]);
  });
});
