import { isUnreadable, readAmount } from '@/core/amount';
import { isMap, list, str, type JsonMap } from '@/core/read';
import { options, parseYmd, ymd } from '@/widgets/form';

// What the job and the request form share: the validity preset, lenient prefill readers, amounts.

export const VALIDITY_PRESETS = options([
  ['WEEK', 'Týden'],
  ['MONTH', 'Měsíc'],
  ['UNLIMITED', 'Neomezeně'],
  ['CUSTOM', 'Vlastní datum'],
]);

export const present = (v: unknown) => v !== undefined && v !== null;
/** The text form of a stored value, empty when missing. */
export const textOf = (v: unknown) => (present(v) ? str(v) : '');
/** The text form, or null when it is empty. */
export const codeOf = (v: unknown): string | null => (textOf(v) !== '' ? textOf(v) : null);
/** An amount as the input shows it: its text form, only when the value is there. */
export const amountText = (v: unknown) => (present(v) ? str(v) : '');
/** A stored day, date-only or the start of a date-time text, read as that local day. */
export const dayOf = (v: unknown): Date | null => parseYmd(v);
/** Texts of a stored list, empty ones dropped. */
export const keysOf = (v: unknown): string[] => list(v).map(str).filter((s) => s !== '');

/** `id` of the nested object, else the bare key; null when neither names one. */
export function refId(initial: JsonMap, nested: string, bare: string): string | null {
  const inner = initial[nested];
  if (isMap(inner) && present(inner.id)) return str(inner.id);
  return present(initial[bare]) ? str(initial[bare]) : null;
}

/** True when both amounts read as numbers and the first is the greater. */
export function minAboveMax(min: string, max: string): boolean {
  const a = readAmount(min);
  const b = readAmount(max);
  return a !== null && b !== null && a > b;
}

export const NOT_A_NUMBER = 'Zadejte číslo';

/** Messages for the shown amount inputs whose text is not a number; hidden ones are left out unsent. */
export function unreadableAmounts<K extends string>(shown: boolean, keys: [K, K], texts: [string, string]): Partial<Record<K, string>> {
  const e: Partial<Record<K, string>> = {};
  if (!shown) return e;
  for (let i = 0; i < 2; i++) if (isUnreadable(texts[i])) e[keys[i]] = NOT_A_NUMBER;
  return e;
}

/** Puts each amount that reads as a number; a text that is none sends no key. */
export function putAmounts(body: JsonMap, keys: [string, string], texts: [string, string]): void {
  for (let i = 0; i < 2; i++) {
    const n = readAmount(texts[i]);
    if (n !== null) body[keys[i]] = n;
  }
}

/**
 * In an edit: each of these keys that the stored listing's body carried and the new body leaves out
 * was cleared by the user. It goes as null (a list as an empty one), or the stored value would stay.
 */
export function putCleared(body: JsonMap, stored: JsonMap, keys: readonly string[]): void {
  for (const k of keys) if (k in stored && !(k in body)) body[k] = Array.isArray(stored[k]) ? [] : null;
}

/** Puts the trimmed text under its key, only when something is left. */
export function putText(body: JsonMap, key: string, text: string): void {
  const t = text.trim();
  if (t !== '') body[key] = t;
}

export function putValidity(body: JsonMap, preset: string, expiresAt: Date | null): void {
  body.validityPreset = preset;
  if (preset === 'CUSTOM' && expiresAt !== null) body.expiresAt = ymd(expiresAt);
}
