import { format } from 'date-fns';
import { Helper } from '../core/Helper';
import type { TranslationKey } from '../core/language/en_US';
import { isRtl, tr, trFilled } from '../core/language/Translations';
import type { StatementCellKind, StatementRow } from './StatementRow';

/** One cell of a statement: what a spreadsheet gets (an amount as a number) and what a page shows. */
export interface StatementCell {
  readonly value: string | number;
  readonly shown: string;
}

export interface StatementColumnTitle {
  readonly title: string;
  readonly kind: StatementCellKind;
}

/** A list's rows over its range, with their totals, in the language of the moment it was made. */
export interface Statement {
  /** The list's title, e.g. "Remitted". */
  readonly title: string;
  readonly merchant: string;
  readonly account: string;
  /** "From 21/11/2026 to 21/12/2026", or what the list was opened with ("Invoice ID: 1203"). */
  readonly scope: string;
  readonly columns: readonly StatementColumnTitle[];
  readonly rows: readonly (readonly StatementCell[])[];
  /** The total line: its title in the first cell, an amount column's total under it, blanks elsewhere. */
  readonly totals: readonly StatementCell[];
  readonly currency: string;
  /** Set when the rows are only those kept on the device: the sentence that says so. */
  readonly keptNote: string | undefined;
  readonly madeAt: Date;
  readonly rtl: boolean;
  /** The file's name without its extension: letters, digits and dashes only. */
  readonly fileName: string;
}

export interface StatementInput<R, T> {
  row: StatementRow<R, T>;
  /** Every reply, from page 1; the server's totals are read from the first. */
  replies: readonly R[];
  items: readonly T[];
  merchant: string;
  account: string;
  /** The list's range; undefined for a list without one. */
  range: { start: Date; end: Date } | undefined;
  /** The list's name and what it was opened with, for the file's name; `subject` says it on the page. */
  list: string;
  subject?: { titleKey: TranslationKey; value: string };
  /** When the rows were kept on the device, if they are the kept ones. */
  keptAt: Date | undefined;
  madeAt?: Date;
}

/** An exact decimal: its digits as an integer and how many of them follow the point. */
interface Decimal {
  readonly units: bigint;
  readonly scale: number;
}

const DECIMAL_TEXT = /^([+-]?)(\d+)(?:\.(\d+))?$/;

/** The exact decimal of an amount: the server's text ("25000.0") or a JSON real; undefined when it reads as no number. */
export function readDecimal(amount: string | number): Decimal | undefined {
  const text =
    typeof amount === 'number'
      ? Number.isFinite(amount)
        ? amount.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 })
        : ''
      : amount.trim();
  const match = DECIMAL_TEXT.exec(text);
  if (match === null) return undefined;
  const [, sign, whole, fraction = ''] = match;
  const units = BigInt(whole + fraction);
  return { units: sign === '-' ? -units : units, scale: fraction.length };
}

function sum(values: readonly Decimal[]): Decimal {
  const scale = Math.max(0, ...values.map((value) => value.scale));
  const units = values.reduce((total, value) => total + value.units * 10n ** BigInt(scale - value.scale), 0n);
  return { units, scale };
}

/** The plain decimal text of an exact decimal, without trailing zeros after the point: "1250.5", "-3", "0.25". */
export function decimalText({ units, scale }: Decimal): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction === '' ? '' : `.${fraction}`}`;
}

/** An amount as a page shows it: digits grouped by threes, in English digits whatever the language. */
function shownAmount(decimal: Decimal): string {
  return new Intl.NumberFormat('en-US', { maximumFractionDigits: 20 }).format(decimalText(decimal) as `${number}`);
}

function amountCell(decimal: Decimal): StatementCell {
  return { value: Number(decimalText(decimal)), shown: shownAmount(decimal) };
}

function cell(kind: StatementCellKind, value: string | number | Date | undefined): StatementCell {
  if (value === undefined) return { value: '', shown: '' };
  if (value instanceof Date) return { value: format(value, 'yyyy-MM-dd'), shown: Helper.formatDate(value) };
  if (kind === 'amount') {
    const decimal = readDecimal(value);
    // An amount that reads as no number is kept as the server wrote it.
    if (decimal !== undefined) return amountCell(decimal);
  }
  return { value: String(value), shown: String(value) };
}

/**
 * A moment as the statement says it, "21/12/2026 14:05", kept left to right
 * in an Arabic sentence (the marks isolate it, so its day and time keep their order).
 */
export function momentText(moment: Date): string {
  return `\u2066${format(moment, 'dd/MM/yyyy')}\u00a0${format(moment, 'HH:mm')}\u2069`;
}

function safeName(text: string): string {
  return text.replace(/[^A-Za-z0-9-]+/g, '-').replace(/^-+|-+$/g, '');
}

/**
 * The statement of a list's replies. Each amount column is totalled: by the
 * server's total where the reply carries one, otherwise by the exact sum of
 * its rows (no floating-point drift), left blank when a row's amount reads as
 * no number, since a total without it would be wrong.
 */
export function buildStatement<R, T>(input: StatementInput<R, T>): Statement {
  const { row, replies, items, range, keptAt, madeAt = new Date() } = input;
  const rows = items.map((item) => row.columns.map((column) => cell(column.kind, column.value(item))));
  const first = replies[0];
  const totals = row.columns.map((column, index): StatementCell => {
    if (index === 0) return { value: `${tr('total')} (${row.currency})`, shown: `${tr('total')} (${row.currency})` };
    if (column.kind !== 'amount') return { value: '', shown: '' };
    const fromServer = first === undefined ? undefined : row.serverTotal?.(first, column.titleKey);
    if (fromServer !== undefined) {
      const decimal = readDecimal(fromServer);
      return decimal === undefined ? { value: '', shown: '' } : amountCell(decimal);
    }
    const amounts = items.map((item) => column.value(item)).filter((value) => value !== undefined && value !== '');
    const decimals = amounts.map((value) => (value === undefined || value instanceof Date ? undefined : readDecimal(value)));
    if (decimals.some((decimal) => decimal === undefined)) return { value: '', shown: '' };
    return amountCell(sum(decimals as Decimal[]));
  });
  const scope =
    range !== undefined
      ? trFilled('statement_range', { from: Helper.formatDate(range.start), to: Helper.formatDate(range.end) })
      : input.subject === undefined
        ? ''
        : `${tr(input.subject.titleKey)}: ${input.subject.value}`;
  const dates = range === undefined ? [input.subject?.value ?? ''] : [format(range.start, 'yyyy-MM-dd'), format(range.end, 'yyyy-MM-dd')];
  return {
    title: tr(row.titleKey),
    merchant: input.merchant,
    account: input.account,
    scope,
    columns: row.columns.map((column) => ({ title: tr(column.titleKey), kind: column.kind })),
    rows,
    totals,
    currency: row.currency,
    keptNote: keptAt === undefined ? undefined : trFilled('statement_kept_only', { time: momentText(keptAt) }),
    madeAt,
    rtl: isRtl(),
    fileName: safeName(['statement', input.list, ...dates].join('-')),
  };
}
