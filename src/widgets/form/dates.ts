/** A date's local calendar day as "yyyy-mm-dd" (the year with at least four digits). */
export function ymd(date: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** Local midnight of the date's own local day: a picked day stays that day in every time zone. */
export function localDay(date: Date): Date {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  // Years below 100 would otherwise be read as 19xx.
  day.setFullYear(date.getFullYear());
  return day;
}

/** The days a date field offers: today through 1 January five years on, both included. */
export function dateRange(now: Date = new Date()): { first: Date; last: Date } {
  return { first: localDay(now), last: new Date(now.getFullYear() + 5, 0, 1) };
}

/** A "yyyy-mm-dd" text (or the start of a date-time text) as that local day; null when it is no day. */
export function parseYmd(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(y, mo - 1, d);
  day.setFullYear(y);
  return day.getMonth() === mo - 1 && day.getDate() === d ? day : null;
}
