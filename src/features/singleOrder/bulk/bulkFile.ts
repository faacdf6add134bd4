import { parse } from 'papaparse';
import { retryingLoad } from '../../../core/loading/retryingLoad';
import { pickupDateText } from '../pickupDateText';

/** The most rows one file books; the rows after them are left out, and the screen says so. */
export const MAX_BULK_ROWS = 500;


/** The spreadsheet reader, loaded when the first XLSX file is picked. */
const xlsxReader = retryingLoad(() => import('read-excel-file/browser'));

/** A file's table: the titles of its columns, and its rows (at most `MAX_BULK_ROWS`) as texts. */
export interface BulkTable {
  titles: string[];
  rows: string[][];
  /** How many rows the file held beyond the ones taken. */
  leftOut: number;
}

/** What stops a file from being read, for its translated text. */
export class BulkFileError extends Error {
  constructor(readonly reason: 'kind' | 'unreadable' | 'empty' | 'code') {
    super(reason);
  }
}

type Cell = string | number | boolean | Date | null | undefined | object;

/** A cell as text: a day as the form writes it, a number as digits. */
function cellText(cell: Cell): string {
  if (cell === null || cell === undefined) return '';
  if (cell instanceof Date) return Number.isNaN(cell.getTime()) ? '' : pickupDateText(new Date(cell.getUTCFullYear(), cell.getUTCMonth(), cell.getUTCDate()));
  if (typeof cell === 'string') return cell;
  if (typeof cell === 'number' || typeof cell === 'boolean') return String(cell);
  return '';
}

/** The table of its lines: the first with any text gives the titles, blank lines are skipped. */
export function tableOf(lines: readonly (readonly Cell[])[]): BulkTable {
  const texts = lines.map((line) => line.map(cellText)).filter((line) => line.some((cell) => cell.trim() !== ''));
  if (texts.length < 2) throw new BulkFileError('empty');
  const [titles, ...rows] = texts;
  return { titles: titles.map((title) => title.trim()), rows: rows.slice(0, MAX_BULK_ROWS), leftOut: Math.max(0, rows.length - MAX_BULK_ROWS) };
}

function kindOf(file: File): 'csv' | 'xlsx' | undefined {
  const name = file.name.toLowerCase();
  if (name.endsWith('.csv') || file.type === 'text/csv') return 'csv';
  if (name.endsWith('.xlsx') || file.type === 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet') return 'xlsx';
  return undefined;
}

/** Reads a picked CSV or XLSX file (its first sheet); throws a `BulkFileError`. */
export async function readBulkFile(file: File): Promise<BulkTable> {
  const kind = kindOf(file);
  if (kind === undefined) throw new BulkFileError('kind');
  const reader = kind === 'csv' ? undefined : await xlsxReader().catch(() => {
    throw new BulkFileError('code');
  });
  let lines: Cell[][];
  try {
    if (reader === undefined) {
      // A byte order mark is not part of the first title.
      const text = (await file.text()).replace(/^\uFEFF/, '');
      lines = parse<string[]>(text, { skipEmptyLines: 'greedy' }).data;
    } else {
      lines = await reader.readSheet(file);
    }
  } catch {
    throw new BulkFileError('unreadable');
  }
  return tableOf(lines);
}
