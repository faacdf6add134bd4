/*
 * Checks that session tokens are masked and that a line reaches the console only in a development
 * build outside the unit tests, each build being imitated by stubbed environment values and a
 * fresh import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { maskTokens } from './DevLog';

describe('maskTokens', () => {
  it('masks every token member, whatever its case or spacing', () => {
    // The first token holds an escaped quote; a pattern ending at the first quote would leave
    // `def"` unmasked.
    const body = '{"Model":{"Text":"Ali","token":"abc\\"def"},"Token" : "xyz","Other":"keep"}';
    expect(maskTokens(body)).toBe('{"Model":{"Text":"Ali","token":"***"},"Token" : "***","Other":"keep"}');
  });

  it('leaves a null token and other texts alone', () => {
    expect(maskTokens('{"token":null}')).toBe('{"token":null}');
  });
});

describe('devLog', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it.each([
    { where: 'a development build', mode: 'development', dev: true, logged: ['{"token":"***"}'] },
    { where: 'a production build', mode: 'production', dev: false, logged: [] },
    { where: 'the unit tests', mode: 'test', dev: true, logged: [] },
  ])('in $where, makes a line given as a function only to log it', async ({ mode, dev, logged }) => {
    vi.stubEnv('MODE', mode);
    vi.stubEnv('DEV', dev);
    // `logging` is worked out once, as the module loads, so the cached module must be dropped
    // after the stubs are set and before the import.
    vi.resetModules();
    const { devLog } = await import('./DevLog');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const line = vi.fn(() => '{"token":"abc"}');
    devLog(line);
    expect(debug.mock.calls.map(([text]) => text)).toEqual(logged);
    expect(line).toHaveBeenCalledTimes(logged.length);
  });
});
