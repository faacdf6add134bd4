import { indexedDbStorage, type KeptStorage } from '../../../core/offline/KeptReplies';

/**
 * What became of a row's booking. "sending" is written before the order goes
 * out; read back later (the app closed, the page reloaded) it is "unknown",
 * as is a booking whose reply never came: the order may have been booked.
 */
export type BulkOutcome =
  | { state: 'sending' }
  | { state: 'booked'; awb: string | undefined; at: number }
  | { state: 'refused'; message: string }
  | { state: 'unknown' };

function isOutcome(value: unknown): value is BulkOutcome {
  if (typeof value !== 'object' || value === null) return false;
  const outcome = value as Record<string, unknown>;
  switch (outcome.state) {
    case 'sending':
    case 'unknown':
      return true;
    case 'booked':
      return (outcome.awb === undefined || typeof outcome.awb === 'string') && typeof outcome.at === 'number';
    case 'refused':
      return typeof outcome.message === 'string';
    default:
      return false;
  }
}

/**
 * The outcomes of the rows booked from files, kept per account in the app's
 * store on the device (the one of the kept replies, emptied at sign-out), a
 * row by its key. A write that fails throws: without its "sending" kept, an
 * order must not go out.
 */
export class BulkOutcomes {
  constructor(private readonly storage: KeptStorage = indexedDbStorage()) {}

  async write(account: string, key: string, outcome: BulkOutcome): Promise<void> {
    await this.storage.set(outcomeKey(account, key), outcome);
  }

  /** The outcomes kept for these rows; a row that was being sent when the app stopped is "unknown", one never sent or unreadable has none. */
  async read(account: string, keys: readonly string[]): Promise<(BulkOutcome | undefined)[]> {
    return Promise.all(
      keys.map(async (key) => {
        const kept = await this.storage.get(outcomeKey(account, key)).catch(() => undefined);
        if (!isOutcome(kept)) return undefined;
        return kept.state === 'sending' ? { state: 'unknown' } : kept;
      }),
    );
  }
}

function outcomeKey(account: string, key: string): string {
  return JSON.stringify([account, 'bulk-order', key]);
}
