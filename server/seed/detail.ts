import type { Db } from '../types';

/** The tables the detail actions fill: applications, answers, conversations, blocks and reports. */
export function seedDetailRecords(_db: Db, _now: number): Partial<Db> {
  return { applications: [], responses: [], conversations: [], blocks: [], reports: [] };
}
