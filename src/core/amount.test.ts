/*
 * Tables of typed texts for the amount readers: what is read and as which number, what gives null,
 * and when an input counts as unreadable.
 */
import { isUnreadable, readAmount, readWholeNumber } from './amount';

/**
 * Written as escapes because both no-break spaces look like a plain space in the source.
 */
const NBSP = '\u00a0';
const NNBSP = '\u202f';

describe('readAmount', () => {
  it.each([
    ['1500', 1500],
    ['1500.5', 1500.5],
    ['1500,50', 1500.5],
    ['1 500', 1500],
    ['25 000', 25000],
    [`1${NBSP}500`, 1500],
    [`1${NNBSP}500`, 1500],
    [`1${NBSP}234${NBSP}567,5`, 1234567.5],
    ['1 500,50', 1500.5],
    [' 7 ', 7],
    [`${NBSP}7${NBSP}`, 7],
    ['0', 0],
    ['007', 7],
    ['.5', 0.5],
    [',5', 0.5],
    ['-20', -20],
    ['-1 000', -1000],
  ])('reads %j as %p', (text, n) => {
    expect(readAmount(text)).toBe(n);
  });

  // Grouping is strict: "15 00" has a group of two digits, "1 5000" one of four, and "1  500" two
  // gaps in a row. Forms that `Number` alone would take, such as "0x1A", "1e3" and "1.", are
  // refused by the pattern.
  it.each([
    '',
    '   ',
    '12abc',
    'abc',
    '0x1A',
    'Infinity',
    '-Infinity',
    'NaN',
    '1e3',
    '1.',
    '1,',
    '+',
    '1.2.3',
    '1,5,0',
    '15 00',
    '1 5000',
    '1  500',
    '1 500 Kč',
    '1 500.000,5',
  ])('refuses %j', (text) => {
    expect(readAmount(text)).toBeNull();
  });

  it('refuses no text at all', () => {
    expect(readAmount(null)).toBeNull();
    expect(readAmount(undefined)).toBeNull();
  });
});

describe('readWholeNumber', () => {
  it.each([
    ['7', 7],
    ['+3', 3],
    [' 14 ', 14],
    ['1 000', 1000],
    [`1${NBSP}000`, 1000],
  ])('reads %j as %p', (text, n) => {
    expect(readWholeNumber(text)).toBe(n);
  });

  // The twenty nines match the pattern but lie beyond the safe integers, so they are refused after
  // conversion.
  it.each(['', '7.5', '7,0', '7.', 'sedm', '12abc', '1e2', '99999999999999999999'])('refuses %j', (text) => {
    expect(readWholeNumber(text)).toBeNull();
  });
});

describe('isUnreadable', () => {
  // "1500,50" tells the readers apart: fine as an amount, unreadable as a whole number. Blank text
  // is unreadable for neither.
  it.each<[string, boolean, boolean]>([
    ['', false, false],
    ['  ', false, false],
    ['1 500', false, false],
    ['1500,50', false, true],
    ['abc', true, true],
  ])('%j: as an amount %p, as a whole number %p', (text, amount, whole) => {
    expect(isUnreadable(text)).toBe(amount);
    expect(isUnreadable(text, readWholeNumber)).toBe(whole);
  });
});
