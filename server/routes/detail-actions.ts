/*
 * Serves what a signed-in user does from a detail page: applying to a job, answering a request,
 * opening a conversation, blocking someone and reporting an item. The handlers share one pattern:
 * take the user from the context, check the body and the rows in `ctx.db`, throw an error on the
 * first failed check, and push a new row only once the checks have passed. New ids come from the
 * shared counter `db.nextId` and timestamps from `ctx.now`. A block made here also decides whether
 * a conversation can be opened.
 */
import { authorRef } from '../embed';
import { badRequest, conflict, forbidden, notFound } from '../errors';
import { created, ok, route, userOf, type Ctx } from '../router';
import type { ConversationRow, ConversationType, Db, EntityType, JobRow, RequestRow, UserRow } from '../types';
import { bodyObject, idField, text } from '../validate';
import { presentJob } from './jobs';

// Applying to a job, answering a request and the job detail that knows about one's application.

const PROFILE_MISSING_WORKER = 'Pro odeslání reakce si nejprve vyplňte veřejný profil.';
/**
 * Sent with the code PROFILE_INCOMPLETE, like the worker's text, so a client can tell this refusal
 * from other bad requests without reading the message.
 */
const PROFILE_MISSING_PROVIDER = 'Pro odpověď na poptávku si nejprve vyplňte profil poskytovatele.';

/**
 * Takes an id or a slug in the same argument. A job that isn't ACTIVE counts as not found, so
 * nobody can apply to a paused or closed one.
 */
const findJob = (db: Db, key: string): JobRow | undefined =>
  db.jobs.find((j) => (j.id === key || j.slug === key) && j.status === 'ACTIVE');
/**
 * One lookup serves both callers: `myResponse` passes the slug from its path and `respond` passes
 * the id.
 */
const findRequest = (db: Db, key: string): RequestRow | undefined =>
  db.requests.find((r) => (r.id === key || r.slug === key) && r.status === 'ACTIVE');

/**
 * Both halves are needed: a display name made of spaces is trimmed to nothing and fails, and so
 * does a good name without a profile row.
 */
const hasProfile = (db: Db, user: UserRow) =>
  user.displayName.trim() !== '' && db.profiles.some((p) => p.userId === user.id);

function jobDetail(ctx: Ctx) {
  const user = userOf(ctx);
  // Owners can open their own job in any status; everyone else finds it only while it is ACTIVE.
  const job = ctx.db.jobs.find((j) => (j.slug === ctx.params.slug || j.id === ctx.params.slug) && (j.status === 'ACTIVE' || j.userId === user.id));
  if (!job) throw notFound('Nabídka nenalezena.');
  const mine = ctx.db.applications.find((a) => a.jobId === job.id && a.userId === user.id);
  // `presentJob` sets `myApplication` to null, so the real value has to come after the spread or
  // it would be overwritten.
  return ok({ ...presentJob(ctx.db, job), myApplication: mine ?? null });
}

/**
 * Stores one application per user and job. The order of the checks decides which error the client
 * sees: a missing job first, then the letter's length, then an incomplete profile, and a duplicate
 * last.
 */
function apply(ctx: Ctx) {
  const { db, now } = ctx;
  const user = userOf(ctx);
  const job = findJob(db, ctx.params.id);
  if (!job) throw notFound('Nabídka nenalezena.');
  const b = bodyObject(ctx.body);
  const letter = text(b, 'coverLetter');
  // Exactly 5000 characters pass; 5001 are refused.
  if (letter.length > 5000) throw badRequest('Průvodní dopis může mít nejvýše 5000 znaků.');
  if (!hasProfile(db, user)) throw badRequest(PROFILE_MISSING_WORKER, 'PROFILE_INCOMPLETE');
  // The status of the earlier application isn't looked at, so whatever became of it, it still
  // blocks a second one.
  if (db.applications.some((a) => a.jobId === job.id && a.userId === user.id)) {
    throw conflict('Na tuto nabídku jste už reagovali.');
  }
  // The cover letter is optional: an empty text is stored as null, so readers have one value to
  // test for "no letter".
  const row = {
    id: `app_${db.nextId++}`,
    jobId: job.id,
    userId: user.id,
    coverLetter: letter === '' ? null : letter,
    status: 'PENDING' as const,
    createdAt: new Date(now).toISOString(),
  };
  db.applications.push(row);
  // The count is stored on the job and not derived from the applications. It must move together
  // with the push, because `presentJob` reports it as `_count.applications`.
  job.applicationsCount += 1;
  return created(row);
}

