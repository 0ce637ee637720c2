import { fmtK } from '@/core/format';
import { num, str } from '@/core/read';

const TYPE_LABELS: Record<string, string> = {
  NEGOTIABLE: 'Dohodou',
  HOURLY: 'Za hodinu',
  MONTHLY: 'Měsíčně',
  FIXED: 'Fixní cena',
  ONE_TIME: 'Jednorázově',
  PROJECT: 'Projektově',
};

function unitOf(currency: unknown): string {
  const c = str(currency);
  return c === '' || c === 'CZK' ? 'Kč' : c;
}

function suffixOf(type: string): string {
  if (type === 'HOURLY') return ' /hod';
  if (type === 'MONTHLY') return ' /měsíc';
  return '';
}

/**
 * The pay of a job or the budget of a request: "5 000 – 8 000 Kč", "300 Kč /hod", "Dohodou", a type's
 * label without amounts, or null when there is nothing to say. Amounts may come as numbers or texts.
 */
export function formatPrice(currency: unknown, max: unknown, min: unknown, type: unknown): string | null {
  const t = str(type);
  if (t === 'NEGOTIABLE') return 'Dohodou';
  const lo = num(min);
  const hi = num(max);
  const tail = ` ${unitOf(currency)}${suffixOf(t)}`;
  if (lo !== null && hi !== null && lo !== hi) return `${fmtK(lo)} – ${fmtK(hi)}${tail}`;
  const one = lo ?? hi;
  if (one !== null) return `${fmtK(one)}${tail}`;
  return TYPE_LABELS[t] ?? null;
}

/** The price of a service offer: one amount, or the type's label, or null. */
export function formatServicePrice(currency: unknown, amount: unknown, type: unknown): string | null {
  return formatPrice(currency, null, amount, type);
}
