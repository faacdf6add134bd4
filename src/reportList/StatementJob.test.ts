/*
 * Runs `StatementJob` through its real page gathering and CSV writer, with only the handing over
 * of the file replaced by a mock. Each test shapes the page fetch to answer, wait or fail, then
 * checks the mock's calls, the job's observable state and the toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deliverFile, type MadeFile } from '../core/files/deliverFile';
import { ENGLISH, applyLocale } from '../core/language/Translations';
import { toastHost } from '../core/ToastHostState';
import { RequestFailure } from '../core/RequestFailure';
import { StatementJob, type StatementPlan } from './StatementJob';

// Vitest hoists this call above the imports, so `StatementJob` receives the mock as well.
vi.mock('../core/files/deliverFile', () => ({ deliverFile: vi.fn(() => Promise.resolve()) }));

const delivered = vi.mocked(deliverFile);

/** A list of 45 rows in three pages; `fetch` may hold a page back or fail it. */
function plan(fetch: (page: number) => Promise<{ rows: string[] }>): StatementPlan<{ rows: string[] }, string> {
  return {
    row: { titleKey: 'remitted', columns: [{ titleKey: 'awb', kind: 'text', value: (awb) => awb }], currency: 'IQD', count: () => 45 },
    source: { fetch, items: (reply) => reply.rows, count: () => 45, kept: () => Promise.resolve(undefined), offline: () => false },
    heading: { merchant: 'Tigris Gadgets', account: 'R10234', range: undefined, list: 'remitted' },
  };
}

/**
 * Pages 1 and 2 hold 20 rows and page 3 holds 5, which adds up to the 45 that `count` reports;
 * change them together.
 */
const rows = (page: number) => ({ rows: Array.from({ length: page < 3 ? 20 : 5 }, (_, at) => `AWB ${page}-${at}`) });

beforeEach(() => {
  applyLocale(ENGLISH);
  // Clears the recorded calls but keeps the resolving implementation.
  delivered.mockClear();
  toastHost.current = undefined;
});

describe('StatementJob', () => {
  it('hands over one file of every page', async () => {
    const job = new StatementJob(() => plan((page) => Promise.resolve(rows(page))));
    await job.make('csv');
    expect(delivered).toHaveBeenCalledTimes(1);
    const file = delivered.mock.calls[0][0] as MadeFile;
    // One title line, 45 rows and the total line, plus the empty string that `split` leaves after
    // the closing line break: 48.
    expect(new TextDecoder().decode(file.bytes).split('\r\n')).toHaveLength(1 + 45 + 1 + 1);
    expect(job.making).toBeUndefined();
    expect(toastHost.current).toBeUndefined();
  });

  it('tells the page it is at, makes no file when stopped midway, and can be made again after', async () => {
    let release: (() => void) | undefined;
    let held = false;
    // Page 2 waits only the first time it is asked for; `held` then stays true, so the second
    // `make` below runs straight through.
    const holdPage2 = (page: number) =>
      page === 2 && !held ? new Promise<{ rows: string[] }>((resolve) => ((held = true), (release = () => resolve(rows(2))))) : Promise.resolve(rows(page));
    const job = new StatementJob(() => plan(holdPage2));
    const making = job.make('csv');
    // Stopping before page 2 is asked for would not test a request in flight.
    await vi.waitFor(() => expect(job.page).toBe(2));
    expect(job.pages).toBe(3);
    job.stop();
    await making;
    // The held reply arrives after `make` has returned, and must still lead to no file.
    release?.();
    expect(job.making).toBeUndefined();
    expect(delivered).not.toHaveBeenCalled();

    await job.make('csv');
    expect(delivered).toHaveBeenCalledTimes(1);
  });

  it('says in a red toast why a page failed, and makes no file', async () => {
    // Page 1 succeeds first, so the failure comes midway, with rows already gathered.
    const job = new StatementJob(() => plan((page) => (page === 2 ? Promise.reject(new RequestFailure({ kind: 'serverError', status: 500 })) : Promise.resolve(rows(page)))));
    await job.make('csv');
    expect(delivered).not.toHaveBeenCalled();
    expect(toastHost.current).toMatchObject({ text: 'The statement could not be made: Error occurred while communicating with Server', kind: 'error' });
    expect(job.making).toBeUndefined();
  });
});
