/*
 * Holds the job form's data rules apart from its rendering: the choice lists, the field and error
 * types, and the steps from a stored offer to fields, from fields to messages, and from fields to
 * a request body. jobFieldsFrom and jobBody mirror each other, and an edit relies on that: jobBody
 * runs a second time on the fields as prefilled, and the difference between the two bodies shows
 * what was emptied. A change to how a field is read usually needs a matching change in how it is
 * written.
 */
import type { JsonMap } from '@/core/read';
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

/**
 * In each pair the first text is the code that the fields hold and jobBody sends, the second is
 * the label shown. Renaming a code changes the request, while a label can change freely.
 */
export const EMPLOYMENT_TYPES = options([
  ['FULL_TIME', 'Plný úvazek'],
  ['PART_TIME', 'Částečný úvazek'],
  ['CONTRACT', 'Kontrakt'],
  ['INTERNSHIP', 'Stáž'],
  ['FREELANCE', 'Freelance'],
]);
export const WORK_TYPES = options([
  ['REMOTE', 'Remote'],
  ['ONSITE', 'On-site'],
  ['HYBRID', 'Hybrid'],
]);
/**
 * These codes must match DeadlineMode, because the form casts the picked value to that type. The
 * mode itself is never sent; jobBody expresses it through the two dates.
 */
export const DEADLINE_MODES = options([
  ['none', 'Nedefinováno'],
  ['exact', 'Přesné datum'],
  ['range', 'Rozsah od–do'],
]);
export const SALARY_TYPES = options([
  ['NEGOTIABLE', 'Dohodou'],
  ['HOURLY', 'Za hodinu'],
  ['MONTHLY', 'Měsíčně'],
  ['ONE_TIME', 'Jednorázově'],
]);

export type DeadlineMode = 'none' | 'exact' | 'range';

export function salaryLabels(salaryType: string | null): [string, string] {
  if (salaryType === 'HOURLY') return ['Sazba od (Kč/hod)', 'Sazba do (Kč/hod)'];
  if (salaryType === 'MONTHLY') return ['Plat od (Kč/měsíc)', 'Plat do (Kč/měsíc)'];
  // Reached by ONE_TIME, and by null or an unknown code as well.
  return ['Částka od (Kč)', 'Částka do (Kč)'];
}

/** The amount inputs show for every salary type but "Dohodou". */
export const showsSalary = (salaryType: string | null) => salaryType !== null && salaryType !== 'NEGOTIABLE';

/**
 * The state as the inputs hold it. Amounts stay text as typed, so half-written input survives
 * until jobBody reads it as a number. Null means nothing is chosen, while text fields use the
 * empty string.
 */
export interface JobFields {
  title: string;
  description: string;
  location: string;
  salaryMin: string;
  salaryMax: string;
  contactEmail: string;
  contactPhone: string;
  contactWebsite: string;
  urlLink: string;
  categoryId: string | null;
  employmentType: string | null;
  workType: string | null;
  salaryType: string | null;
  coverImageKey: string | null;
  imageKeys: string[];
  companyId: string | null;
  deadlineMode: DeadlineMode;
  deadlineFrom: Date | null;
  deadlineTo: Date | null;
  validityPreset: string;
  expiresAt: Date | null;
}

export type JobErrors = Partial<
  Record<'companyId' | 'title' | 'description' | 'employmentType' | 'categoryId' | 'deadlineTo' | 'expiresAt' | 'salaryMin' | 'salaryMax', string>
>;

/** The form's fields from a stored job offer, or empty ones. */
export function jobFieldsFrom(initial: JsonMap | null | undefined): JobFields {
  const i = initial ?? {};
  const from = dayOf(i.deadlineFrom);
  const to = dayOf(i.deadlineTo);
  let deadlineMode: DeadlineMode = 'none';
  let deadlineFrom: Date | null = null;
  let deadlineTo: Date | null = null;
  // Days are compared through getTime because two Date objects are never equal by themselves. The
  // same day under both keys, say the 10th and the 10th, is how jobBody writes an exact date, so
  // it comes back as 'exact'; the 10th and the 12th come back as 'range'.
  if (from !== null && to !== null && from.getTime() !== to.getTime()) {
    [deadlineMode, deadlineFrom, deadlineTo] = ['range', from, to];
  } else if (from !== null) {
    [deadlineMode, deadlineFrom] = ['exact', from];
  }
  return {
    title: textOf(i.title),
    description: textOf(i.description),
    location: textOf(i.location),
    salaryMin: amountText(i.salaryMin),
    salaryMax: amountText(i.salaryMax),
    contactEmail: textOf(i.contactEmail),
    contactPhone: textOf(i.contactPhone),
    contactWebsite: textOf(i.contactWebsite),
    urlLink: textOf(i.urlLink),
    categoryId: refId(i, 'category', 'categoryId'),
    employmentType: codeOf(i.employmentType),
    workType: codeOf(i.workType),
    salaryType: codeOf(i.salaryType),
    coverImageKey: codeOf(i.coverImageKey),
    imageKeys: keysOf(i.imageKeys),
    companyId: refId(i, 'company', 'companyId'),
    deadlineMode,
    deadlineFrom,
    deadlineTo,
    validityPreset: codeOf(i.validityPreset) ?? 'UNLIMITED',
    expiresAt: dayOf(i.expiresAt),
  };
}

