/*
 * Checks which typed texts count as an amount and which give null.
 */
import { readAmount } from './amount';

describe('readAmount', () => {
  it.each([
    ['1500', 1500],
    ['1500.5', 1500.5],
    [' 7 ', 7],
    ['0', 0],
    ['007', 7],
    ['.5', 0.5],
    ['-20', -20],
  ])('reads %j as %p', (text, n) => {
    expect(readAmount(text)).toBe(n);
  });

  // Number() alone would read "" as 0, "0x1A" as 26 and "1e3" as 1000, so the pattern must refuse
  // them first.
  it.each(['', '   ', '12abc', '0x1A', 'Infinity', '-Infinity', 'NaN', '30 000', '1,5', '1e3', '1.', '+', '1.2.3'])(
    'refuses %j',
    (text) => {
      expect(readAmount(text)).toBeNull();
    },
  );

  it('refuses no text at all', () => {
    expect(readAmount(null)).toBeNull();
    expect(readAmount(undefined)).toBeNull();
  });
});
