/*
 * Holds the fixed texts, routes and lookup tables for the three kinds of own listings, and the
 * pure functions that turn a raw listing into badges, counters and subtitles. Listings arrive as
 * untyped maps, so fields are read through converters, and missing or unknown values get a defined
 * fallback. Nothing here keeps state or sends requests. The tables keyed by kind feed the tabs,
 * the request paths and the dialogs.
 */
import { shortDate } from '@/core/format';
import { int, str, type JsonMap } from '@/core/read';
import { QBadgeVariant } from '@/widgets/ui';

/**
 * The Record tables below must have an entry for each kind, so a new kind fails type checking
 * until they are filled. The tab arrays are not checked that way.
 */
export type OwnKind = 'job' | 'service' | 'request';

export const TAB_NAMES = ['jobs', 'services', 'requests'] as const;
/**
 * The three tab arrays are matched by position: index 1 is "services", "service" and "Služby".
 * Reorder them together.
 */
export const TAB_KINDS: readonly OwnKind[] = ['job', 'service', 'request'];
export const TAB_LABELS = ['Práce', 'Služby', 'Poptávky'] as const;

/** The tab a "tab" query names; a missing or unknown one is the first. */
export function tabIndexOf(tab: string | null | undefined): number {
  // The cast only satisfies the type of indexOf. "requests" gives 2, while the singular "request"
  // is not found, gives -1 and opens the first tab.
  const i = TAB_NAMES.indexOf(tab as (typeof TAB_NAMES)[number]);
  return i < 0 ? 0 : i;
}

export const KIND_COLLECTION: Record<OwnKind, string> = {
  job: 'jobs',
  service: 'service-offers',
  request: 'service-requests',
};

/**
 * Each route ends with a slash because the encoded slug is appended directly.
 */
export const KIND_DETAIL_ROUTE: Record<OwnKind, string> = {
  job: '/jobs/',
  service: '/services/',
  request: '/requests/',
};

export const DELETE_TITLES: Record<OwnKind, string> = {
  job: 'Smazat nabídku?',
  service: 'Smazat službu?',
  request: 'Smazat poptávku?',
};
export const DELETE_BODY = 'Inzerát bude odstraněn a přestane být viditelný. Tuto akci nelze vrátit.';

export const EMPTY_TEXTS: Record<OwnKind, [title: string, subtitle: string]> = {
  job: ['Zatím žádné nabídky', 'Vytvořte svou první pracovní nabídku a začněte hledat kandidáty.'],
  service: ['Zatím žádné nabídky služeb', 'Nabídněte své služby a oslovte potenciální klienty.'],
  request: ['Zatím žádné poptávky', 'Vytvořte poptávku a najděte dodavatele pro vaše potřeby.'],
};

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

export const applicationsCount = (item: JsonMap) => count(item.applicationsCount);
export const responsesCount = (item: JsonMap) => count(item.responsesCount);

/** The small texts under a card's title: views, applicants or responses, validity. */
export function counterParts(kind: OwnKind, item: JsonMap): string[] {
  // A job with 12 views, 3 applications and no expiry gives "12 zobrazení", "3 zájemců" and
  // "Platnost neomezená". A service has no middle part.
  const parts = [`${count(item.viewsCount)} zobrazení`];
  if (kind === 'job') parts.push(`${applicationsCount(item)} zájemců`);
  if (kind === 'request') parts.push(`${responsesCount(item)} odpovědí`);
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
