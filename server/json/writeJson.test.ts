/*
 * Checks the exact text writeJson produces, since the difference between 3 and 3.0 exists only in
 * the text, and checks which values it refuses.
 */
import { describe, expect, it } from 'vitest';
import { Real, real, writeJson } from './writeJson';

describe('writeJson', () => {
  // Exponent forms such as 1e-7 already read as reals and get no ".0"; negative zero loses its
  // sign.
  it.each([
    ['an integer', 20, '20'],
    ['a whole real', real(20), '20.0'],
    ['a fractional real', real(1500.25), '1500.25'],
    ['a negative whole real', real(-3), '-3.0'],
    ['a real zero', real(0), '0.0'],
    ['a negative real zero', real(-0), '0.0'],
    ['a tiny real', real(1e-7), '1e-7'],
    ['a huge real', real(1e21), '1e+21'],
    ['a string with quotes and Arabic', 'قال "مرحبا"\\', '"قال \\"مرحبا\\"\\\\"'],
    ['null', null, 'null'],
    ['a boolean', false, 'false'],
  ])('writes %s', (_name, value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it('keeps member order, leaves undefined members out and writes nested reals', () => {
    const text = writeJson({ StatusCode: 200, Paging: undefined, Model: [{ Total: real(3), Count: 3 }], TotalRecord: real(1) });
    expect(text).toBe('{"StatusCode":200,"Model":[{"Total":3.0,"Count":3}],"TotalRecord":1.0}');
    // Parsing gives 3 for both Total and Count, so only the text comparison above can tell them
    // apart.
    expect(JSON.parse(text)).toEqual({ StatusCode: 200, Model: [{ Total: 3, Count: 3 }], TotalRecord: 1 });
  });

  // The path starts at $ and names the offending member or index. 2 ** 60 is whole but beyond the
  // safe integer range, so it is refused too.
  it.each([
    ['a fraction without Real', { Amount: 1.5 }, /\$\.Amount is not an integer/],
    ['an unsafe integer', [2 ** 60], /\$\[0\] is not an integer/],
    ['NaN', { n: NaN }, /not an integer/],
    ['a function', { f: () => 1 }, /cannot be written/],
  ])('refuses %s', (_name, value, message) => {
    expect(() => writeJson(value)).toThrow(message);
  });

  // The constructor throws, so such a value fails where it is made rather than while a reply is
  // being written.
  it('refuses a real that is not finite', () => {
    expect(() => new Real(Infinity)).toThrow(/finite/);
  });
});
