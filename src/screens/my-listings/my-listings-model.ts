import { shortDate } from '@/core/format';
import { LISTING_KIND_ORDER, LISTING_KINDS, type ListingKind, type ListingKindRow } from '@/core/listing-kinds';
import { int, str, type JsonMap } from '@/core/read';
import { QBadgeVariant } from '@/widgets/ui';

import type { ApplicantsKind } from './applicants-model';

/** The tab a "tab" query names; a missing or unknown one is the first. */
export function tabIndexOf(tab: string | null | undefined): number {
  const i = LISTING_KIND_ORDER.findIndex((kind) => LISTING_KINDS[kind].tab.name === tab);
  return i < 0 ? 0 : i;
}

export const DELETE_BODY = 'Inzerát bude odstraněn a přestane být viditelný. Tuto akci nelze vrátit.';

export interface BadgeMeta {
  label: string;
  variant: QBadgeVariant;
}

/**
 * Several codes share a badge: ACTIVE and OPEN look the same, as do CLOSED, CANCELLED and EXPIRED.
 */
const STATUSES: Record<string, BadgeMeta> = {
  DRAFT: { label: 'Koncept', variant: QBadgeVariant.soft },
  ACTIVE: { label: 'Aktivní', variant: QBadgeVariant.green },
  OPEN: { label: 'Aktivní', variant: QBadgeVariant.green },
  IN_PROGRESS: { label: 'Probíhá', variant: QBadgeVariant.blue },
  PAUSED: { label: 'Pozastaveno', variant: QBadgeVariant.amber },
  COMPLETED: { label: 'Dokončeno', variant: QBadgeVariant.soft },
  CLOSED: { label: 'Uzavřeno', variant: QBadgeVariant.red },
  CANCELLED: { label: 'Uzavřeno', variant: QBadgeVariant.red },
  EXPIRED: { label: 'Uzavřeno', variant: QBadgeVariant.red },
};

/**
 * Only undefined and null are absent; 0, false and an empty string count as present.
 */
const present = (v: unknown) => v !== undefined && v !== null;

/** The publication badge; a missing status is a draft, an unknown one shows its code. */
export function statusMeta(status: unknown): BadgeMeta {
  const code = present(status) ? str(status) : 'DRAFT';
  // Looks at own keys only, since a code such as "constructor" would otherwise find a member
  // inherited from Object.prototype.
  return Object.prototype.hasOwnProperty.call(STATUSES, code)
    ? STATUSES[code]
    : { label: code, variant: QBadgeVariant.soft };
}

const APPROVALS: Record<string, BadgeMeta> = {
  APPROVED: { label: 'Schváleno', variant: QBadgeVariant.green },
  PENDING: { label: 'Čeká na schválení', variant: QBadgeVariant.amber },
  REJECTED: { label: 'Zamítnuto', variant: QBadgeVariant.red },
};

/** The approval badge, or none for a missing or unknown approval. */
export function approvalMeta(approval: unknown): BadgeMeta | null {
  const code = str(approval);
  return Object.prototype.hasOwnProperty.call(APPROVALS, code) ? APPROVALS[code] : null;
}

/**
 * The values are compared with a listing's approvalStatus; null stands for no filter.
 */
export const APPROVAL_FILTERS: readonly { value: string | null; label: string }[] = [
  { value: null, label: 'Vše' },
  { value: 'APPROVED', label: 'Schváleno' },
  { value: 'PENDING', label: 'Čeká na schválení' },
  { value: 'REJECTED', label: 'Zamítnuto' },
];

export function filterByApproval(items: readonly JsonMap[], approval: string | null): JsonMap[] {
  // Returns a new array in both cases, so callers can change it without touching the loaded list.
  // Listings with a missing or unknown approval show up only without a filter.
  return approval === null ? [...items] : items.filter((i) => str(i.approvalStatus) === approval);
}

/** Whole counts without grouping; 0 when missing. */
const count = (v: unknown): number => int(v) ?? 0;

type Answers = NonNullable<ListingKindRow['answers']>;

interface AnswersRow {
  field: string;
  counter: (n: number) => string;
  button: (n: number) => string;
  /** The applicants page that lists them. */
  page: ApplicantsKind;
}

/** Each kind of answer: the listing's count field, its counter text, its button and its page. */
const ANSWERS: Record<Answers, AnswersRow> = {
  applications: { field: 'applicationsCount', counter: (n) => `${n} zájemců`, button: (n) => `Zájemci (${n})`, page: 'job' },
  responses: { field: 'responsesCount', counter: (n) => `${n} odpovědí`, button: (n) => `Odpovědi (${n})`, page: 'request' },
};

const answersCount = (answers: Answers, item: JsonMap) => count(item[ANSWERS[answers].field]);

/** The label of the button to a listing's applicants or responses; null for a kind without them. */
export function answersButtonLabel(kind: ListingKind, item: JsonMap): string | null {
  const answers = LISTING_KINDS[kind].answers;
  return answers === null ? null : ANSWERS[answers].button(answersCount(answers, item));
}

/** The applicants page of a kind's listings; null for a kind without answers. */
export function applicantsKindOf(kind: ListingKind): ApplicantsKind | null {
  const answers = LISTING_KINDS[kind].answers;
  return answers === null ? null : ANSWERS[answers].page;
}

/** The small texts under a card's title: views, applicants or responses, validity. */
export function counterParts(kind: ListingKind, item: JsonMap): string[] {
  const parts = [`${count(item.viewsCount)} zobrazení`];
  const answers = LISTING_KINDS[kind].answers;
  if (answers !== null) parts.push(ANSWERS[answers].counter(answersCount(answers, item)));
  const expires = str(item.expiresAt);
  const day = expires !== '' ? shortDate(expires) : '';
  parts.push(day !== '' ? `Platí do ${day}` : 'Platnost neomezená');
  return parts;
}

/** Category name, else the company's. */
export function subtitleOf(item: JsonMap): string {
  // The null check is needed because typeof null is also "object"; reading name from it would
  // throw.
  const category = item.category !== null && typeof item.category === 'object' ? str((item.category as JsonMap).name) : '';
  if (category !== '') return category;
  return item.company !== null && typeof item.company === 'object' ? str((item.company as JsonMap).name) : '';
}

/**
 * A reason still stored on a listing that is no longer rejected is not shown.
 */
export const rejectionReasonOf = (item: JsonMap): string =>
  str(item.approvalStatus) === 'REJECTED' ? str(item.rejectionReason) : '';

/** Any value counts as paid; only a missing or null one asks for the fee. */
export const feeUnpaid = (item: JsonMap): boolean => !present(item.postingFeePaidAt);
