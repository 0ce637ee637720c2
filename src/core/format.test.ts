/*
 * Pins the texts made from server numbers and dates, and the date parser beneath them. The tables
 * concentrate on boundaries such as rounding halves, the last minute of a unit and days that do
 * not exist. The last block repeats date cases in two time zones on opposite sides of UTC, because
 * a text without a zone is read as local wall time; it switches TZ for the real process and puts
 * it back afterwards.
 */
import { readFileSync } from 'node:fs';

import { fmtK, parseIsoDateTime, relativeTime, salaryRange, shortDate } from './format';

const NB = '\u00a0';

// Halves go away from zero on both sides: -2.5 is rounded as 2.5 to 3 and then gets its sign back,
// where Math.round alone would give -2. The 1e21 row would print in exponent form if the number
// were turned into text directly.
describe('fmtK', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [0, '0'],
    [950, '950'],
    [1000, `1${NB}000`],
    [1234567, `1${NB}234${NB}567`],
    [12.6, '13'],
    [2.5, '3'],
    [2.4, '2'],
    [999.5, `1${NB}000`],
    [-2.5, '-3'],
    [-1234, `-1${NB}234`],
    [-0.4, '0'],
    [1e21, `1${NB}000${NB}000${NB}000${NB}000${NB}000${NB}000${NB}000`],
  ])('%p → %j', (n, text) => {
    expect(fmtK(n)).toBe(text);
  });
});

// Only null and undefined count as a missing bound, so two zeros are a range and not 'Dohodou'.
describe('salaryRange', () => {
  it.each([
    [null, null, undefined, 'Dohodou'],
    [undefined, undefined, '/h', 'Dohodou'],
    [250, null, '/h', 'od 250 Kč/h'],
    [25000, undefined, null, `od 25${NB}000 Kč`],
    [null, 500, undefined, 'do 500 Kč'],
    [20000, 30000, undefined, `20${NB}000\u201330${NB}000 Kč`],
    [300, 300, '/h', '300\u2013300 Kč/h'],
    [0, 0, undefined, '0\u20130 Kč'],
  ])('%p, %p, %p → %j', (min, max, suffix, text) => {
    expect(salaryRange(min, max, suffix)).toBe(text);
  });
});

describe('relativeTime', () => {
  const now = new Date('2024-03-20T12:00:00Z');
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;
  // These texts end in Z, so the older rows show a UTC date: 400 days before 20 March 2024 spans a
  // leap day and lands on 14 February 2023.
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();

  it.each([
    ['0 s', 0, 'právě teď'],
    ['59 s', 59 * S, 'právě teď'],
    ['60 s', 60 * S, 'před 1 min'],
    ['59 min', 59 * M, 'před 59 min'],
    ['59 min 59 s', 59 * M + 59 * S, 'před 59 min'],
    ['60 min', 60 * M, 'před 1 h'],
    ['23 h 59 min', 23 * H + 59 * M, 'před 23 h'],
    ['24 h', 24 * H, 'včera'],
    ['47 h', 47 * H, 'včera'],
    ['47 h 59 min', 47 * H + 59 * M, 'včera'],
    ['48 h', 48 * H, 'před 2 dny'],
    ['6 d 23 h', 6 * D + 23 * H, 'před 6 dny'],
    ['7 d', 7 * D, '13. 3. 2024'],
    ['400 d', 400 * D, '14. 2. 2023'],
    ['1 h in the future', -H, 'právě teď'],
    ['1 year in the future', -365 * D, 'právě teď'],
  ])('%s ago', (_, age, text) => {
    expect(relativeTime(ago(age), now)).toBe(text);
  });

  it.each([null, undefined, '', 'včera', '2024-02-30T10:00:00Z'])('%p → ""', (iso) => {
    expect(relativeTime(iso, now)).toBe('');
  });

  it('compares an offset time as an instant', () => {
    expect(relativeTime('2024-03-20T13:30:00+02:00', now)).toBe('před 30 min');
  });
});

