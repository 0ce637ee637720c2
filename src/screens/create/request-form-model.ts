import { list, str, type JsonMap } from '@/core/read';
import { options, ymd } from '@/widgets/form';

import {
  amountText,
  codeOf,
  dayOf,
  keysOf,
  minAboveMax,
  putAmounts,
  putCleared,
  putText,
  putValidity,
  refId,
  textOf,
  unreadableAmounts,
} from './listing-fields';

export const BUDGET_TYPES = options([
  ['NEGOTIABLE', 'Dohodou'],
  ['HOURLY', 'Za hodinu'],
  ['FIXED', 'Fixní cena'],
  ['PROJECT', 'Projektově'],
]);
export const CURRENCIES = options([
  ['CZK', 'Kč (CZK)'],
  ['EUR', '€ (EUR)'],
]);

/** The amount labels name Kč whatever the currency. */
export function budgetLabels(budgetType: string | null): [string, string] {
  return budgetType === 'HOURLY' ? ['Sazba od (Kč/hod)', 'Sazba do (Kč/hod)'] : ['Budget od (Kč)', 'Budget do (Kč)'];
}

/** The amount inputs show for every budget type but "Dohodou". */
export const showsBudget = (budgetType: string | null) => budgetType !== null && budgetType !== 'NEGOTIABLE';

export interface RequestFields {
  title: string;
  description: string;
  location: string;
  budgetMin: string;
  budgetMax: string;
  contactEmail: string;
  contactPhone: string;
  contactWebsite: string;
  requiredSkills: string[];
  categoryId: string | null;
  budgetType: string | null;
  budgetCurrency: string;
  /** The local day the work should be done by. */
  deadline: Date | null;
  isOnline: boolean;
  validityPreset: string;
  expiresAt: Date | null;
  coverImageKey: string | null;
  imageKeys: string[];
}

export type RequestErrors = Partial<Record<'title' | 'description' | 'categoryId' | 'expiresAt' | 'budgetMin' | 'budgetMax', string>>;

const isCurrency = (v: unknown): v is string => v === 'CZK' || v === 'EUR';

/** The form's fields from a stored request, or empty ones. */
export function requestFieldsFrom(initial: JsonMap | null | undefined): RequestFields {
  const i = initial ?? {};
  const skills: string[] = [];
  for (const s of list(i.requiredSkills).map(str)) if (s !== '') skills.push(s);
  return {
    title: textOf(i.title),
    description: textOf(i.description),
    location: textOf(i.location),
    budgetMin: amountText(i.budgetMin),
    budgetMax: amountText(i.budgetMax),
    contactEmail: textOf(i.contactEmail),
    contactPhone: textOf(i.contactPhone),
    contactWebsite: textOf(i.contactWebsite),
    requiredSkills: skills,
    categoryId: refId(i, 'category', 'categoryId'),
    budgetType: codeOf(i.budgetType),
    budgetCurrency: isCurrency(i.budgetCurrency) ? i.budgetCurrency : 'CZK',
    deadline: dayOf(i.deadline),
    isOnline: i.isOnline === true,
    validityPreset: codeOf(i.validityPreset) ?? 'UNLIMITED',
    expiresAt: dayOf(i.expiresAt),
    coverImageKey: codeOf(i.coverImageKey),
    imageKeys: keysOf(i.imageKeys),
  };
}

/** The skills with one more: trimmed, not empty and not there yet (letter case counts); null when refused. */
export function withSkill(skills: readonly string[], typed: string): string[] | null {
  const s = typed.trim();
  if (s === '' || skills.includes(s)) return null;
  return [...skills, s];
}

export function withoutSkill(skills: readonly string[], skill: string): string[] {
  const at = skills.indexOf(skill);
  return at < 0 ? [...skills] : [...skills.slice(0, at), ...skills.slice(at + 1)];
}

/** The messages of a submit, later rules replacing earlier ones; empty when the request may go. */
export function validateRequest(f: RequestFields): RequestErrors {
  const e: RequestErrors = {};
  if (f.title.trim() === '') e.title = 'Název je povinný';
  if (f.title.length > 100) e.title = 'Max 100 znaků';
  if (f.description.trim() === '') e.description = 'Popis je povinný';
  if (f.description.length > 5000) e.description = 'Max 5000 znaků';
  if (f.categoryId === null) e.categoryId = 'Vyberte kategorii';
  if (f.validityPreset === 'CUSTOM' && f.expiresAt === null) e.expiresAt = 'Zadejte datum expirace';
  Object.assign(e, unreadableAmounts(showsBudget(f.budgetType), ['budgetMin', 'budgetMax'], [f.budgetMin, f.budgetMax]));
  // Hidden amounts ("Dohodou") still count: they are still sent.
  if (minAboveMax(f.budgetMin, f.budgetMax)) e.budgetMax = 'Budget do musí být větší než budget od';
  return e;
}

// What an edit can empty; the address is kept while the request is online (its text stays in the form).
const CLEARABLE = ['requiredSkills', 'budgetMin', 'budgetMax', 'contactEmail', 'contactPhone', 'contactWebsite', 'coverImageKey', 'imageKeys'];

/**
 * What is sent; a field that is empty or unset sends no key, unless an edit (`stored`: the fields as
 * prefilled) emptied what the request held: that goes as null.
 */
export function requestBody(f: RequestFields, edit: boolean, stored: RequestFields | null = null): JsonMap {
  const body: JsonMap = { title: f.title.trim(), description: f.description.trim() };
  if (!edit) body.status = 'ACTIVE';
  if (f.requiredSkills.length > 0) body.requiredSkills = [...f.requiredSkills];
  if (f.budgetType !== null) body.budgetType = f.budgetType;
  putAmounts(body, ['budgetMin', 'budgetMax'], [f.budgetMin, f.budgetMax]);
  body.budgetCurrency = f.budgetCurrency;
  if (f.isOnline) body.isOnline = true;
  else {
    // A new request is not online by default; an edited one may have been.
    if (edit) body.isOnline = false;
    putText(body, 'location', f.location);
  }
  // The local day as picked: the UTC date of its midnight is the day before east of Greenwich.
  if (f.deadline !== null) body.deadline = ymd(f.deadline);
  putValidity(body, f.validityPreset, f.expiresAt);
  putText(body, 'contactEmail', f.contactEmail);
  putText(body, 'contactPhone', f.contactPhone);
  putText(body, 'contactWebsite', f.contactWebsite);
  if (f.categoryId !== null) body.categoryId = f.categoryId;
  if (f.coverImageKey !== null) body.coverImageKey = f.coverImageKey;
  if (f.imageKeys.length > 0) body.imageKeys = [...f.imageKeys];
  if (edit && stored !== null) putCleared(body, requestBody(stored, true), f.isOnline ? CLEARABLE : [...CLEARABLE, 'location']);
  return body;
}