/**
 * Having no response yet is a normal answer, returned as null with success. The not-found error is
 * kept for a request that is missing or no longer ACTIVE.
 */
function myResponse(ctx: Ctx) {
  const user = userOf(ctx);
  const request = findRequest(ctx.db, ctx.params.slug);
  if (!request) throw notFound('Poptávka nenalezena.');
  return ok(ctx.db.responses.find((r) => r.requestId === request.id && r.userId === user.id) ?? null);
}

/**
 * Turns a missing or null value into null and accepts numbers from zero up. Numeric strings such
 * as "5" are refused, not converted. With `whole` set, 2.5 fails, so it can be a price but not a
 * count of delivery days.
 */
function optionalNumber(value: unknown, key: string, whole: boolean): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || (whole && !Number.isInteger(value))) {
    throw badRequest(`Pole ${key} musí být ${whole ? 'celé ' : ''}nezáporné číslo.`);
  }
  return value;
}

/**
 * Stores one response per user and request. The body is checked before ownership, profile and
 * duplicates, so a malformed price is reported even to somebody who could not respond anyway.
 */
function respond(ctx: Ctx) {
  const { db, now } = ctx;
  const user = userOf(ctx);
  const request = findRequest(db, ctx.params.id);
  if (!request) throw notFound('Poptávka nenalezena.');
  const b = bodyObject(ctx.body);
  const message = text(b, 'message', 'Napište zprávu.');
  if (message.length > 5000) throw badRequest('Zpráva může mít nejvýše 5000 znaků.');
  const proposedPrice = optionalNumber(b.proposedPrice, 'proposedPrice', false);
  const proposedDeliveryDays = optionalNumber(b.proposedDeliveryDays, 'proposedDeliveryDays', true);
  if (request.userId === user.id) throw badRequest('Na vlastní poptávku odpovědět nelze.');
  if (!hasProfile(db, user)) throw badRequest(PROFILE_MISSING_PROVIDER, 'PROFILE_INCOMPLETE');
  // This keeps the pair of request and user unique, which `myResponse` relies on when it returns
  // the first match.
  if (db.responses.some((r) => r.requestId === request.id && r.userId === user.id)) {
    throw conflict('Na tuto poptávku jste už odpověděli.');
  }
  // The currency follows the price: without a price it is null, and with one it falls back to CZK
  // when left empty. The test is against null, so a price of 0 still gets a currency.
  const row = {
    id: `resp_${db.nextId++}`,
    requestId: request.id,
    userId: user.id,
    message,
    proposedPrice,
    proposedCurrency: proposedPrice === null ? null : text(b, 'proposedCurrency') || 'CZK',
    proposedDeliveryDays,
    createdAt: new Date(now).toISOString(),
  };
  db.responses.push(row);
  // Stored counter, raised together with the push so that it matches the number of responses added
  // here.
  request.responsesCount += 1;
  return created(row);
}

// Conversations: opening one from a detail page, and reading it back.

const TYPES: readonly string[] = ['JOB_APPLICATION', 'SERVICE_REQUEST', 'SERVICE_OFFER', 'PROFILE_INQUIRY'];
/**
 * Limits the related item of a conversation as well as the subject of a report.
 */
const ENTITY_TYPES: readonly string[] = ['JOB_POST', 'SERVICE_OFFER', 'SERVICE_REQUEST', 'WORKER_PROFILE', 'USER'];

/**
 * Looks in both directions, so a block stops new conversations for the one who set it and for the
 * one it was set against.
 */
const blocksBetween = (db: Db, a: string, b: string) =>
  db.blocks.some((x) => (x.blockerId === a && x.blockedId === b) || (x.blockerId === b && x.blockedId === a));

