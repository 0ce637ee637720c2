// Lenient readers for server records: a missing text is empty, a number may come as text,
// a flag counts only when it is the boolean true.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = Record<string, unknown>;

const NUMERIC = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Text form of a value; '' for null/undefined. */
export function str(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return '';
}

/** A number, or a text that is wholly a number; anything else is null. */
export function num(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && NUMERIC.test(v)) {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** `num` truncated toward zero. */
export function int(v: unknown): number | null {
  const n = num(v);
  return n === null ? null : Math.trunc(n);
}

export function flag(v: unknown): boolean {
  return v === true;
}

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A nested object, or an empty one when missing or of another type. */
export function obj(v: unknown): JsonMap {
  return isMap(v) ? v : {};
}

/** A list, or an empty one when missing or of another type. */
export function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** The objects of a list, skipping elements of other types. */
export function objList(v: unknown): JsonMap[] {
  return list(v).filter(isMap);
}

/** Texts of a list (numbers in their text form), empty ones dropped. */
export function strList(v: unknown): string[] {
  return list(v).map(str).filter((s) => s !== '');
}