// A zoned value shows its UTC date, which may not be the one written: 23:30 at -05:00 is 04:30 the
// next day, and 00:30 at +0200 is 22:30 the day before.
describe('shortDate', () => {
  it.each([
    ['2024-03-05', '5. 3. 2024'],
    ['2024-03-05T10:00:00Z', '5. 3. 2024'],
    ['2024-12-31T23:59:59.999+01:00', '31. 12. 2024'],
    ['2024-03-05T23:30:00-05:00', '6. 3. 2024'],
    ['2024-03-05T00:30:00+0200', '4. 3. 2024'],
    ['2024-03-05T10:00+02', '5. 3. 2024'],
    ['2024-03-05 10:00:00z', '5. 3. 2024'],
    ['2024-03-05T10:00:00.123456Z', '5. 3. 2024'],
    ['2024-02-29', '29. 2. 2024'],
    ['0099-01-02', '2. 1. 0099'],
    [' 2024-03-05 ', '5. 3. 2024'],
  ])('%j → %j', (iso, text) => {
    expect(shortDate(iso)).toBe(text);
  });

  // A zone is accepted only after a time, so a bare date with Z is refused, as are hour 24 and a
  // space before the Z.
  it.each([
    null,
    undefined,
    '',
    'zítra',
    '05.03.2024',
    '2024-3-5',
    '2023-02-29',
    '2024-13-01',
    '2024-04-31',
    '2024-03-05T24:00:00',
    '2024-03-05T10:60',
    '2024-03-05Z',
    '2024-03-05T10:00:00+25:00',
    '2024-03-05T10:00:00 Z',
  ])('%p → ""', (iso) => {
    expect(shortDate(iso)).toBe('');
  });
});

describe('parseIsoDateTime', () => {
  it.each([
    ['2024-03-05T23:30:00Z', true, Date.UTC(2024, 2, 5, 23, 30)],
    ['2024-03-05T23:30:00.5+01:30', true, Date.UTC(2024, 2, 5, 22, 0, 0, 500)],
    ['2024-03-05T23:30:00,25-0100', true, Date.UTC(2024, 2, 6, 0, 30, 0, 250)],
  ])('%j is the instant it names', (iso, hasZone, ms) => {
    const parsed = parseIsoDateTime(iso);
    expect(parsed?.hasZone).toBe(hasZone);
    expect(parsed?.date.getTime()).toBe(ms);
  });

  it.each([
    ['2024-03-05', [2024, 2, 5, 0, 0, 0]],
    ['2024-03-05T07', [2024, 2, 5, 7, 0, 0]],
    ['2024-03-05 07:08', [2024, 2, 5, 7, 8, 0]],
    ['2024-03-05t07:08:09', [2024, 2, 5, 7, 8, 9]],
  ])('%j is local wall time', (iso, parts) => {
    // The parts are read back through local getters, so the rows hold in whatever zone the tests
    // run. Months count from 0, so 2 is March.
    const parsed = parseIsoDateTime(iso);
    expect(parsed?.hasZone).toBe(false);
    const d = parsed!.date;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual(parts);
  });
});

// Jest hands each test file a copy of process.env; Node reads the zone from the real one,
// which a function of the host realm (any core module's) can still reach.
const hostEnv = (new (readFileSync.constructor as FunctionConstructor)('return process')() as NodeJS.Process).env;

describe.each(['America/New_York', 'Asia/Tokyo'])('in the time zone %s', (zone) => {
  const saved = hostEnv.TZ;
  beforeAll(() => {
    hostEnv.TZ = zone;
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so a TZ
    // that was unset is deleted.
    if (saved === undefined) delete hostEnv.TZ;
    else hostEnv.TZ = saved;
  });

  it('really runs in that zone', () => {
    // Guards the cases below, which would prove little if the switch had no effect. The offset is
    // UTC minus local time in minutes: -540 for Tokyo at UTC+9, 300 for New York at UTC-5 in
    // January.
    const offset = new Date(Date.UTC(2024, 0, 15)).getTimezoneOffset();
    expect(offset).toBe(zone === 'Asia/Tokyo' ? -540 : 300);
  });

  // Both zones must give the same text, although 23:30Z is already 6 March on a Tokyo clock and
  // 00:10Z is still 4 March in New York.
  it.each([
    ['2024-03-05T23:30:00Z', '5. 3. 2024'],
    ['2024-03-05T23:30:00', '5. 3. 2024'],
    ['2024-03-05T00:10:00', '5. 3. 2024'],
    ['2024-03-05', '5. 3. 2024'],
    ['2024-03-05T00:10:00Z', '5. 3. 2024'],
  ])('%j reads %j', (iso, text) => {
    expect(shortDate(iso)).toBe(text);
  });

  it('takes a local text as local wall time for the age', () => {
    // Built from local parts like the texts below, so the ages come out the same in both zones.
    const now = new Date(2024, 2, 20, 12, 0, 0);
    expect(relativeTime('2024-03-20T10:00:00', now)).toBe('před 2 h');
    expect(relativeTime('2024-03-13T12:00:00', now)).toBe('13. 3. 2024');
  });
});
