import type { Prng } from './prng';

const HOUR = 3600_000;
const DAY = 24 * HOUR;

/** A moment `days` before now, at a seeded hour of that day so lists do not tie. */
export function daysAgo(now: number, days: number, prng: Prng): string {
  return new Date(now - days * DAY - prng.int(0, 20) * HOUR - prng.int(0, 59) * 60_000).toISOString();
}

export function hoursAgo(now: number, hours: number): string {
  return new Date(now - hours * HOUR).toISOString();
}

/** A calendar day `days` from now, as the date part only ("2025-03-14"). */
export function dayAhead(now: number, days: number): string {
  return new Date(now + days * DAY).toISOString().slice(0, 10);
}
