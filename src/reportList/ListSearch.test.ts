/*
 * Runs ListSearch over a real PagingController, with pages handed in by `appendPage` and
 * `appendLastPage` in place of a server. The first tests cover matching and the folding of rows,
 * the later ones the paging through the rest of the range and the ways it ends. The `later`
 * argument decides when folding happens: at once in `loadedList`, or from a queue the test empties
 * itself. The scroller is null throughout, so no scroll position is saved or restored here.
 */
import { describe, expect, it } from 'vitest';
import { PagingController } from '../core/paging/PagingController';
import { ListSearch } from './ListSearch';

interface Row {
  awb: string;
  name: string;
}

/** A list with its first page of two rows, whose page requests are noted. */
function loadedList() {
  const paging = new PagingController<Row>();
  const asked: number[] = [];
  // Notes the key of each page asked for. The first request logs key 0, so `asked` is [0] before a
  // search begins, and the next page goes by key 2.
  paging.addPageRequestListener((key) => asked.push(key));
  paging.requestNextPage();
  paging.appendPage([{ awb: '96660100001', name: 'Tigris Gadgets' }, { awb: '96660100002', name: 'محمد الدليمي' }], 2);
  const search = new ListSearch(paging, (row: Row) => [{ text: row.awb }, { text: row.name }], () => null, (run) => run());
  return { paging, asked, search };
}

describe('a list search', () => {
  it('keeps the loaded rows that match, and all of them when nothing is searched for', () => {
    const { search } = loadedList();
    expect(search.matches).toHaveLength(2);
    // The query ends in ى while the stored name ends in ي, so a match proves that both sides are
    // folded to one letter. The next query does the same for digits: ٠٠٠١ finds the number ending
    // in 0001.
    search.setQuery('الدليمى');
    expect(search.matches.map((row) => row.awb)).toEqual(['96660100002']);
    search.setQuery('٠٠٠١');
    expect(search.matches.map((row) => row.awb)).toEqual(['96660100001']);
    search.setQuery('  ');
    expect(search.active).toBe(false);
    expect(search.matches).toHaveLength(2);
  });

  it("reads each row's fields once, after its page is shown, however much is typed; a reload's rows afresh", () => {
    const paging = new PagingController<Row>();
    paging.requestNextPage();
    paging.appendPage([{ awb: '96660100001', name: 'Tigris' }, { awb: '96660100002', name: 'Basra' }], 2);
    const read: string[] = [];
    const waiting: (() => void)[] = [];
    // Each call of this callback means one row is being folded, so the length of `read` counts the
    // folding work.
    const search = new ListSearch(paging, (row: Row) => {
      read.push(row.awb);
      return [{ text: row.awb }, { text: row.name }];
    }, () => null, (run) => waiting.push(run));
    // Building the search only queues the folding; no row is read until the queue runs.
    expect(read).toEqual([]);
    waiting.splice(0).forEach((run) => run());
    expect(read).toEqual(['96660100001', '96660100002']);
    // The first three queries match both numbers, 'ba' only the name Basra. None of the four adds
    // to `read`, as the lengths checked further down show.
    const found = ['9', '96', '966', 'ba'].map((typed) => {
      search.setQuery(typed);
      return search.matches.map((row) => row.name);
    });
    expect(found).toEqual([['Tigris', 'Basra'], ['Tigris', 'Basra'], ['Tigris', 'Basra'], ['Basra']]);
    search.setQuery('9666');
    expect(search.matches).toHaveLength(2);
    paging.appendLastPage([{ awb: '96660100003', name: 'Najaf' }]);
    waiting.splice(0).forEach((run) => run());
    // Folded rows are kept by page array, so the new page adds one read and the two earlier rows
    // are not read again.
    expect(read).toEqual(['96660100001', '96660100002', '96660100003']);
    expect(search.matches).toHaveLength(3);
    expect(read).toHaveLength(3);
    // A reload's rows are other rows, even with the same page sizes.
    paging.refresh();
    paging.appendLastPage([{ awb: '96660100009', name: 'Mosul' }, { awb: '96660100001', name: 'Tigris' }]);
    // The queued folding has not run yet: `matches` folds the new page itself. The row 96660100001
    // is back, but in another page array, so nothing of the old page is used for it.
    expect(search.matches.map((row) => row.awb)).toEqual(['96660100009', '96660100001']);
    search.setQuery('mosul');
    expect(search.matches.map((row) => row.awb)).toEqual(['96660100009']);
    // Gone with its screen, the search folds no more pages.
    waiting.splice(0);
    // The queue was emptied just before, so an entry found after this could only come from a
    // reaction that outlived `dispose`.
    search.dispose();
    paging.refresh();
    paging.appendLastPage([{ awb: '96660100010', name: 'Erbil' }]);
    expect(waiting).toEqual([]);
  });

  it('pages through the rest of the range one page after another, until the last', () => {
    const { paging, asked, search } = loadedList();
    search.setQuery('9666');
    search.searchRemaining();
    // The reaction fires immediately, so key 2 is asked for within the call. Each arriving page
    // then ends the pending state and triggers the next request, until the last page leaves no
    // further key.
    expect(asked).toEqual([0, 2]);
    expect(search.loadingAll).toBe(true);
    paging.appendPage([{ awb: '96660100003', name: 'Basra' }], 3);
    expect(asked).toEqual([0, 2, 3]);
    paging.appendLastPage([{ awb: '96660100004', name: 'Najaf' }]);
    expect(search.loadingAll).toBe(false);
    expect(search.matches).toHaveLength(4);
    expect(asked).toEqual([0, 2, 3]);
  });

  // Both ways lead to `stop`: an emptied query calls it when the search turns from active to
  // inactive.
  it.each([
    ['stopped', (search: ListSearch<Row>) => search.stop()],
    ['cleared', (search: ListSearch<Row>) => search.setQuery('')],
  ])('asks for no further page once %s', (_how, end) => {
    const { paging, asked, search } = loadedList();
    search.setQuery('9666');
    search.searchRemaining();
    end(search);
    // The page already on its way is still added to the list, but its arrival no longer leads to a
    // request for key 3.
    paging.appendPage([{ awb: '96660100003', name: 'Basra' }], 3);
    expect(asked).toEqual([0, 2]);
    expect(search.loadingAll).toBe(false);
  });

  it('ends at a failed page, which the list offers to retry', () => {
    const { paging, asked, search } = loadedList();
    search.setQuery('9666');
    search.searchRemaining();
    // A failed page leaves a status other than ongoing, so the reaction stops itself instead of
    // asking for key 2 again.
    paging.fail('No Internet connection');
    expect(search.loadingAll).toBe(false);
    expect(asked).toEqual([0, 2]);
  });
});