/**
 * Adds author references for both participants and picks out the other one. With participants u1
 * and u2, viewer u2 gets u1. The viewer has to be a participant, otherwise the first entry is
 * returned as the other user; both callers make sure of that.
 */
function presentConversation(db: Db, c: ConversationRow, viewerId: string) {
  const otherId = c.participantIds[0] === viewerId ? c.participantIds[1] : c.participantIds[0];
  return { ...c, participants: c.participantIds.map((id) => authorRef(db, id)), otherUser: authorRef(db, otherId) };
}

/**
 * Finds or creates the conversation between the user and one recipient. The recipient is settled
 * first, from a company or from a user id, so the self and block checks below apply to both ways
 * in.
 */
function openConversation(ctx: Ctx) {
  const { db, now } = ctx;
  const user = userOf(ctx);
  const b = bodyObject(ctx.body);
  if (typeof b.type !== 'string' || !TYPES.includes(b.type)) throw badRequest('Neznámý typ konverzace.');
  const type = b.type as ConversationType;
  let companyId: string | null = null;
  let otherId: string;
  // An empty or null company id counts as not sent, and the recipient is then read from
  // `participantId`.
  if (b.companyId !== undefined && b.companyId !== null && b.companyId !== '') {
    companyId = idField(b, 'companyId', 'Chybí firma.');
    if (!db.companies.some((c) => c.id === companyId)) throw notFound('Firma nenalezena.');
    // A message to a company goes to one person: its OWNER if there is one, otherwise the first
    // membership found.
    const owner = db.memberships.find((m) => m.companyId === companyId && m.role === 'OWNER') ?? db.memberships.find((m) => m.companyId === companyId);
    if (!owner) throw notFound('Firma nemá nikoho, kdo by odpověděl.');
    otherId = owner.userId;
  } else {
    otherId = idField(b, 'participantId', 'Chybí příjemce.');
    if (!db.users.some((u) => u.id === otherId)) throw notFound('Uživatel nenalezen.');
  }
  // Comes after both branches, because writing to a company can also lead back to the sender.
  if (otherId === user.id) throw badRequest('Sami sobě psát nemůžete.');
  if (blocksBetween(db, user.id, otherId)) throw forbidden('S tímto uživatelem si psát nelze.');
  let relatedEntityType: EntityType | null = null;
  let relatedEntityId: string | null = null;
  // A PROFILE_INQUIRY ignores any related item in the body. Both fields stay null, so two people
  // share a single conversation of that type.
  if (type !== 'PROFILE_INQUIRY' && b.relatedEntityType !== undefined && b.relatedEntityType !== null) {
    if (typeof b.relatedEntityType !== 'string' || !ENTITY_TYPES.includes(b.relatedEntityType)) {
      throw badRequest('Neznámý typ položky.');
    }
    relatedEntityType = b.relatedEntityType as EntityType;
    // A type may come without an id; null is stored then, and the id is checked only when one is
    // given.
    relatedEntityId = b.relatedEntityId === null || b.relatedEntityId === undefined || b.relatedEntityId === '' ? null : idField(b, 'relatedEntityId', 'Chybí id položky.');
  }
  // The same pair, type and related item reuse the existing conversation, whoever started it.
  // Missing items match each other because both sides hold null, never undefined.
  const same = db.conversations.find(
    (c) =>
      c.participantIds.includes(user.id) &&
      c.participantIds.includes(otherId) &&
      c.type === type &&
      c.relatedEntityType === relatedEntityType &&
      c.relatedEntityId === relatedEntityId,
  );
  if (same) return ok(presentConversation(db, same, user.id));
  const row: ConversationRow = {
    id: `conv_${db.nextId++}`,
    type,
    participantIds: [user.id, otherId],
    companyId,
    relatedEntityType,
    relatedEntityId,
    createdAt: new Date(now).toISOString(),
  };
  db.conversations.push(row);
  return created(presentConversation(db, row, user.id));
}

/**
 * Someone who isn't a participant gets the same not-found error as for an unknown id, so the
 * answer doesn't reveal that the conversation exists.
 */
