/*
 * Adds three things around profiles: another user's portfolio, private notes that one user keeps
 * about another, and the edit of one's own profile. Notes are keyed by the pair of author and
 * subject, which noteTarget resolves for the three note handlers. patchMine picks a profile first,
 * then applies its own fields and leaves the rest of the body to applyEditorFields.
 */
import { badRequest, notFound } from '../errors';
import { ok, route, userOf, type Ctx } from '../router';
import type { Db, ProfileRow } from '../types';
import { bodyObject } from '../validate';
import { applyEditorFields } from './profile-editor-fields';
import { presentOwnProfile } from './my-profile';

export const NOTE_MAX = 500;

// The detail's own lookup: a hidden profile is found by its owner only.
function profileBySlug(db: Db, slug: string, viewerId: string): ProfileRow {
  // The path part may be a slug or a profile id. A hidden profile gives the same not found as an
  // unknown one, so its existence is not revealed.
  const p = db.profiles.find((x) => (x.slug === slug || x.id === slug) && (x.isPublic || x.userId === viewerId));
  if (!p) throw notFound('Profil nenalezen.');
  return p;
}

function portfolio(ctx: Ctx) {
  const owner = profileBySlug(ctx.db, ctx.params.slug, userOf(ctx).id).userId;
  // Projects hang on the user, not on the profile, so both profile types of one owner show the
  // same list.
  const projects = ctx.db.portfolio
    .filter((p) => p.userId === owner)
    .sort((a, b) => a.sortOrder - b.sortOrder || a.id.localeCompare(b.id));
  return ok(projects);
}

/**
 * The author is taken from the session and only the subject from the path, so nobody can read or
 * write notes in another's name.
 */
function noteTarget(ctx: Ctx): { authorId: string; aboutUserId: string } {
  const aboutUserId = ctx.params.userId;
  if (!ctx.db.users.some((u) => u.id === aboutUserId)) throw notFound('Uživatel nenalezen.');
  return { authorId: userOf(ctx).id, aboutUserId };
}

const presentNote = (aboutUserId: string, content: string, updatedAt: string | null) => ({ userId: aboutUserId, content, updatedAt });

function getNote(ctx: Ctx) {
  const { authorId, aboutUserId } = noteTarget(ctx);
  const note = ctx.db.profileNotes.find((n) => n.authorId === authorId && n.aboutUserId === aboutUserId);
  // No note yet is not an error: the card starts empty.
  return ok(note ? presentNote(aboutUserId, note.content, note.updatedAt) : presentNote(aboutUserId, '', null));
}

function putNote(ctx: Ctx) {
  const { authorId, aboutUserId } = noteTarget(ctx);
  if (authorId === aboutUserId) throw badRequest('Poznámku o sobě si psát nelze.');
  const raw = bodyObject(ctx.body).content;
  if (typeof raw !== 'string') throw badRequest('Pole content musí být text.');
  const content = raw.trim();
  if (content === '') throw badRequest('Poznámka je prázdná.');
  // Spreading counts code points, so a simple emoji counts as one where length would say two. The
  // check runs on the trimmed text.
  if ([...content].length > NOTE_MAX) throw badRequest(`Poznámka může mít nejvýše ${NOTE_MAX} znaků.`);
  const updatedAt = new Date(ctx.now).toISOString();
  const note = ctx.db.profileNotes.find((n) => n.authorId === authorId && n.aboutUserId === aboutUserId);
  // Updating in place keeps at most one note per pair, which the find in getNote relies on.
  if (note) Object.assign(note, { content, updatedAt });
  else ctx.db.profileNotes.push({ authorId, aboutUserId, content, updatedAt });
  return ok(presentNote(aboutUserId, content, updatedAt));
}

function deleteNote(ctx: Ctx) {
  const { authorId, aboutUserId } = noteTarget(ctx);
  // Deleting a note that does not exist also succeeds, so a repeated call does no harm.
  ctx.db.profileNotes = ctx.db.profileNotes.filter((n) => !(n.authorId === authorId && n.aboutUserId === aboutUserId));
  return ok(null);
}

/**
 * Null and blank text both clear the CV; other text is stored trimmed.
 */
function cvValue(value: unknown): string | null {
  if (value === null) return null;
  if (typeof value !== 'string') throw badRequest('Pole cvUrl musí být text nebo null.');
  return value.trim() === '' ? null : value.trim();
}

/**
 * Changes the signed-in user's own profile; `profileType` in the body (or `type` in the query) picks
 * which one, the worker profile by default.
 */
function patchMine(ctx: Ctx) {
  const user = userOf(ctx);
  const b = bodyObject(ctx.body);
  // The query wins over the body here. get() returns null for an absent parameter, which lets ??
  // move on to the body.
  const named = ctx.query.get('type') ?? b.profileType;
  const own = ctx.db.profiles.filter((p) => p.userId === user.id);
  // Without a type: the worker profile, else the user's only other one.
  const profile =
    named === undefined || named === null
      ? own.find((p) => p.profileType === 'WORKER') ?? own[0]
      : own.find((p) => p.profileType === (named === 'PROVIDER' ? 'PROVIDER' : 'WORKER'));
  // Reached with no profile at all, or when the named type is one the user lacks. Only the first
  // case, with cvUrl as the sole key and no type given, falls back to the account.
  if (!profile) {
    // A CV belongs to the user, public profile or not: without any profile it is kept on the account.
    if (own.length === 0 && named == null && Object.keys(b).every((k) => k === 'cvUrl') && 'cvUrl' in b) {
      user.cvUrl = cvValue(b.cvUrl);
      return ok({ cvUrl: user.cvUrl });
    }
    throw notFound('Profil nenalezen.');
  }
  // Checked before the first assignment, so a bad isPublic cannot leave a new cvUrl behind.
  if ('isPublic' in b && typeof b.isPublic !== 'boolean') throw badRequest('Pole isPublic musí být true nebo false.');
  if ('cvUrl' in b) profile.cvUrl = cvValue(b.cvUrl);
  if (typeof b.isPublic === 'boolean') profile.isPublic = b.isPublic;
  applyEditorFields(ctx, profile, b);
  profile.updatedAt = new Date(ctx.now).toISOString();
  return ok(presentOwnProfile(ctx, profile));
}

export const profileExtraRoutes = [
  route('GET', '/freelancers/:slug/portfolio', 'required', portfolio),
  route('GET', '/profile-notes/:userId', 'required', getNote),
  route('PUT', '/profile-notes/:userId', 'required', putNote),
  route('DELETE', '/profile-notes/:userId', 'required', deleteNote),
  route('PATCH', '/worker-profiles/me', 'required', patchMine),
];
