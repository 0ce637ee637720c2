const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/** A typed price: a plain number with a decimal point or exponent; "1 500" or "1500,50" read as nothing. */
export function readPrice(text: string): number | null {
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A typed day count: an optional sign and digits only. */
export function readDays(text: string): number | null {
  const t = text.trim();
  if (!WHOLE.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** The body of a response: the message, then a price in crowns and a day count when they read as numbers. */
export function responseBody(message: string, price: string, days: string): Record<string, unknown> {
  const body: Record<string, unknown> = { message: message.trim() };
  const amount = readPrice(price);
  if (amount !== null) {
    body.proposedPrice = amount;
    body.proposedCurrency = 'CZK';
  }
  const count = readDays(days);
  if (count !== null) body.proposedDeliveryDays = count;
  return body;
}
