import { badRequest, notFound } from './errors';
import type { ApprovalStatus, Db } from './types';

/** Seeded listings carry no approval: they count as approved. */
export function isApproved(row: { approvalStatus?: ApprovalStatus }): boolean {
  return row.approvalStatus === undefined || row.approvalStatus === 'APPROVED';
}

const COLLECTIONS = {
  jobs: (db: Db) => db.jobs,
  'service-offers': (db: Db) => db.services,
  'service-requests': (db: Db) => db.requests,
} as const;

const VERDICTS: readonly ApprovalStatus[] = ['APPROVED', 'REJECTED', 'PENDING'];

/**
 * The administrator's verdict, as a test hook: `{collection, id, status?}` with status APPROVED (the
 * default), REJECTED or PENDING. Gives the listing's id and new status.
 */
export function moderate(db: Db, body: unknown): { id: string; approvalStatus: ApprovalStatus } {
  const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const rows = COLLECTIONS[b.collection as keyof typeof COLLECTIONS];
  if (!rows) throw badRequest('Neznámá kolekce.');
  const status = (b.status ?? 'APPROVED') as ApprovalStatus;
  if (!VERDICTS.includes(status)) throw badRequest('Neplatný stav schválení.');
  const row = rows(db).find((r) => r.id === String(b.id) || r.slug === String(b.id));
  if (!row) throw notFound();
  row.approvalStatus = status;
  return { id: row.id, approvalStatus: status };
}
