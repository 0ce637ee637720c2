// Texts made of server values. Fixed Czech in both app languages.

const NBSP = '\u00a0';

/** Whole number, half away from zero, thousands grouped by a no-break space; none → ''. */
export function fmtK(n: number | null | undefined): string {
  if (n === null || n === undefined || !Number.isFinite(n)) return '';
  const whole = Math.round(Math.abs(n));
  if (whole === 0) return '0'; // -0.4 must not read "-0"
  const digits = BigInt(whole).toString();
  const head = digits.length % 3 || 3;
  let out = digits.slice(0, head);
  for (let i = head; i < digits.length; i += 3) out += NBSP + digits.slice(i, i + 3);
  return n < 0 ? `-${out}` : out;
}

/** "20 000–30 000 Kč", "od 250 Kč/h", "do 500 Kč", or "Dohodou" without bounds. */
export function salaryRange(
  min: number | null | undefined,
  max: number | null | undefined,
  suffix?: string | null,
): string {
  const tail = ` Kč${suffix ?? ''}`;
  const hasMin = min !== null && min !== undefined;
  const hasMax = max !== null && max !== undefined;
  if (hasMin && hasMax) return `${fmtK(min)}\u2013${fmtK(max)}${tail}`;
  if (hasMin) return `od ${fmtK(min)}${tail}`;
  if (hasMax) return `do ${fmtK(max)}${tail}`;
  return 'Dohodou';
}

export interface ParsedDateTime {
  /** The instant; for a text without zone, that wall time in the device's zone. */
  readonly date: Date;
  /** True when the text carried "Z" or an offset. */
  readonly hasZone: boolean;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

/**
 * ISO-8601 date or date-time. Unlike `Date.parse`, a text without zone is local time,
 * also a bare date. Out-of-range fields are rejected, not rolled over.
 */
export function parseIsoDateTime(text: string | null | undefined): ParsedDateTime | null {
  if (typeof text !== 'string') return null;
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, ys, mos, ds, hs, mins, ss, frac, z, sign, ohs, oms] = m;
  const year = Number(ys);
  const month = Number(mos);
  const day = Number(ds);
  const hour = hs === undefined ? 0 : Number(hs);
  const minute = mins === undefined ? 0 : Number(mins);
  const second = ss === undefined ? 0 : Number(ss);
  const ms = frac === undefined ? 0 : Number(frac.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  if (z === undefined && sign === undefined) {
    const date = new Date(2000, 0, 1, hour, minute, second, ms);
    date.setFullYear(year, month - 1, day); // setFullYear keeps years below 100 as they are
    date.setHours(hour, minute, second, ms);
    return { date, hasZone: false };
  }
  let offset = 0;
  if (sign !== undefined) {
    const oh = Number(ohs);
    const om = oms === undefined ? 0 : Number(oms);
    if (oh > 23 || om > 59) return null;
    offset = (sign === '-' ? -1 : 1) * (oh * 60 + om);
  }
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offset, second, ms);
  return { date, hasZone: true };
}

function dayMonthYear(parsed: ParsedDateTime): string {
  const d = parsed.date;
  const [day, month, year] = parsed.hasZone
    ? [d.getUTCDate(), d.getUTCMonth() + 1, d.getUTCFullYear()]
    : [d.getDate(), d.getMonth() + 1, d.getFullYear()];
  return `${day}. ${month}. ${String(year).padStart(4, '0')}`;
}

/** "5. 3. 2024": the UTC date of a zoned value, the local date otherwise; unparsable → ''. */
export function shortDate(iso: string | null | undefined): string {
  const parsed = parseIsoDateTime(iso);
  return parsed ? dayMonthYear(parsed) : '';
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** "právě teď", "před 5 min", "před 3 h", "včera", "před 4 dny", then the date from 7 days on. */
export function relativeTime(iso: string | null | undefined, now: Date = new Date()): string {
  const parsed = parseIsoDateTime(iso);
  if (!parsed) return '';
  const age = now.getTime() - parsed.date.getTime();
  const minutes = Math.trunc(age / MINUTE);
  if (minutes < 1) return 'právě teď'; // also every future instant
  if (minutes < 60) return `před ${minutes} min`;
  const hours = Math.trunc(age / HOUR);
  if (hours < 24) return `před ${hours} h`;
  const days = Math.trunc(age / DAY);
  if (days === 1) return 'včera';
  if (days >= 7) return dayMonthYear(parsed);
  return `před ${days} dny`;
}