/** The messages of a submit, later rules replacing earlier ones; empty when the offer may go. */
export function validateJob(f: JobFields, edit: boolean): JobErrors {
  const e: JobErrors = {};
  if (!edit && (f.companyId === null || f.companyId === '')) e.companyId = 'Vyberte firmu';
  if (f.title.trim() === '') e.title = 'Název je povinný';
  // The length is taken from the text as typed, outer spaces included: 98 letters and 3 trailing
  // spaces make 101 and fail.
  if (f.title.length > 100) e.title = 'Max 100 znaků';
  if (f.description.trim() === '') e.description = 'Popis je povinný';
  if (f.description.length > 5000) e.description = 'Max 5000 znaků';
  if (f.employmentType === null) e.employmentType = 'Vyberte typ úvazku';
  if (f.categoryId === null) e.categoryId = 'Vyberte kategorii';
  // The mode is tested because deadlineTo can keep a day from an earlier range. A range from the
  // 10th to the 10th passes, and so does one with an end left open.
  if (f.deadlineMode === 'range' && f.deadlineFrom !== null && f.deadlineTo !== null && f.deadlineFrom.getTime() > f.deadlineTo.getTime()) {
    e.deadlineTo = 'Datum do musí být po datu od';
  }
  if (f.validityPreset === 'CUSTOM' && f.expiresAt === null) e.expiresAt = 'Zadejte datum expirace';
  Object.assign(e, unreadableAmounts(showsSalary(f.salaryType), ['salaryMin', 'salaryMax'], [f.salaryMin, f.salaryMax]));
  // Hidden amounts ("Dohodou") still count: they are still sent.
  if (minAboveMax(f.salaryMin, f.salaryMax)) e.salaryMax = 'Plat do musí být větší než plat od';
  return e;
}

// What an edit can empty; the type, category and validity always hold a value.
const CLEARABLE = ['location', 'salaryMin', 'salaryMax', 'coverImageKey', 'imageKeys', 'deadlineFrom', 'deadlineTo', 'contactEmail', 'contactPhone', 'contactWebsite', 'urlLink'];

/**
 * What is sent; a field that is empty or unset sends no key, unless an edit (`stored`: the fields as
 * prefilled) emptied what the listing held: that goes as null.
 */
export function jobBody(f: JobFields, edit: boolean, stored: JobFields | null = null): JsonMap {
  const body: JsonMap = { title: f.title.trim(), description: f.description.trim(), employmentType: f.employmentType };
  if (!edit) {
    // Both are set only on creation; an edit's body never carries the company or the status.
    body.companyId = f.companyId;
    body.status = 'ACTIVE';
  }
  putText(body, 'location', f.location);
  if (f.workType !== null) body.workType = f.workType;
  if (f.salaryType !== null) body.salaryType = f.salaryType;
  putAmounts(body, ['salaryMin', 'salaryMax'], [f.salaryMin, f.salaryMax]);
  if (f.categoryId !== null) body.categoryId = f.categoryId;
  if (f.coverImageKey !== null) body.coverImageKey = f.coverImageKey;
  // A copy, so that the body and the form state do not share one array.
  if (f.imageKeys.length > 0) body.imageKeys = [...f.imageKeys];
  // One day goes out under both keys. A deadlineTo left over from the range mode is ignored here,
  // and with the mode 'none' neither key is sent.
  if (f.deadlineMode === 'exact' && f.deadlineFrom !== null) {
    body.deadlineFrom = ymd(f.deadlineFrom);
    body.deadlineTo = ymd(f.deadlineFrom);
  } else if (f.deadlineMode === 'range') {
    if (f.deadlineFrom !== null) body.deadlineFrom = ymd(f.deadlineFrom);
    if (f.deadlineTo !== null) body.deadlineTo = ymd(f.deadlineTo);
  }
  putValidity(body, f.validityPreset, f.expiresAt);
  putText(body, 'contactEmail', f.contactEmail);
  putText(body, 'contactPhone', f.contactPhone);
  putText(body, 'contactWebsite', f.contactWebsite);
  putText(body, 'urlLink', f.urlLink);
  // Must stay after every other put, since a key missing from the body is what marks it as
  // cleared. The inner call passes no `stored`, so the recursion ends after one level. With
  // 'Praha' stored and the location now blank, only the inner body has `location`, so null is
  // sent; going from a range to 'none' sends null for both dates, and an emptied gallery sends [].
  if (edit && stored !== null) putCleared(body, jobBody(stored, true), CLEARABLE);
  return body;
}
