import { unparse } from 'papaparse';

import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { devLog } from '../../../core/DevLog';
import type { MadeFile } from '../../../core/files/deliverFile';
import { tr, trFilled } from '../../../core/language/Translations';
import { connectivity } from '../../../core/offline/connectivity';
import type { User } from '../../../core/session/User';
import { appRequests, type APIRequest } from '../../../network/APIRequest';
import { OrderService } from '../../../network/OrderService';
import { labelFromOrder, type AwbLabel } from '../../../shipment/label/AwbLabel';
import type { LookUpModel } from '../../../network/replies/LookUpModel';
import { pickupDateText } from '../pickupDateText';
import { singleOrderBody } from '../singleOrderBody';
import { labelValues } from '../OrderForm';
import { BULK_FIELDS, fieldTitle, matchColumns, nameTables, type BulkField, type ColumnMatching } from './bulkColumns';
import { BulkFileError, MAX_BULK_ROWS, readBulkFile, type BulkTable } from './bulkFile';
import { BulkOutcomes, type BulkOutcome } from './BulkOutcomes';
import { checkedRows, rowDefaults, type BulkRow } from './bulkRows';
import { rowKeys } from './rowKeys';

/** The byte order mark that tells spreadsheet programs the file is UTF-8, so Arabic reads as Arabic. */
const BOM = '\uFEFF';

const FILE_FAILURES: Readonly<Record<BulkFileError['reason'], string>> = {
  kind: 'bulk_file_kind',
  unreadable: 'bulk_file_unreadable',
  empty: 'bulk_file_empty',
  code: 'bulk_file_code_failed',
};

/** A CSV file of lines, formulas written as text. */
function csvFile(lines: readonly (readonly string[])[], name: string): MadeFile {
  const text = unparse(lines as string[][], { newline: '\r\n', escapeFormulae: true });
  return { bytes: new TextEncoder().encode(BOM + text + '\r\n'), name, type: 'text/csv;charset=utf-8' };
}

/** The empty file of the columns a file to book from has, titled in the active language. */
export function bulkTemplate(): MadeFile {
  return csvFile([BULK_FIELDS.map(fieldTitle)], tr('bulk_template_file'));
}

/**
 * Booking the orders of a CSV or XLSX file: its rows made into the order
 * form's values by the columns matched to the fields (which the merchant may
 * correct), checked as the form checks an order, and booked one at a time
 * with the form's body and client. Every row's outcome is kept on the device
 * before and after its order goes out, so nothing is booked twice.
 */
export class BulkBookingController {
  fileName = '';
  table: BulkTable | undefined = undefined;
  matching: ColumnMatching | undefined = undefined;
  rows: readonly BulkRow[] = [];
  keys: readonly string[] = [];
  outcomes: readonly (BulkOutcome | undefined)[] = [];
  /** Why the picked file could not be read. */
  fileFailure: string | undefined = undefined;
  /** Why booking stopped before its end, when it was not the merchant's Stop. */
  bookingFailure: string | undefined = undefined;
  reading = false;
  booking = false;
  stopAsked = false;
  progress = { done: 0, total: 0 };
  /** The row whose booking is asked about again, by index. */
  rebookAsked: number | undefined = undefined;
  private generation = 0;

  constructor(
    private readonly lookUp: LookUpModel,
    private readonly user: User | undefined,
    private readonly requests: APIRequest = appRequests,
    private readonly store: BulkOutcomes = new BulkOutcomes(),
    private readonly today: () => Date = () => new Date(),
  ) {
    makeObservable<BulkBookingController, 'setOutcome' | 'apply'>(this, {
      fileName: observable,
      table: observableRef,
      matching: observableRef,
      rows: observableRef,
      keys: observableRef,
      outcomes: observableRef,
      fileFailure: observable,
      bookingFailure: observable,
      reading: observable,
      booking: observable,
      stopAsked: observable,
      progress: observableRef,
      rebookAsked: observable,
      bookable: computed,
      labels: computed,
      stop: action,
      askBookAgain: action,
      keepRow: action,
      setOutcome: action,
      apply: action,
    });
  }

  private get account(): string {
    return this.user?.accountNo ?? '';
  }

  /** Reads a picked file, matches its columns and checks its rows; a file that cannot be read says why and keeps the one before. */
  async pick(file: File): Promise<void> {
    if (this.booking) return;
    runInAction(() => {
      this.reading = true;
      this.fileFailure = undefined;
    });
    try {
      const [table, tables] = await Promise.all([readBulkFile(file), nameTables()]);
      runInAction(() => {
        this.fileName = file.name;
        this.table = table;
        this.bookingFailure = undefined;
      });
      await this.apply(matchColumns(table.titles, tables));
    } catch (failure) {
      devLog(`BULK FILE FAILED ${String(failure)}`);
      const reason = failure instanceof BulkFileError ? failure.reason : 'unreadable';
      runInAction(() => (this.fileFailure = tr(FILE_FAILURES[reason])));
    } finally {
      runInAction(() => (this.reading = false));
    }
  }

  /** The merchant's correction of the matching: the field from another column, or from none. */
  async setColumn(field: BulkField, column: number | undefined): Promise<void> {
    if (this.matching === undefined || this.booking) return;
    await this.apply({ ...this.matching, [field]: column });
  }

  private async apply(matching: ColumnMatching): Promise<void> {
    const { table } = this;
    if (table === undefined) return;
    const generation = ++this.generation;
    const defaults = rowDefaults(this.lookUp, this.user?.address ?? '', pickupDateText(this.today()));
    const rows = checkedRows(table.rows, matching, this.lookUp, defaults);
    const keys = await rowKeys(rows.map((row) => row.form));
    const outcomes = await this.store.read(this.account, keys);
    // A later pick or correction wins over this one.
    if (generation !== this.generation) return;
    runInAction(() => {
      this.matching = matching;
      this.rows = rows;
      this.keys = keys;
      this.outcomes = outcomes;
    });
  }

