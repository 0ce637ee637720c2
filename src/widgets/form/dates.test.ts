/*
 * Checks the date helpers in two ways: cases that depend on the time zone run in a child node
 * process with its own TZ, the others directly in jest. The child evaluates the probe text and
 * prints one line of JSON, which the parent parses and compares. Apart from the offset, both zones
 * must give the same result.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { dateRange, localDay, parseYmd, ymd } from './dates';

// jest's sandbox keeps the zone it started in: each zone's cases run in a node of their own.
const probe = `
import('./dates.ts').then((mod) => {
  const { dateRange, localDay, parseYmd, ymd } = mod.default ?? mod;
  const range = dateRange(new Date(2026, 11, 16, 18, 30));
  const picked = localDay(new Date(2026, 5, 30, 23, 59, 59, 999));
  console.log(JSON.stringify({
    offset: new Date(2026, 0, 1).getTimezoneOffset(),
    days: [[2026, 2, 7, 0, 0], [2026, 11, 31, 23, 59], [2026, 0, 1, 0, 0], [2026, 2, 29, 2, 30]]
      .map(([y, m, d, h, min]) => ymd(new Date(y, m, d, h, min))),
    first: ymd(range.first), firstHour: range.first.getHours(), last: ymd(range.last),
    picked: ymd(picked), pickedHour: picked.getHours(),
    stored: [ymd(parseYmd('2026-03-07')), ymd(parseYmd('2026-10-25T00:00:00.000Z'))],
  }));
});`;

function inZone(zone: string) {
  // The tsx loader lets the child import the TypeScript source, and the working directory makes
  // './dates.ts' resolve beside this test. A child that exits with an error makes this call throw,
  // which fails the case.
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', probe], {
    cwd: path.join(__dirname),
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

// The offset is UTC minus local time in minutes: on 1 January Prague (UTC+1) gives -60 and New
// York (UTC-5) gives 300, which proves the child really took the zone.
describe.each([
  ['Europe/Prague', -60],
  ['America/New_York', 300],
])('days in %s', (zone, offset) => {
  it('are the local days, whatever the time of day and the zone', () => {
    expect(inZone(zone)).toEqual({
      offset,
      days: ['2026-03-07', '2026-12-31', '2026-01-01', '2026-03-29'],
      // On 16 December 2026 the picker offers that day through 1 January 2031.
      first: '2026-12-16',
      firstHour: 0,
      last: '2031-01-01',
      // The picker hands a day over at 23:59:59.999 local time: it stays that day.
      picked: '2026-06-30',
      pickedHour: 0,
      stored: ['2026-03-07', '2026-10-25'],
    });
  });
});

describe('ymd', () => {
  it('pads the year to four digits and month and day to two', () => {
    const d = new Date(2000, 0, 1);
    d.setFullYear(999);
    expect(ymd(d)).toBe('0999-01-01');
    expect(ymd(new Date(2026, 2, 7))).toBe('2026-03-07');
  });

  it('refuses a stored text that is no day', () => {
    // Date rolls 30 February over to 2 March, so the month no longer matches and the answer is
    // null.
    expect(parseYmd('2026-02-30')).toBeNull();
    expect(parseYmd('7. 3. 2026')).toBeNull();
    expect(parseYmd(null)).toBeNull();
  });

  it('gives local midnight for a picked day', () => {
    const day = localDay(new Date(2026, 5, 30, 23, 59, 59, 999));
    expect([day.getDate(), day.getHours(), day.getMinutes(), day.getMilliseconds()]).toEqual([30, 0, 0, 0]);
    expect(dateRange(new Date(2026, 11, 16)).last.getFullYear()).toBe(2031);
  });
});
