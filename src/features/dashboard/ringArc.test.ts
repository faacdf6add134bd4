/*
 * Checks the ring's SVG paths as exact text, three decimals included.
 */
import { describe, expect, it } from 'vitest';
import { ringArc } from './ringArc';

describe('ringArc', () => {
  // For the last tenth, 0.9 of a turn is 324°: x = 50 + 40 · sin = 26.489 and y = 50 − 40 · cos =
  // 17.639.
  it.each([
    ['a quarter from the top ends at the right', 0, 0.25, 'M 50.000 10.000 A 40 40 0 0 1 90.000 50.000'],
    ['a half from the right ends at the left', 0.25, 0.5, 'M 90.000 50.000 A 40 40 0 0 1 10.000 50.000'],
    ['three quarters take the long way round', 0, 0.75, 'M 50.000 10.000 A 40 40 0 1 1 10.000 50.000'],
    ['the last tenth ends back at the top', 0.9, 0.1, 'M 26.489 17.639 A 40 40 0 0 1 50.000 10.000'],
  ])('%s', (_, start, sweep, path) => {
    expect(ringArc(start, sweep)).toBe(path);
  });
});
