import { unparse } from 'papaparse';
import type { MadeFile } from '../../core/files/deliverFile';
import type { Statement } from '../Statement';

/** The byte order mark that tells spreadsheet programs the file is UTF-8, so Arabic reads as Arabic. */
const BOM = '\uFEFF';

/**
 * The statement as a CSV file for a spreadsheet: the column titles, a line
 * per row (amounts as plain numbers, days as yyyy-MM-dd), the total line,
 * and, when the rows are only the kept ones, a last line that says so. A
 * field that a spreadsheet would take for a formula is written as text.
 */
export function statementCsv(statement: Statement): MadeFile {
  const lines: (string | number)[][] = [
    statement.columns.map((column) => column.title),
    ...statement.rows.map((row) => row.map((cell) => cell.value)),
    statement.totals.map((cell) => cell.value),
  ];
  if (statement.keptNote !== undefined) lines.push([statement.keptNote]);
  const text = unparse(lines, { newline: '\r\n', escapeFormulae: true });
  return { bytes: new TextEncoder().encode(BOM + text + '\r\n'), name: `${statement.fileName}.csv`, type: 'text/csv;charset=utf-8' };
}
