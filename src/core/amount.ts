const NUMBER = /^[-+]?(?:\d+(?:\.\d+)?|\.\d+)$/;

/**
 * A typed amount as a number, or null when the text is not one: surrounding spaces are ignored,
 * anything else ("", "12abc", "0x1A", "Infinity", "30 000", "1,5") is refused.
 */
export function readAmount(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  if (!NUMBER.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}