  /** The rows that a booking sends: no failed check, and not booked, being sent or of an unknown outcome. */
  get bookable(): number[] {
    return this.rows.flatMap((row, index) => {
      const state = this.outcomes[index]?.state;
      return row.failure === undefined && (state === undefined || state === 'refused') ? [index] : [];
    });
  }

  /** Books the bookable rows, one at a time, until the end or a Stop. */
  async book(): Promise<void> {
    await this.send(this.bookable);
  }

  stop(): void {
    if (this.booking) this.stopAsked = true;
  }

  askBookAgain(index: number): void {
    this.rebookAsked = index;
  }

  keepRow(): void {
    this.rebookAsked = undefined;
  }

  /** "Book again" of a row whose outcome is not known: the merchant checked and it goes once more. */
  async bookAgain(): Promise<void> {
    const index = this.rebookAsked;
    runInAction(() => (this.rebookAsked = undefined));
    if (index !== undefined && this.rows[index]?.failure === undefined) await this.send([index]);
  }

  private async send(indexes: readonly number[]): Promise<void> {
    const { user } = this;
    if (this.booking || user === undefined || indexes.length === 0) return;
    const { keys, rows } = this;
    runInAction(() => {
      this.booking = true;
      this.stopAsked = false;
      this.bookingFailure = undefined;
      this.progress = { done: 0, total: indexes.length };
    });
    try {
      for (const index of indexes) {
        if (this.stopAsked) break;
        if (!connectivity.online) {
          runInAction(() => (this.bookingFailure = tr('bulk_offline')));
          break;
        }
        const key = keys[index];
        try {
          await this.store.write(this.account, key, { state: 'sending' });
        } catch (failure) {
          // Without its "sending" kept, a reply lost on the way could not be told from a row never sent.
          devLog(`BULK OUTCOME NOT WRITTEN ${String(failure)}`);
          runInAction(() => (this.bookingFailure = tr('bulk_store_failed')));
          break;
        }
        this.setOutcome(index, key, { state: 'sending' });
        const outcome = await this.bookRow(user, rows[index]);
        this.setOutcome(index, key, outcome);
        await this.store.write(this.account, key, outcome).catch((failure: unknown) => devLog(`BULK OUTCOME NOT WRITTEN ${String(failure)}`));
        runInAction(() => (this.progress = { done: this.progress.done + 1, total: this.progress.total }));
      }
    } finally {
      runInAction(() => {
        this.booking = false;
        this.stopAsked = false;
      });
    }
  }

  /** One row's booking; a reply that never came or cannot be read leaves its outcome unknown, as the order may have been booked. */
  private async bookRow(user: User, row: BulkRow): Promise<BulkOutcome> {
    try {
      const answer = await OrderService.booking(singleOrderBody(user, row.form), this.requests);
      if (answer.booked) return { state: 'booked', awb: answer.awbNo, at: this.today().getTime() };
      return { state: 'refused', message: answer.message ?? tr('some_error') };
    } catch (failure) {
      devLog(`BULK BOOKING NOT ANSWERED ${String(failure)}`);
      return { state: 'unknown' };
    }
  }

  private setOutcome(index: number, key: string, outcome: BulkOutcome): void {
    // The rows may have changed under the booking (another matching): the outcome goes where its key is.
    const at = this.keys[index] === key ? index : this.keys.indexOf(key);
    if (at < 0) return;
    const outcomes = [...this.outcomes];
    outcomes[at] = outcome;
    this.outcomes = outcomes;
  }

  /** The labels of the booked rows with an AWB, in the rows' order. */
  get labels(): AwbLabel[] {
    return this.rows.flatMap((row, index) => {
      const outcome = this.outcomes[index];
      if (outcome?.state !== 'booked' || outcome.awb === undefined) return [];
      const destination = this.lookUp.lookUpResult.destinations?.find((known) => known.code === row.form.destination);
      return [labelFromOrder(outcome.awb, labelValues(row.form), this.user, new Date(outcome.at), destination?.name)];
    });
  }

  /** A row's outcome in words, as the screen and the outcomes file give it. */
  outcomeText(index: number): string {
    const row = this.rows[index];
    const outcome = this.outcomes[index];
    if (row === undefined) return '';
    switch (outcome?.state) {
      case 'booked':
        return outcome.awb === undefined ? tr('booked_without_awb') : trFilled('bulk_booked_awb', { awb: outcome.awb });
      case 'refused':
        return trFilled('bulk_refused', { reason: outcome.message });
      case 'unknown':
        return tr('bulk_not_known');
      case 'sending':
        return tr('bulk_sending');
      default:
        return row.failure ?? tr('bulk_ready');
    }
  }

  /** The outcomes as a CSV file: a line per row of the file. */
  outcomesCsv(): MadeFile {
    const lines = [
      [tr('bulk_row'), fieldTitle('consigneeName'), fieldTitle('destination'), tr('bulk_awb_column'), tr('bulk_outcome')],
      ...this.rows.map((row, index) => {
        const outcome = this.outcomes[index];
        const awb = outcome?.state === 'booked' ? (outcome.awb ?? '') : '';
        return [String(row.line), row.form.consigneeName, row.form.destination, awb, this.outcomeText(index)];
      }),
    ];
    return csvFile(lines, tr('bulk_outcomes_file'));
  }

  get leftOutText(): string | undefined {
    const leftOut = this.table?.leftOut ?? 0;
    return leftOut === 0 ? undefined : trFilled('bulk_too_many', { max: MAX_BULK_ROWS, left: leftOut });
  }
}
