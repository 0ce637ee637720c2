/*
 * Serves authors their own jobs, services and requests, deletes them, and lets them read and
 * decide on the applications and responses they received. The list and delete routes are generic
 * and built once per kind from a table of accessors, while the applicant and responder handlers
 * are written out for jobs and requests. Access rests on comparing the listing's userId with the
 * caller. Status changes are assigned to the stored rows, so they take effect in db at once.
 */
import { authorRef } from '../embed';
import { badRequest, forbidden, notFound } from '../errors';
import { ok, route, userOf, type Ctx } from '../router';
import type { ApplicationRow, Db, JobRow, RequestRow, ResponseRow, ServiceRow, UserRow } from '../types';
import { bodyObject } from '../validate';
import { presentJob } from './jobs';
import { presentRequest } from './requests';
import { presentService } from './services';

// The signed-in author's own listings, their deletion, and the applicants and responders to them.

const MAX_LIMIT = 100;

/**
 * A missing or empty limit gives the fallback. Too large a number is capped rather than refused:
 * 250 becomes 100, while 0, -5 and 2.5 are bad requests.
 */
function limitOf(ctx: Ctx, fallback: number): number {
  const raw = ctx.query.get('limit');
  if (raw === null || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1) throw badRequest('Parametr limit musí být kladné celé číslo.');
  return Math.min(n, MAX_LIMIT);
}

/**
 * Sorts a copy, because sort works in place and would otherwise reorder the array passed in. Dates
 * are compared as text, so createdAt must stay in a format that sorts by time, such as ISO.
 */
const newestFirst = <T extends { createdAt: string }>(rows: T[]) => [...rows].sort((a, b) => b.createdAt.localeCompare(a.createdAt));

/** What only the author sees: approval, refusal reason, views and validity. */
function ownFields(row: JobRow | ServiceRow | RequestRow) {
  // A row without approvalStatus reads as approved. Callers spread this after the public view, so
  // these values win over fields of the same name there.
  return {
    approvalStatus: row.approvalStatus ?? 'APPROVED',
    rejectionReason: row.rejectionReason ?? null,
    viewsCount: row.viewsCount ?? 0,
    expiresAt: row.expiresAt ?? null,
  };
}

/**
 * Only an undefined fee date falls back to createdAt. A stored null passes through as null, so ??
 * would not do here: it would turn null into a date.
 */
const ownJob = (db: Db, j: JobRow) => ({
  ...presentJob(db, j),
  ...ownFields(j),
  // Seeded jobs (without the field) were paid when they were posted.
  postingFeePaidAt: j.postingFeePaidAt === undefined ? j.createdAt : j.postingFeePaidAt,
});
const ownService = (db: Db, s: ServiceRow) => ({ ...presentService(db, s), ...ownFields(s) });
const ownRequest = (db: Db, r: RequestRow) => ({ ...presentRequest(db, r), ...ownFields(r) });

interface Kind<T extends JobRow | ServiceRow | RequestRow> {
  path: string;
  rows: (db: Db) => T[];
  /**
   * Deletion builds a filtered copy, so the new array has to be put back on db through this
   * setter.
   */
  setRows: (db: Db, rows: T[]) => void;
  present: (db: Db, row: T) => unknown;
  missing: string;
}

/**
 * satisfies checks each entry against its own row type without widening it, so ownRow called with
 * KINDS.job still returns a JobRow.
 */
const KINDS = {
  job: {
    path: '/jobs',
    rows: (db) => db.jobs,
    setRows: (db, rows) => {
      db.jobs = rows;
    },
    present: ownJob,
    missing: 'Nabídka nenalezena.',
  } satisfies Kind<JobRow>,
  service: {
    path: '/service-offers',
    rows: (db) => db.services,
    setRows: (db, rows) => {
      db.services = rows;
    },
    present: ownService,
    missing: 'Služba nenalezena.',
  } satisfies Kind<ServiceRow>,
  request: {
    path: '/service-requests',
    rows: (db) => db.requests,
    setRows: (db, rows) => {
      db.requests = rows;
    },
    present: ownRequest,
    missing: 'Poptávka nenalezena.',
  } satisfies Kind<RequestRow>,
};

/** One's own listing by id; someone else's is refused, an unknown one is not found. */
function ownRow<T extends JobRow | ServiceRow | RequestRow>(ctx: Ctx, kind: Kind<T>, id: string): T {
  const row = kind.rows(ctx.db).find((r) => r.id === id);
  if (!row) throw notFound(kind.missing);
  if (row.userId !== userOf(ctx).id) throw forbidden();
  return row;
}

function kindRoutes<T extends JobRow | ServiceRow | RequestRow>(kind: Kind<T>) {
  return [
    route('GET', `${kind.path}/mine`, 'required', (ctx) => {
      const me = userOf(ctx).id;
      const mine = newestFirst(kind.rows(ctx.db).filter((r) => r.userId === me));
      // The cut comes after filtering and sorting, and total below is taken from the uncut list:
      // 35 listings with no limit give 20 rows and a total of 35.
      const rows = mine.slice(0, limitOf(ctx, 20));
      return ok(
        rows.map((r) => kind.present(ctx.db, r)),
        { total: mine.length, page: 1, totalPages: 1 },
      );
    }),
    route('DELETE', `${kind.path}/:id`, 'required', (ctx) => {
      const row = ownRow(ctx, kind, ctx.params.id);
      // Compares by object identity, which works because ownRow returned the stored row itself.
      // Only the listing goes; its applications or responses stay in db.
      kind.setRows(ctx.db, kind.rows(ctx.db).filter((r) => r !== row));
      return ok({ id: row.id });
    }),
  ];
}

