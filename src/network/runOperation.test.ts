import { beforeEach, describe, expect, it } from 'vitest';
import { ENGLISH, applyLocale } from '../core/language/Translations';
import { ApiResponse, Status, statusText } from './ApiResponse';
import { FetchDataException, NoConnectionException, SessionEndedException, UnauthorisedException } from './AppException';
import { JsonParseError } from '../core/json/json';
import { runOperation } from './runOperation';
import type { StreamSink } from './Stream';

/** A sink that keeps what was added, in order. */
function recordingSink<T>() {
  const items: { kind: 'data' | 'error'; item: unknown }[] = [];
  const sink: StreamSink<ApiResponse<T>> = {
    add: (item) => items.push({ kind: 'data', item }),
    addError: (item) => items.push({ kind: 'error', item }),
  };
  return { sink, items };
}

beforeEach(() => applyLocale(ENGLISH));

describe('runOperation', () => {
  it('adds LOADING with the message, then COMPLETED with the data, both with the context', async () => {
    const { sink, items } = recordingSink<string>();
    const context = { request: 1 };
    await runOperation(sink, 'Pickups info', async () => 'reply', context);
    expect(items.map(({ kind, item }) => [kind, item])).toEqual([
      ['data', ApiResponse.loading('Pickups info', context)],
      ['data', ApiResponse.completed('reply', context)],
    ]);
  });

  it.each([
    ['an AppException, by its text form', new UnauthorisedException('{"MessageEn":"Denied"}'), '{"MessageEn":"Denied"}'],
    ['a reply that could not be read, by a translated text (the detail goes to the log)', new JsonParseError('"Model" is missing'), "The server's reply could not be read"],
    ['anything else, by a translated text', 'plain failure', 'Some Error Occurred'],
    ['a thrown null', null, 'Some Error Occurred'],
  ])('adds ERROR as an error event for %s', async (_case, failure, text) => {
    const { sink, items } = recordingSink<string>();
    await runOperation(sink, 'Remits info', () => Promise.reject(failure));
    expect(items).toHaveLength(2);
    expect(items[1]).toEqual({ kind: 'error', item: ApiResponse.error(text) });
  });

  it.each([
    ['no connection', new NoConnectionException('No Internet connection'), true],
    ['a time-out', new FetchDataException('Server error'), false],
  ])('marks an ERROR for want of a connection as offline: %s', async (_case, failure, offline) => {
    const { sink, items } = recordingSink<string>();
    await runOperation(sink, 'Dashboard info', () => Promise.reject(failure));
    expect((items[1]?.item as ApiResponse<string>).offline).toBe(offline);
  });

  it('adds nothing after LOADING when the session ended: the app has signed out and the screen that asked is gone', async () => {
    const { sink, items } = recordingSink<string>();
    await runOperation(sink, 'Dashboard info', () => Promise.reject(new SessionEndedException('')));
    expect(items.map(({ item }) => (item as ApiResponse<string>).status)).toEqual([Status.LOADING]);
  });

  it('never throws, even when the call throws before returning a promise', async () => {
    const { sink, items } = recordingSink<string>();
    const call = (): Promise<string> => {
      throw new FetchDataException('No Internet connection');
    };
    await expect(runOperation(sink, 'Login user', call)).resolves.toBeUndefined();
    expect((items[1]?.item as ApiResponse<string>).message).toBe('No Internet connection');
  });
});

describe('ApiResponse', () => {
  it('has the text forms of its status and of itself', () => {
    expect(Object.values(Status).map(statusText)).toEqual(['Status.LOADING', 'Status.COMPLETED', 'Status.ERROR']);
    expect(String(ApiResponse.loading('Pickups info'))).toBe('Status : Status.LOADING \n Message : Pickups info \n Data : null');
    expect(String(ApiResponse.completed(7))).toBe('Status : Status.COMPLETED \n Message : null \n Data : 7');
  });
});
