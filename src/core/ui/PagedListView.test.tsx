// @vitest-environment jsdom
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagingController } from '../paging/PagingController';
import { PagedListView } from './PagedListView';

/** Stands in for the infinite scroll: a button that fires its event, and a `complete` to watch. */
const infiniteScroll = vi.hoisted(() => ({ complete: (): Promise<void> => Promise.resolve() }));
// Vitest lifts this call above the imports, so the object its factory shares with the tests has to
// come from vi.hoisted.
vi.mock('@ionic/react', () => ({
  IonInfiniteScroll: ({
    disabled,
    onIonInfinite,
    children,
  }: {
    disabled: boolean;
    /**
     * The event carries `target` alone, which is as much of it as the view's handler reads.
     */
    onIonInfinite: (event: { target: typeof infiniteScroll }) => void;
    children: ReactNode;
  }) => (
    <button className="infinite-scroll" disabled={disabled} onClick={() => onIonInfinite({ target: infiniteScroll })}>
      {children}
    </button>
  ),
  IonInfiniteScrollContent: () => null,
}));

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  // React reads this flag to know that updates are wrapped in act(); without it, each act() call
  // logs a warning.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  // The object outlives a single test, so it gets a new spy each time and call counts start from
  // zero.
  infiniteScroll.complete = vi.fn(() => Promise.resolve());
});

afterEach(() => {
  // Unmounted inside act(), so that effect cleanups have run before the host leaves the document.
  act(() => root.unmount());
  host.remove();
});

/**
 * Defined once, outside the renders, because the view memoises its row content on the identity of
 * `renderItem`.
 */
const renderRow = (item: string) => <p className="row">{item}</p>;
const rows = () => [...host.querySelectorAll('.row')].map((row) => row.textContent);
/**
 * Null when there is no button, hence the `?.` at its uses and the toBeNull check.
 */
const scrollButton = () => host.querySelector<HTMLButtonElement>('.infinite-scroll');

/**
 * Rendering inside act() flushes the effects too, so a test can assert right after the call.
 */
function show(pagingController: PagingController<string>) {
  act(() =>
    root.render(
      <PagedListView
        pagingController={pagingController}
        renderItem={renderRow}
        firstPageProgress={<span>loading</span>}
        noItems={<span>nothing</span>}
      />,
    ),
  );
}

/**
 * A controller whose listener only notes the requested keys: no page arrives until the test
 * appends one, which keeps a request pending for as long as the test needs.
 */
function listened() {
  const pagingController = new PagingController<string>();
  const requested: number[] = [];
  pagingController.addPageRequestListener((key) => requested.push(key));
  return { pagingController, requested };
}

describe('PagedListView', () => {
  it('asks for the first page when mounted and shows the progress view until it arrives', () => {
    const { pagingController, requested } = listened();
    show(pagingController);
    expect(requested).toEqual([0]);
    expect(host.textContent).toBe('loading');

    act(() => pagingController.appendPage(['a', 'b'], 2));
    expect(rows()).toEqual(['a', 'b']);
    expect(scrollButton()?.disabled).toBe(false);
  });

  it('does not ask again on mount once the first page was asked for', () => {
    const { pagingController, requested } = listened();
    // Notes key 0 before the view exists, so a second entry could only come from mounting.
    pagingController.requestNextPage();
    show(pagingController);
    expect(requested).toEqual([0]);
  });

  it('shows the no-items view, without an infinite scroll, when the first page came back empty', () => {
    const { pagingController } = listened();
    pagingController.requestNextPage();
    pagingController.appendPage([], 0);
    show(pagingController);
    expect(host.textContent).toBe('nothing');
    expect(scrollButton()).toBeNull();
  });

  it('asks once for the next page at the end of the list and completes the event when the page arrives', () => {
    const { pagingController, requested } = listened();
    show(pagingController);
    // The second argument is the key of the next page: two rows are in, so the next request is
    // expected to carry 2.
    act(() => pagingController.appendPage(['a', 'b'], 2));

    act(() => scrollButton()?.click());
    // The request for key 2 is still unanswered here, so this click must add nothing: the keys
    // stay [0, 2], not [0, 2, 2].
    act(() => scrollButton()?.click());
    expect(requested).toEqual([0, 2]);
    expect(infiniteScroll.complete).not.toHaveBeenCalled();

    // Answers the pending request and ends the list at once, so the event is completed a single
    // time and the scroll is left disabled.
    act(() => pagingController.appendLastPage(['c']));
    expect(infiniteScroll.complete).toHaveBeenCalledTimes(1);
    expect(rows()).toEqual(['a', 'b', 'c']);
    expect(scrollButton()?.disabled).toBe(true);
  });
});
