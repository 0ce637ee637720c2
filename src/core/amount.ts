// Amounts as people here type them: digit groups apart by a space (the app itself prints a
// no-break space there, so a copied amount has one), a decimal comma or point.
const GAP = '[ \\u00a0\\u202f]';
const GAPS = new RegExp(GAP, 'g');
const WHOLE = `(?:\\d{1,3}(?:${GAP}\\d{3})+|\\d+)`;
const AMOUNT = new RegExp(`^[-+]?(?:${WHOLE}(?:[.,]\\d+)?|[.,]\\d+)$`);
const WHOLE_ONLY = new RegExp(`^[-+]?${WHOLE}$`);

function read(text: string | null | undefined, pattern: RegExp): number | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  if (!pattern.test(t)) return null;
  const n = Number(t.replace(GAPS, '').replace(',', '.'));
  return Number.isFinite(n) ? n : null;
}

/**
 * A typed amount as a number, or null when the text is not one: "1500", "1 500", "1 500,50",
 * "1500.5". Groups after the first have three digits; "", "12abc", "0x1A", "1e3", "15 00" are refused.
 */
export function readAmount(text: string | null | undefined): number | null {
  return read(text, AMOUNT);
}

/** A typed whole number ("7", "+3", "1 000"), or null; "7.5" and "7,0" are refused. */
export function readWholeNumber(text: string | null | undefined): number | null {
  const n = read(text, WHOLE_ONLY);
  return n !== null && Number.isSafeInteger(n) ? n : null;
}

/** True when something was typed that the reader refuses; an empty input is fine (it sends nothing). */
export function isUnreadable(text: string, reader: (text: string) => number | null = readAmount): boolean {
  return text.trim() !== '' && reader(text) === null;
}
