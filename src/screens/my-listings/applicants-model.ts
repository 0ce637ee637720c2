/*
 * Turns the raw items of a listing, either applications to a job or responses to a request, into
 * the texts and values that a card shows. The two kinds share one set of functions; what differs
 * between them is looked up in APPLICANT_KINDS by kind. Items are loosely typed JSON, so the
 * readers here replace missing fields with a fallback, an empty string or null. Nothing is fetched
 * or stored.
 */
import { fmtK, shortDate } from '@/core/format';
import { num, str, type JsonMap } from '@/core/read';
import { QBadgeVariant } from '@/widgets/ui';

import type { BadgeMeta } from './my-listings-model';

export type ApplicantsKind = 'job' | 'request';

/**
 * Anything other than the exact word request, including undefined, is treated as a job.
 */
export const asApplicantsKind = (kind: string | undefined): ApplicantsKind => (kind === 'request' ? 'request' : 'job');

/**
 * What sets the two kinds apart: wording, path segments, the item's field names and the codes sent
 * when a conversation is opened.
 */
interface KindTexts {
  title: string;
  /**
   * The path segment before the listing's id when its items are loaded.
   */
  list: string;
  /**
   * The path segment before an item's own id when that item is rejected; it differs from the one
   * used for loading.
   */
  reject: string;
  /**
   * The item's key for the nested person object; personId names the flat key that holds only the
   * id.
   */
  person: 'applicant' | 'responder';
  personId: 'applicantId' | 'responderId';
  text: 'coverLetter' | 'message';
  /**
   * Stands in for the name when the item carries no usable one.
   */
  fallback: string;
  datePrefix: string;
  conversationType: string;
  relatedEntityType: string;
  emptyTitle: string;
  emptyText: string;
}

export const APPLICANT_KINDS: Record<ApplicantsKind, KindTexts> = {
  job: {
    title: 'Zájemci o nabídku',
    list: 'jobs',
    reject: 'job-applications',
    person: 'applicant',
    personId: 'applicantId',
    text: 'coverLetter',
    fallback: 'Zájemce',
    datePrefix: 'Reagováno',
    conversationType: 'JOB_APPLICATION',
    relatedEntityType: 'JOB_POST',
    emptyTitle: 'Zatím žádní zájemci',
    emptyText: 'Jakmile někdo zareaguje na vaši nabídku, uvidíte ho zde.',
  },
  request: {
    title: 'Odpovědi na poptávku',
    list: 'service-requests',
    reject: 'service-responses',
    person: 'responder',
    personId: 'responderId',
    text: 'message',
    fallback: 'Dodavatel',
    datePrefix: 'Odpovězeno',
    conversationType: 'SERVICE_REQUEST',
    relatedEntityType: 'SERVICE_REQUEST',
    emptyTitle: 'Zatím žádné odpovědi',
    emptyText: 'Jakmile dodavatel zareaguje na vaši poptávku, uvidíte ho zde.',
  },
};

const JOB_STATUSES: Record<string, BadgeMeta> = {
  PENDING: { label: 'Nový zájemce', variant: QBadgeVariant.blue },
  REVIEWED: { label: 'Přezkoumáno', variant: QBadgeVariant.amber },
  SHORTLISTED: { label: 'V užším výběru', variant: QBadgeVariant.green },
  REJECTED: { label: 'Odmítnuto', variant: QBadgeVariant.red },
  WITHDRAWN: { label: 'Staženo', variant: QBadgeVariant.soft },
};
const REQUEST_STATUSES: Record<string, BadgeMeta> = {
  PENDING: { label: 'Nová odpověď', variant: QBadgeVariant.blue },
  ACCEPTED: { label: 'Přijato', variant: QBadgeVariant.green },
  REJECTED: { label: 'Odmítnuto', variant: QBadgeVariant.red },
  WITHDRAWN: { label: 'Staženo', variant: QBadgeVariant.soft },
};

/**
 * Only undefined and null are missing; 0, false and an empty string count as present.
 */
const present = (v: unknown) => v !== undefined && v !== null;

