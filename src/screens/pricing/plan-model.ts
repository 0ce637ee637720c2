import { isMap, num, objList, str, type JsonMap } from '@/core/read';

export type OwnerType = 'USER' | 'COMPANY';

export const monthlyPrice = (plan: JsonMap) => num(plan.priceMonthly) ?? 0;
export const isFree = (plan: JsonMap) => monthlyPrice(plan) === 0;

/** Halves away from zero. */
const roundHalfAway = (n: number) => Math.sign(n) * Math.round(Math.abs(n));

/** The amount a card shows a month: the yearly price over twelve while yearly billing is on and offered. */
export function shownAmount(plan: JsonMap, yearly: boolean): number {
  const perYear = num(plan.priceYearly);
  return yearly && perYear !== null ? roundHalfAway(perYear / 12) : monthlyPrice(plan);
}

/** The yearly price under the amount, when it applies. */
export function yearlyLine(plan: JsonMap, yearly: boolean): number | null {
  if (isFree(plan) || !yearly) return null;
  return num(plan.priceYearly);
}

export const trialDays = (plan: JsonMap) => Math.trunc(num(plan.trialDays) ?? 0);

export function buttonLabel(plan: JsonMap, signedIn: boolean): string {
  if (isFree(plan)) return signedIn ? 'Aktuální plán' : 'Začít zdarma';
  return signedIn ? 'Vybrat a zaplatit' : 'Vybrat plán';
}

export interface FeatureRow {
  text: string;
  on: boolean;
}

/** One feature map as its line: true/false read the name alone, -1 reads "bez limitu". */
export function featureRow(feature: JsonMap): FeatureRow {
  const name = str(feature.name);
  const has = feature.value !== undefined && feature.value !== null;
  const value = has ? (isMap(feature.value) || Array.isArray(feature.value) ? JSON.stringify(feature.value) : str(feature.value)) : null;
  const on = value !== 'false' && value !== '0';
  if (value === 'true' || value === 'false') return { text: name, on };
  const part = value === '-1' ? 'bez limitu' : (value ?? '');
  return { text: `${name}: ${part}`, on };
}

export const featureRows = (plan: JsonMap) => objList(plan.features).map(featureRow);

export const plansOf = (plans: readonly JsonMap[], owner: OwnerType) => plans.filter((p) => str(p.ownerType) === owner);

/** The checkout's body; the code only when something is left of it after trimming. */
export function checkoutBody(plan: JsonMap, yearly: boolean, code: string): JsonMap {
  const body: JsonMap = { planSlug: str(plan.slug), interval: yearly ? 'YEARLY' : 'MONTHLY' };
  const trimmed = code.trim();
  if (trimmed !== '') body.discountCode = trimmed;
  return body;
}