function oneConversation(ctx: Ctx) {
  const user = userOf(ctx);
  const c = ctx.db.conversations.find((x) => x.id === ctx.params.id && x.participantIds.includes(user.id));
  if (!c) throw notFound('Konverzace nenalezena.');
  return ok(presentConversation(ctx.db, c, user.id));
}

// Blocking another user.

function blockList(ctx: Ctx) {
  const user = userOf(ctx);
  return ok(
    ctx.db.blocks
      .filter((x) => x.blockerId === user.id)
      .map((x) => ({ ...x, blockedUser: authorRef(ctx.db, x.blockedId) })),
  );
}

/**
 * Blocking the same user again returns the stored row unchanged, with its first reason, so there
 * is at most one block per direction.
 */
function block(ctx: Ctx) {
  const { db, now } = ctx;
  const user = userOf(ctx);
  const b = bodyObject(ctx.body);
  const blockedId = idField(b, 'blockedUserId', 'Chybí uživatel.');
  if (blockedId === user.id) throw badRequest('Sami sebe zablokovat nemůžete.');
  if (!db.users.some((u) => u.id === blockedId)) throw notFound('Uživatel nenalezen.');
  const existing = db.blocks.find((x) => x.blockerId === user.id && x.blockedId === blockedId);
  if (existing) return ok(existing);
  const row = { id: `blk_${db.nextId++}`, blockerId: user.id, blockedId, reason: text(b, 'reason') || 'OTHER', createdAt: new Date(now).toISOString() };
  db.blocks.push(row);
  return created(row);
}

/**
 * Removes only the block the caller set. One set by the other side stays, and `blocksBetween`
 * still finds it.
 */
function unblock(ctx: Ctx) {
  const user = userOf(ctx);
  const before = ctx.db.blocks.length;
  ctx.db.blocks = ctx.db.blocks.filter((x) => !(x.blockerId === user.id && x.blockedId === ctx.params.userId));
  // The filter dropped nothing if the length is unchanged, which means there was no such block.
  if (ctx.db.blocks.length === before) throw notFound('Uživatel není zablokovaný.');
  return ok(null);
}

// Reports to the marketplace's team.

const REASONS: readonly string[] = ['SPAM', 'INAPPROPRIATE', 'FRAUD', 'HARASSMENT', 'FAKE_LISTING', 'DISCRIMINATION', 'OTHER'];

/**
 * Records a report under the caller's id. Repeated reports aren't merged: each valid call adds its
 * own row.
 */
function report(ctx: Ctx) {
  const { db, now } = ctx;
  const user = userOf(ctx);
  const b = bodyObject(ctx.body);
  if (typeof b.entityType !== 'string' || !ENTITY_TYPES.includes(b.entityType)) throw badRequest('Neznámý typ položky.');
  const entityId = idField(b, 'entityId', 'Chybí id položky.');
  if (typeof b.reason !== 'string' || !REASONS.includes(b.reason)) throw badRequest('Vyberte důvod nahlášení.');
  const description = text(b, 'description', 'Popište prosím, co se stalo.');
  // The description is required but limited to 500 characters, far less than the 5000 of letters
  // and messages.
  if (description.length > 500) throw badRequest('Popis může mít maximálně 500 znaků.');
  const row = {
    id: `rep_${db.nextId++}`,
    reporterId: user.id,
    entityType: b.entityType as EntityType,
    entityId,
    reason: b.reason,
    description,
    createdAt: new Date(now).toISOString(),
  };
  db.reports.push(row);
  return created(row);
}

/**
 * All of these need a signed-in user, which is why the handlers call `userOf` without a branch for
 * guests.
 */
export const detailActionRoutes = [
  route('GET', '/jobs/:slug', 'required', jobDetail),
  route('POST', '/jobs/:id/applications', 'required', apply),
  route('GET', '/service-requests/:slug/my-response', 'required', myResponse),
  route('POST', '/service-requests/:id/responses', 'required', respond),
  route('POST', '/conversations', 'required', openConversation),
  route('GET', '/conversations/:id', 'required', oneConversation),
  route('GET', '/blocked-users', 'required', blockList),
  route('POST', '/blocked-users', 'required', block),
  route('DELETE', '/blocked-users/:userId', 'required', unblock),
  route('POST', '/reports', 'required', report),
];
