import { describe, expect, it } from 'vitest';
import { ApiResponse, Status, statusText } from './ApiResponse';
import { FetchDataException, UnauthorisedException } from './AppException';
import { JsonParseError } from '../core/json/json';
import { failureMessage, runOperation } from './runOperation';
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
    ['a parse failure, by String()', new JsonParseError('"Model" is missing'), 'JsonParseError: "Model" is missing'],
    ['a thrown text', 'plain failure', 'plain failure'],
    ['a thrown null', null, 'null'],
  ])('adds ERROR as an error event for %s', async (_case, failure, text) => {
    const { sink, items } = recordingSink<string>();
    await runOperation(sink, 'Remits info', () => Promise.reject(failure));
    expect(items).toHaveLength(2);
    expect(items[1]).toEqual({ kind: 'error', item: ApiResponse.error(text) });
  });

  it('never throws, even when the call throws before returning a promise', async () => {
    const { sink, items } = recordingSink<string>();
    const call = (): Promise<string> => {
      throw new FetchDataException('No Internet connection');
    };
    await expect(runOperation(sink, 'Login user', call)).resolves.toBeUndefined();
    expect((items[1]?.item as ApiResponse<string>).message).toBe('No Internet connection');
  });

  it('uses the failure own message for the login', async () => {
    const { sink, items } = recordingSink<string>();
    await runOperation(sink, 'Login user', () => Promise.reject(new JsonParseError('"Model" is missing')), undefined, failureMessage);
    expect((items[1]?.item as ApiResponse<string>).message).toBe('"Model" is missing');
    expect(failureMessage(42)).toBe('42');
  });
});

describe('ApiResponse', () => {
  it('has the text forms of its status and of itself', () => {
    expect(Object.values(Status).map(statusText)).toEqual(['Status.LOADING', 'Status.COMPLETED', 'Status.ERROR']);
    expect(String(ApiResponse.loading('Pickups info'))).toBe('Status : Status.LOADING \n Message : Pickups info \n Data : null');
    expect(String(ApiResponse.completed(7))).toBe('Status : Status.COMPLETED \n Message : null \n Data : 7');
  });
});
