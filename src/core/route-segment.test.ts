/*
 * Pins which texts pass as one segment, both raw and percent-decoded; '100%' passes because its
 * failed decoding keeps the raw text.
 */
import { isPlainSegment } from './route-segment';

describe('isPlainSegment', () => {
  it.each([
    ['cnv_001', true],
    ['a b', true],
    ['100%', true],
    ['', false],
    [' ', false],
    ['.', false],
    ['..', false],
    ['%2e%2e', false],
    ['%2E.', false],
    ['a/b', false],
    ['a%2Fb', false],
    ['a\\b', false],
    ['%5C', false],
  ])('%j → %s', (segment, ok) => {
    expect(isPlainSegment(segment)).toBe(ok);
  });
});
