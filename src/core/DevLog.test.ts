import { describe, expect, it } from 'vitest';
import { maskTokens } from './DevLog';

describe('maskTokens', () => {
  it('masks every token member, whatever its case or spacing', () => {
    const body = '{"Model":{"Text":"Ali","token":"abc\\"def"},"Token" : "xyz","Other":"keep"}';
    expect(maskTokens(body)).toBe('{"Model":{"Text":"Ali","token":"***"},"Token" : "***","Other":"keep"}');
  });

  it('leaves a null token and other texts alone', () => {
    expect(maskTokens('{"token":null}')).toBe('{"token":null}');
  });
});