/** The conversation the author already has with this person about this listing, if any. */
function conversationWith(db: Db, me: string, other: string, type: string, entityType: string, entityId: string): string | null {
  // Both people, the conversation type and the exact listing must match, so a chat between the
  // same two about another job does not count. The order of participantIds plays no part.
  const c = db.conversations.find(
    (x) =>
      x.participantIds.includes(me) &&
      x.participantIds.includes(other) &&
      x.type === type &&
      x.relatedEntityType === entityType &&
      x.relatedEntityId === entityId,
  );
  return c?.id ?? null;
}

/**
 * Gives null when the user no longer exists, so one missing account does not break the whole list
 * of applicants or responders.
 */
function person(db: Db, id: string) {
  const u: UserRow | undefined = db.users.find((x) => x.id === id);
  if (!u) return null;
  return { ...authorRef(db, id), firstName: u.firstName, lastName: u.lastName };
}

function applications(ctx: Ctx) {
  const { db } = ctx;
  // Runs before any applicant is read: someone else's job ends here with a refusal, an unknown one
  // with a 404.
  const job = ownRow(ctx, KINDS.job, ctx.params.id);
  const me = userOf(ctx).id;
  const rows = newestFirst(db.applications.filter((a) => a.jobId === job.id)).slice(0, limitOf(ctx, 20));
  return ok(
    rows.map((a: ApplicationRow) => ({
      ...a,
      cvUrl: a.cvUrl ?? null,
      applicantId: a.userId,
      applicant: person(db, a.userId),
      conversationId: conversationWith(db, me, a.userId, 'JOB_APPLICATION', 'JOB_POST', job.id),
    })),
  );
}

function responses(ctx: Ctx) {
  const { db } = ctx;
  const request = ownRow(ctx, KINDS.request, ctx.params.id);
  const me = userOf(ctx).id;
  const rows = newestFirst(db.responses.filter((r) => r.requestId === request.id)).slice(0, limitOf(ctx, 20));
  // A response stored without a status is shown as PENDING; the stored row is not changed by this.
  return ok(
    rows.map((r: ResponseRow) => ({
      ...r,
      status: r.status ?? 'PENDING',
      responderId: r.userId,
      responder: person(db, r.userId),
      conversationId: conversationWith(db, me, r.userId, 'SERVICE_REQUEST', 'SERVICE_REQUEST', request.id),
    })),
  );
}

const APPLICATION_STATUSES: readonly string[] = ['PENDING', 'REVIEWED', 'SHORTLISTED', 'REJECTED', 'ACCEPTED'];
const RESPONSE_STATUSES: readonly string[] = ['PENDING', 'ACCEPTED', 'REJECTED'];

/**
 * Returns a plain string that is known to be in the allowed list. The callers cast it to the row's
 * status type, so each list has to agree with that type.
 */
function statusOf(ctx: Ctx, allowed: readonly string[]): string {
  const b = bodyObject(ctx.body);
  if (typeof b.status !== 'string' || !allowed.includes(b.status)) throw badRequest('Neplatný stav.');
  return b.status;
}

function patchApplication(ctx: Ctx) {
  const { db } = ctx;
  const row = db.applications.find((a) => a.id === ctx.params.id);
  if (!row) throw notFound('Reakce nenalezena.');
  const job = db.jobs.find((j) => j.id === row.jobId);
  // A deleted job leaves its applications behind, so the job may be missing here. Nobody can then
  // prove ownership, and the change is refused.
  if (!job || job.userId !== userOf(ctx).id) throw forbidden();
  row.status = statusOf(ctx, APPLICATION_STATUSES) as ApplicationRow['status'];
  return ok(row);
}

function patchResponse(ctx: Ctx) {
  const { db } = ctx;
  const row = db.responses.find((r) => r.id === ctx.params.id);
  if (!row) throw notFound('Odpověď nenalezena.');
  const request = db.requests.find((r) => r.id === row.requestId);
  if (!request || request.userId !== userOf(ctx).id) throw forbidden();
  // The status is read only after the ownership check, so a stranger is refused whatever the body
  // holds.
  row.status = statusOf(ctx, RESPONSE_STATUSES) as ResponseRow['status'];
  return ok(row);
}

export const ownListingRoutes = [
  ...kindRoutes(KINDS.job),
  ...kindRoutes(KINDS.service),
  ...kindRoutes(KINDS.request),
  route('GET', '/jobs/:id/applications', 'required', applications),
  route('GET', '/service-requests/:id/responses', 'required', responses),
  route('PATCH', '/job-applications/:id', 'required', patchApplication),
  route('PATCH', '/service-responses/:id', 'required', patchResponse),
];
