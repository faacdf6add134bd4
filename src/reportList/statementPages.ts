import type { Kept } from '../core/offline/KeptReplies';
import { PAGE_SIZE } from '../core/paging/pageSize';
import { RequestFailure, isOffline } from '../core/RequestFailure';

/** Where a statement's pages come from: the list's own request, and what the device kept of the list. */
export interface StatementSource<R, T> {
  /** Asks for one page of the list's range, counting from 1. */
  fetch(pageNumber: number): Promise<R>;
  items(reply: R): readonly T[];
  /** How many rows the range holds, as a reply tells it. */
  count(reply: R): number | undefined;
  /** The list's first page as the device kept it. */
  kept(): Promise<Kept<R> | undefined>;
  /** Without a connection, or while the list shows its kept rows: the kept rows are all there is. */
  offline(): boolean;
}

export interface StatementProgress {
  /** The page asked for now, and how many the range has once the first reply has told. */
  onPage(page: number, pages: number | undefined): void;
}

/** Every reply of the range, from page 1, and when they were kept if they are the device's kept rows. */
export interface GatheredPages<R, T> {
  readonly replies: readonly R[];
  readonly items: readonly T[];
  readonly keptAt: Date | undefined;
}

/** The merchant stopped it: no file is made. */
export const STOPPED = Symbol('stopped');

/**
 * Asks for the range's pages one after the other, as the list pages itself:
 * a page shorter than a full one is the last, and so is the page that brings
 * the rows to the range's count. Without a connection (at the start, or when
 * page 1 finds none) it gives the kept first page instead, saying when it was
 * kept; a failure on a later page fails the whole statement, which would
 * otherwise hold a part of the range as if it were all of it. `stop` ends it
 * at once, even with a request on its way, and gives STOPPED.
 */
export async function gatherPages<R, T>(
  source: StatementSource<R, T>,
  progress: StatementProgress,
  stop: Promise<typeof STOPPED>,
): Promise<GatheredPages<R, T> | typeof STOPPED> {
  const keptPages = async (failure: unknown): Promise<GatheredPages<R, T> | typeof STOPPED> => {
    const kept = await Promise.race([source.kept(), stop]);
    if (kept === STOPPED) return STOPPED;
    if (kept === undefined) throw failure;
    return { replies: [kept.reply], items: source.items(kept.reply), keptAt: kept.savedAt };
  };
  if (source.offline()) return keptPages(new RequestFailure({ kind: 'noConnection', detail: 'the device is offline' }));

  const replies: R[] = [];
  const items: T[] = [];
  let pages: number | undefined;
  for (let page = 1; ; page += 1) {
    progress.onPage(page, pages);
    let reply: R | typeof STOPPED;
    try {
      reply = await Promise.race([source.fetch(page), stop]);
    } catch (failure) {
      if (page === 1 && isOffline(failure)) return keptPages(failure);
      throw failure;
    }
    if (reply === STOPPED) return STOPPED;
    const rows = source.items(reply);
    replies.push(reply);
    items.push(...rows);
    const count = page === 1 ? source.count(reply) : undefined;
    if (count !== undefined) pages = Math.max(1, Math.ceil(count / PAGE_SIZE));
    const total = source.count(replies[0]);
    if (rows.length < PAGE_SIZE || (total !== undefined && items.length >= total)) break;
  }
  return { replies, items, keptAt: undefined };
}
