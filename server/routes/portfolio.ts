/*
 * Lets a signed-in user list, add, change and delete their own portfolio projects in
 * ctx.db.portfolio. create and update read the body through the same small helpers, and photo keys
 * pass ownKey before they are stored. update and remove first fetch the project through
 * ownProject, which checks existence and then ownership.
 */
import { badRequest, forbidden, notFound } from '../errors';
import { created, ok, route, userOf, type Ctx } from '../router';
import type { PortfolioRow } from '../types';
import { bodyObject, text, type JsonBody } from '../validate';

const PHOTOS_MAX = 10;

/**
 * Missing and null both give an empty list. Entries are trimmed and blank ones dropped, so [" a ",
 * ""] becomes ["a"].
 */
function texts(b: JsonBody, key: string): string[] {
  const v = b[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'string')) throw badRequest(`Pole ${key} musí být seznam textů.`);
  return v.map((x: string) => x.trim()).filter((x) => x !== '');
}

// A project shows only the owner's own uploads.
function ownKey(ctx: Ctx, key: string): string {
  const file = ctx.db.files.get(key);
  const seeded = key.startsWith(`portfolio/${userOf(ctx).id}/`);
  // A key under the user's own portfolio prefix passes without a file record; any other needs a
  // stored file that this user owns.
  if (!seeded && (!file || file.ownerId !== userOf(ctx).id)) throw badRequest('Neznámá fotka.');
  return key;
}

function imageKeys(ctx: Ctx, b: JsonBody): string[] {
  const keys = texts(b, 'imageKeys').map((k) => ownKey(ctx, k));
  // Blank entries are already gone, so they do not count towards the limit; exactly 10 photos
  // pass.
  if (keys.length > PHOTOS_MAX) throw badRequest(`Projekt může mít nejvýše ${PHOTOS_MAX} fotek.`);
  return keys;
}

function cover(ctx: Ctx, b: JsonBody): string | null {
  const key = text(b, 'coverImageKey');
  return key === '' ? null : ownKey(ctx, key);
}

function ownProject(ctx: Ctx): PortfolioRow {
  const project = ctx.db.portfolio.find((p) => p.id === ctx.params.id);
  if (!project) throw notFound('Projekt nenalezen.');
  if (project.userId !== userOf(ctx).id) throw forbidden('Cizí projekt upravovat nelze.');
  return project;
}

function mine(ctx: Ctx) {
  const me = userOf(ctx).id;
  // filter returns a new array, so sorting it does not reorder the stored table. Ties in sortOrder
  // fall back to the id for a stable order.
  return ok(
    ctx.db.portfolio.filter((p) => p.userId === me).sort((a, b) => a.sortOrder - b.sortOrder || a.id.localeCompare(b.id)),
  );
}

function create(ctx: Ctx) {
  const b = bodyObject(ctx.body);
  const me = userOf(ctx).id;
  const at = new Date(ctx.now).toISOString();
  const own = ctx.db.portfolio.filter((p) => p.userId === me);
  // The new project goes last: with orders 0 and 4 it gets 5, and the first project gets -1 + 1 =
  // 0.
  const project: PortfolioRow = {
    id: `pf_${ctx.db.nextId++}`,
    userId: me,
    title: text(b, 'title', 'Název projektu je povinný.'),
    description: text(b, 'description'),
    skills: texts(b, 'skills'),
    coverImageKey: cover(ctx, b),
    imageKeys: imageKeys(ctx, b),
    linkUrl: text(b, 'linkUrl'),
    sortOrder: own.reduce((m, p) => Math.max(m, p.sortOrder), -1) + 1,
    createdAt: at,
    updatedAt: at,
  };
  ctx.db.portfolio.push(project);
  return created(project);
}

// A key left out keeps its stored value.
function update(ctx: Ctx) {
  const b = bodyObject(ctx.body);
  const project = ownProject(ctx);
  // Fields are read into a copy, so a failed check halfway leaves the stored project untouched
  // until the final assign.
  const next = { ...project };
  if ('title' in b) next.title = text(b, 'title', 'Název projektu je povinný.');
  if ('description' in b) next.description = text(b, 'description');
  if ('skills' in b) next.skills = texts(b, 'skills');
  if ('coverImageKey' in b) next.coverImageKey = cover(ctx, b);
  if ('imageKeys' in b) next.imageKeys = imageKeys(ctx, b);
  if ('linkUrl' in b) next.linkUrl = text(b, 'linkUrl');
  next.updatedAt = new Date(ctx.now).toISOString();
  Object.assign(project, next);
  return ok(project);
}

function remove(ctx: Ctx) {
  const project = ownProject(ctx);
  // Compares by reference, since ownProject returned the very object held in the table.
  ctx.db.portfolio = ctx.db.portfolio.filter((p) => p !== project);
  return ok(null);
}

export const portfolioRoutes = [
  route('GET', '/portfolio/me', 'required', mine),
  route('POST', '/portfolio', 'required', create),
  route('PATCH', '/portfolio/:id', 'required', update),
  route('DELETE', '/portfolio/:id', 'required', remove),
];
