/*
 * Drives gatherPages with a scripted source that hands out prepared replies, so paging, the kept
 * first page, failures and stopping are tested without a network. The source logs each page number
 * asked for and each progress call, and the tests compare those logs with the result. The fixtures
 * take 20 rows as a full page and so depend on PAGE_SIZE: were it larger, a 20-row page would
 * count as short and end the gathering early.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure, isOffline } from '../core/RequestFailure';
import { gatherPages, STOPPED, type StatementSource } from './statementPages';

/** A page of `size` rows numbered from `first`; the range holds `count` rows where the reply says so. */
interface Page {
  rows: number[];
  count: number | undefined;
}

/**
 * page(21, 3) holds rows 21, 22 and 23; without a third argument the reply tells no count.
 */
const page = (first: number, size: number, count?: number): Page => ({ rows: Array.from({ length: size }, (_, at) => first + at), count });
const KEPT = { reply: page(1, 3), savedAt: new Date(2026, 11, 20, 9, 30) };

function source(pages: readonly (Page | Error)[], options: { offline?: boolean; kept?: typeof KEPT } = {}) {
  const asked: number[] = [];
  const shown: [number, number | undefined][] = [];
  const from: StatementSource<Page, number> = {
    fetch: (number) => {
      asked.push(number);
      const reply = pages[number - 1];
      // A page beyond the prepared ones stays pending for good, so a request too many hangs its
      // test, and the stop test gets a request still on its way.
      if (reply === undefined) return new Promise(() => undefined);
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    },
    items: (reply) => reply.rows,
    count: (reply) => reply.count,
    kept: () => Promise.resolve(options.kept),
    offline: () => options.offline ?? false,
  };
  return { from, asked, progress: { onPage: (at: number, of: number | undefined) => void shown.push([at, of]) }, shown };
}

/**
 * As the stop promise it never wins a Promise.race, leaving the outcome to the source.
 */
const never = new Promise<typeof STOPPED>(() => undefined);

describe('gatherPages', () => {
  it.each([
    ['a short last page', [page(1, 20, 47), page(21, 20), page(41, 7)], 47, 3],
    ['the count reached by a full page', [page(1, 20, 40), page(21, 20)], 40, 2],
    ['a reply without a count, until a short page', [page(1, 20), page(21, 20), page(41, 0)], 40, 3],
    ['one short page', [page(1, 3, 3)], 3, 1],
  ])('asks page after page of the range and ends at %s', async (_case, pages, rows, asked) => {
    const { from, progress, shown, asked: numbers } = source(pages);
    const gathered = await gatherPages(from, progress, never);
    if (gathered === STOPPED) throw new Error('stopped');
    expect(gathered.items).toEqual(Array.from({ length: rows }, (_, at) => at + 1));
    expect(gathered.keptAt).toBeUndefined();
    expect(numbers).toEqual(Array.from({ length: asked }, (_, at) => at + 1));
    if (pages[0] instanceof Error) return;
    const of = pages[0].count === undefined ? undefined : Math.ceil(pages[0].count / 20);
    // Progress is told before each request, so page 1 has no total yet. With 47 rows the calls are
    // [1, undefined], [2, 3], [3, 3], as 47 / 20 rounds up to 3.
    expect(shown).toEqual(numbers.map((number) => [number, number === 1 ? undefined : of]));
  });

  it('gives the kept first page, saying when it was kept, when offline or when page 1 finds no connection', async () => {
    // The first setup has no pages because offline() is checked before any fetch; the second
    // reaches the kept rows through the rejected page 1.
    for (const setup of [source([], { offline: true, kept: KEPT }), source([new RequestFailure({ kind: 'noConnection', detail: 'No Internet connection' })], { kept: KEPT })]) {
      expect(await gatherPages(setup.from, setup.progress, never)).toEqual({ replies: [KEPT.reply], items: [1, 2, 3], keptAt: KEPT.savedAt });
    }
  });

  it.each([
    ['no connection and nothing kept', [new RequestFailure({ kind: 'noConnection', detail: 'No Internet connection' })], 'No Internet connection'],
    ['a failure on a later page, which would leave a part of the range', [page(1, 20, 47), new RequestFailure({ kind: 'noConnection', detail: 'No Internet connection' })], 'No Internet connection'],
    ['a server failure on page 1, kept rows or not', [new RequestFailure({ kind: 'serverError', status: 500, detail: 'Error During Communication' })], 'Error During Communication'],
  ])('fails on %s', async (_case, pages, message) => {
    // Only the server failure gets kept rows, which proves that they don't hide a failure other
    // than a missing connection.
    const { from, progress } = source(pages, { kept: pages.length === 1 && !isOffline(pages[0]) ? KEPT : undefined });
    await expect(gatherPages(from, progress, never)).rejects.toThrow(message);
  });

  it('stops at once with a page on its way, and asks for no more', async () => {
    const { from, progress, asked } = source([page(1, 20, 60)]);
    let stop = (_: typeof STOPPED) => undefined as void;
    const stopped = new Promise<typeof STOPPED>((resolve) => (stop = resolve));
    const gathering = gatherPages(from, progress, stopped);
    // Waits until page 2 is asked for, so that the stop arrives while that request is pending.
    await expect.poll(() => asked).toEqual([1, 2]);
    stop(STOPPED);
    expect(await gathering).toBe(STOPPED);
    expect(asked).toEqual([1, 2]);
  });
});
