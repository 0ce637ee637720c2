/*
 * Pins how values of uncertain type turn into numbers, flags, texts and lists, with null, false or
 * an empty result in place of an exception.
 */
import { flag, int, num, obj, objList, str, strList } from './read';

describe('lenient readers', () => {
  // Number('') and Number('  ') would both give 0, so the pattern tested before the conversion is
  // what makes blank text null; a space between digits fails it too.
  it.each<[unknown, number | null]>([
    [12, 12],
    ['12', 12],
    [' 12.5 ', 12.5],
    ['-3', -3],
    ['', null],
    ['  ', null],
    ['1 500', null],
    ['12abc', null],
    [null, null],
    [true, null],
    [Number.NaN, null],
    [[1], null],
  ])('num(%j) = %p', (value, expected) => {
    expect(num(value)).toBe(expected);
  });

  it('truncates whole numbers toward zero', () => {
    expect([int('7.9'), int(-7.9), int('x')]).toEqual([7, -7, null]);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('flag(%j) = %p', (value, expected) => {
    expect(flag(value)).toBe(expected);
  });

  it('reads texts, objects and lists of other types as empty', () => {
    expect([str(null), str(42), str({ a: 1 })]).toEqual(['', '42', '']);
    expect([obj('x'), obj([1]), obj(null)]).toEqual([{}, {}, {}]);
    expect(objList([{ a: 1 }, 2, null, 'x', { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(strList(['React', 3, '', null])).toEqual(['React', '3']);
  });
});
