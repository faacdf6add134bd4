/*
 * Runs `runOperation` against a recording sink and checks which events come out, in which order
 * and on which channel. LOADING comes first; then a reply gives COMPLETED as data, a failure gives
 * ERROR as an error event, and an ended session gives nothing more. The failure travels inside the
 * `ApiResponse`, and `failureMessage` or `isOffline` interprets it afterwards. The last tests pin
 * the text forms of `ApiResponse` and its status.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ENGLISH, applyLocale } from '../core/language/Translations';
import { JsonParseError } from '../core/json/json';
import { RequestFailure, failureMessage, isOffline } from '../core/RequestFailure';
import { ApiResponse, Status, statusText } from './ApiResponse';
import { runOperation } from './runOperation';
import type { StreamSink } from './Stream';

/** A sink that keeps what was added, in order. */
function recordingSink<T>() {
  // Both channels share one list, so the order between data and error events is kept.
  const items: { kind: 'data' | 'error'; item: ApiResponse<T> }[] = [];
  const sink: StreamSink<ApiResponse<T>> = {
    add: (item) => items.push({ kind: 'data', item }),
    // The cast records what the tests rely on: the error event carries an `ApiResponse`, not the
    // bare thrown value.
    addError: (item) => items.push({ kind: 'error', item: item as ApiResponse<T> }),
  };
  return { sink, items };
}

const refused = new RequestFailure({ kind: 'refused', status: 401, messageEn: 'Denied' });

// The expected messages are English, and `failureMessage` translates by the current locale, so it
// is set before each test.
beforeEach(() => applyLocale(ENGLISH));

describe('runOperation', () => {
  it('adds LOADING, then COMPLETED with the data, both with the context', async () => {
    const { sink, items } = recordingSink<string>();
    const context = { request: 1 };
    await runOperation(sink, async () => 'reply', context);
    expect(items.map(({ kind, item }) => [kind, item])).toEqual([
      ['data', ApiResponse.loading(context)],
      ['data', ApiResponse.completed('reply', context)],
    ]);
  });

  it.each([
    ['a failed request, by its envelope message', refused, 'Denied'],
    ['a reply that could not be read, by a translated text (the detail goes to the log)', new JsonParseError('"Model" is missing'), "The server's reply could not be read"],
    ['anything else, by a translated text', 'plain failure', 'Some Error Occurred'],
    ['a thrown null', null, 'Some Error Occurred'],
  ])('adds ERROR as an error event carrying %s', async (_case, failure, text) => {
    const { sink, items } = recordingSink<string>();
    await runOperation(sink, () => Promise.reject(failure));
    expect(items).toHaveLength(2);
    // The failure is kept exactly as thrown, even a plain string or null; the text to show is
    // worked out only when asked for.
    expect(items[1]).toEqual({ kind: 'error', item: ApiResponse.error(failure) });
    expect(failureMessage(items[1]?.item.failure)).toBe(text);
  });

  it.each([
    ['no connection', new RequestFailure({ kind: 'noConnection' }), true],
    ['a time-out', new RequestFailure({ kind: 'timeOut' }), false],
  ])('an ERROR for want of a connection reads as offline: %s', async (_case, failure, offline) => {
    const { sink, items } = recordingSink<string>();
    await runOperation(sink, () => Promise.reject(failure));
    // Both failures end as ERROR, but only the missing connection counts as offline; a time-out
    // doesn't.
    expect(isOffline(items[1]?.item.failure)).toBe(offline);
  });

  it('adds nothing after LOADING when the session ended: the app has signed out and the screen that asked is gone', async () => {
    const { sink, items } = recordingSink<string>();
    await runOperation(sink, () => Promise.reject(new RequestFailure({ kind: 'sessionEnded', status: 401 })));
    // The run has been awaited by now, so an ERROR added at its end would show up here.
    expect(items.map(({ item }) => item.status)).toEqual([Status.LOADING]);
  });

  it('never throws, even when the call throws before returning a promise', async () => {
    const { sink, items } = recordingSink<string>();
    // Not `async` on purpose: the throw happens during the call itself, before there is a promise
    // whose rejection could be handled.
    const call = (): Promise<string> => {
      throw new RequestFailure({ kind: 'noConnection' });
    };
    // The returned promise must fulfil, so a caller needs no catch; the failure reaches it only
    // through the sink.
    await expect(runOperation(sink, call)).resolves.toBeUndefined();
    expect(failureMessage(items[1]?.item.failure)).toBe('No Internet connection');
  });
});

describe('ApiResponse', () => {
  it('has the text forms of its status and of itself', () => {
    expect(Object.values(Status).map(statusText)).toEqual(['Status.LOADING', 'Status.COMPLETED', 'Status.ERROR']);
    // Absent data and failure are printed as null, and the space before each line break belongs to
    // the format.
    expect(String(ApiResponse.loading())).toBe('Status : Status.LOADING \n Failure : null \n Data : null');
    expect(String(ApiResponse.completed(7))).toBe('Status : Status.COMPLETED \n Failure : null \n Data : 7');
  });
});