/** An item's status code; a missing one is new. */
export const statusCodeOf = (item: JsonMap): string => (present(item.status) ? str(item.status) : 'PENDING');

export function applicantStatusMeta(kind: ApplicantsKind, status: string): BadgeMeta {
  const table = kind === 'job' ? JOB_STATUSES : REQUEST_STATUSES;
  // The own-property check keeps a status such as toString from finding an inherited member of the
  // table. A code the kind does not know is shown as it is: ACCEPTED on a job gives the label
  // ACCEPTED with the soft variant.
  return Object.prototype.hasOwnProperty.call(table, status) ? table[status] : { label: status, variant: QBadgeVariant.soft };
}

const personOf = (kind: ApplicantsKind, item: JsonMap): JsonMap | null => {
  const p = item[APPLICANT_KINDS[kind].person];
  // An array or a plain string in the person's place is treated like a missing person, so the
  // callers deal with an object or null.
  return p !== null && typeof p === 'object' && !Array.isArray(p) ? (p as JsonMap) : null;
};

/** Display name, else first and last name, else the kind's word. */
export function personName(kind: ApplicantsKind, item: JsonMap): string {
  const p = personOf(kind, item);
  const fallback = APPLICANT_KINDS[kind].fallback;
  if (p === null) return fallback;
  const display = str(p.displayName).trim();
  if (display !== '') return display;
  // The trim removes the gap left by a missing part: first name Petr without a last name gives
  // "Petr " and then "Petr".
  const full = `${str(p.firstName)} ${str(p.lastName)}`.trim();
  return full !== '' ? full : fallback;
}

export function personPlace(kind: ApplicantsKind, item: JsonMap): string {
  const p = personOf(kind, item);
  if (p === null) return '';
  // Blank parts are dropped before joining, so Brno with a country of two spaces gives "Brno"
  // without a trailing comma.
  return [p.city, p.country]
    .map((v) => str(v).trim())
    .filter((v) => v !== '')
    .join(', ');
}

export const personAvatar = (kind: ApplicantsKind, item: JsonMap): string | null => {
  const url = str(personOf(kind, item)?.avatarUrl);
  return url !== '' ? url : null;
};

export const itemText = (kind: ApplicantsKind, item: JsonMap): string => str(item[APPLICANT_KINDS[kind].text]);

export interface MetaLine {
  price: string | null;
  days: string | null;
  date: string;
  cv: boolean;
}

/** The meta line: a response's price and days, the date, and whether a job application has a CV. */
export function metaLine(kind: ApplicantsKind, item: JsonMap): MetaLine {
  let price: string | null = null;
  let days: string | null = null;
  if (kind === 'request') {
    const amount = num(item.proposedPrice);
    // The currency falls back to Kč when it is missing or empty: 15000 alone reads 15 000 Kč, with
    // a no-break space inside the number, and "900" with EUR reads 900 EUR.
    if (amount !== null) price = `${fmtK(amount)} ${present(item.proposedCurrency) && str(item.proposedCurrency) !== '' ? str(item.proposedCurrency) : 'Kč'}`;
    if (present(item.proposedDeliveryDays)) days = `${str(item.proposedDeliveryDays)} dní`;
  }
  const date = `${APPLICANT_KINDS[kind].datePrefix} ${shortDate(str(item.createdAt))}`;
  // A job never gets a price or days even if the item has them, and a request never reports a CV.
  return { price, days, date, cv: kind === 'job' && str(item.cvUrl) !== '' };
}

/** The body that opens a conversation with the sender of an item. */
export function conversationBody(kind: ApplicantsKind, item: JsonMap, listingId: string) {
  const k = APPLICANT_KINDS[kind];
  const participant = item[k.personId];
  // A missing participant is sent as null, not as an empty string, and a numeric id becomes text,
  // so 7 is sent as "7".
  return {
    participantId: present(participant) ? str(participant) : null,
    type: k.conversationType,
    relatedEntityType: k.relatedEntityType,
    relatedEntityId: listingId,
  };
}
