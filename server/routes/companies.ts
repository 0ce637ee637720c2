/*
 * Creates and edits companies, looks up registry entries and manages who belongs to a company in
 * which role. Handlers that take a company id find the company first and then check the caller's
 * role, so an unknown id answers 404 before a missing right answers 403. A new company starts with
 * its creator as OWNER, and the member routes refuse any change that would leave it without one.
 * An ADMIN may manage members but can neither appoint, demote nor remove an OWNER.
 */
import { badRequest, conflict, forbidden, notFound } from '../errors';
import { created, ok, route, userOf, type Ctx } from '../router';
import { slugify } from '../text';
import type { CompanyRow, CompanySize, Db, MembershipRow, UserRow } from '../types';
import { bodyObject, idField, text, type JsonBody } from '../validate';

type Role = MembershipRow['role'];

const SIZES: readonly string[] = ['SOLO', 'MICRO', 'SMALL', 'MEDIUM', 'LARGE', 'ENTERPRISE'];
const ROLES: readonly string[] = ['MEMBER', 'ADMIN', 'OWNER'];
/**
 * Each entry is both a key of the request body and a field of the company row, and `update` loops
 * over them.
 */
const OPTIONAL_TEXTS = ['description', 'website', 'industry', 'city', 'country'] as const;
const NAME_MAX = 200;

const MANAGERS_ONLY = 'Členy firmy může spravovat jen vlastník nebo administrátor.';
const EDITORS_ONLY = 'Firemní profil může upravit jen vlastník nebo administrátor.';

/** The public profile of a company, as the detail and the write answers carry it. */
function present(c: CompanyRow) {
  // The row's `ico` goes out as `taxId`, the name the create body uses too. A new row field stays
  // out of the answers until it is listed here.
  return {
    id: c.id,
    slug: c.slug,
    name: c.name,
    isVerified: c.isVerified,
    description: c.description,
    city: c.city,
    country: c.country,
    website: c.website,
    taxId: c.ico,
    industry: c.industry,
    companySize: c.companySize,
    logoUrl: c.logoUrl,
  };
}

function companyById(db: Db, id: string): CompanyRow {
  const c = db.companies.find((x) => x.id === id);
  if (!c) throw notFound('Firma nenalezena.');
  return c;
}

/**
 * Null means the user is not a member, which callers tell apart from the role MEMBER.
 */
const roleIn = (db: Db, companyId: string, userId: string): Role | null =>
  db.memberships.find((m) => m.companyId === companyId && m.userId === userId)?.role ?? null;

/** The caller's role, refused unless it is OWNER or ADMIN. */
function managerRole(ctx: Ctx, companyId: string, message: string): Role {
  // Outsiders have a null role and get the same refusal as plain members. The role is returned
  // because the member handlers limit an ADMIN further.
  const role = roleIn(ctx.db, companyId, userOf(ctx).id);
  if (role !== 'OWNER' && role !== 'ADMIN') throw forbidden(message);
  return role;
}

function website(value: string): string {
  // An empty text passes because it means no website. A scheme with nothing after it is refused.
  if (value !== '' && !/^https?:\/\/.+/.test(value)) throw badRequest('Web musí začínat http:// nebo https://.');
  return value;
}

function size(value: unknown): CompanySize | null {
  // Null and a missing value both mean that no size is set, while an empty text is refused below.
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string' || !SIZES.includes(value)) throw badRequest('Neplatná velikost firmy.');
  return value as CompanySize;
}

function name(body: JsonBody): string {
  const n = text(body, 'name', 'Název firmy je povinný.');
  if (n.length > NAME_MAX) throw badRequest(`Název firmy může mít nejvýše ${NAME_MAX} znaků.`);
  return n;
}

/**
 * A slug the caller asked for is used or refused, never altered beyond `slugify`. One derived from
 * the name gets a number until it is free.
 */
function freeSlug(db: Db, wanted: string, base: string): string {
  if (wanted !== '') {
    const slug = slugify(wanted);
    // Text that `slugify` reduces to nothing cannot serve as a path segment.
    if (slug === '') throw badRequest('Neplatný slug.');
    if (db.companies.some((c) => c.slug === slug)) throw conflict('Tento slug už používá jiná firma.');
    return slug;
  }
  const root = slugify(base) || 'firma';
  let slug = root;
  // With "firma" and "firma-2" taken, the loop tries "firma-2", then "firma-3", and stops there.
  for (let n = 2; db.companies.some((c) => c.slug === slug); n++) slug = `${root}-${n}`;
  return slug;
}

function detail(ctx: Ctx) {
  const c = ctx.db.companies.find((x) => x.slug === ctx.params.slug);
  if (!c) throw notFound('Firma nenalezena.');
  return ok(present(c));
}

function ares(ctx: Ctx) {
  const ico = ctx.params.ico;
  // The number stays text, so leading zeros count in the comparison below.
  if (!/^\d{7,8}$/.test(ico)) throw badRequest('IČO musí mít 7–8 číslic.');
  const row = ctx.db.ares.find((r) => r.ico === ico);
  if (!row) throw notFound('Subjekt s tímto IČO nebyl v obchodním rejstříku nalezen.');
  return ok({ ...row });
}

function create(ctx: Ctx) {
  const { db } = ctx;
  const user = userOf(ctx);
  const b = bodyObject(ctx.body);
  const companyName = name(b);
  // The field checks run while this object is built, before the push. A refusal therefore leaves
  // no company or membership behind, only a skipped id number.
  const row: CompanyRow = {
    id: `co_${db.nextId++}`,
    name: companyName,
    slug: freeSlug(db, text(b, 'slug'), companyName),
    ico: text(b, 'taxId'),
    isVerified: false,
    description: text(b, 'description'),
    city: text(b, 'city'),
    website: website(text(b, 'website')),
    logoUrl: null,
    country: text(b, 'country') || null,
    industry: text(b, 'industry') || null,
    companySize: size(b.companySize),
  };
  db.companies.push(row);
  // Without this membership nobody could pass `managerRole` for the new company.
  db.memberships.push({ userId: user.id, companyId: row.id, role: 'OWNER' });
  return created(present(row));
}

function update(ctx: Ctx) {
  const c = companyById(ctx.db, ctx.params.id);
  managerRole(ctx, c.id, EDITORS_ONLY);
  const b = bodyObject(ctx.body);
  // Check everything before changing anything: a refused edit leaves the record whole.
  const next = { ...c };
  // A key left out of the body keeps its old value. The slug is not derived again, so a renamed
  // company stays at its path.
  if ('name' in b) next.name = name(b);
  for (const key of OPTIONAL_TEXTS) {
    if (!(key in b)) continue;
    const value = key === 'website' ? website(text(b, key)) : text(b, key);
    // A null (or an emptied text) clears the field.
    if (key === 'country' || key === 'industry') next[key] = value || null;
    else next[key] = value;
  }
  if ('companySize' in b) next.companySize = size(b.companySize);
  // Copies into the existing object, so the row in `db.companies` is the one that changes.
  Object.assign(c, next);
  return ok(present(c));
}

function memberRecord(db: Db, m: MembershipRow) {
  // A membership whose user is gone is still listed, with an empty `user`.
  const u = db.users.find((x) => x.id === m.userId);
  return {
    userId: m.userId,
    role: m.role,
    user: u
      ? { id: u.id, displayName: u.displayName, firstName: u.firstName, lastName: u.lastName, isVerified: u.isVerified, avatarUrl: u.avatarUrl }
      : {},
  };
}

function members(ctx: Ctx) {
  const c = companyById(ctx.db, ctx.params.id);
  // Any role is enough to read the list, MEMBER included.
  if (roleIn(ctx.db, c.id, userOf(ctx).id) === null) throw forbidden('Členy vidí jen členové firmy.');
  return ok(ctx.db.memberships.filter((m) => m.companyId === c.id).map((m) => memberRecord(ctx.db, m)));
}

const owners = (db: Db, companyId: string) => db.memberships.filter((m) => m.companyId === companyId && m.role === 'OWNER');

function addMember(ctx: Ctx) {
  const { db } = ctx;
  const c = companyById(db, ctx.params.id);
  const mine = managerRole(ctx, c.id, MANAGERS_ONLY);
  const b = bodyObject(ctx.body);
  const userId = idField(b, 'userId', 'Chybí ID uživatele.');
  // A missing or null role means MEMBER.
  const role = b.role ?? 'MEMBER';
  if (typeof role !== 'string' || !ROLES.includes(role)) throw badRequest('Neplatná role člena.');
  if (mine === 'ADMIN' && role === 'OWNER') throw forbidden('Administrátor nemůže přidat vlastníka firmy.');
  // UUIDs compare without regard to case.
  const user: UserRow | undefined = db.users.find((u) => u.id.toLowerCase() === userId.toLowerCase());
  if (!user) throw notFound('Uživatel s tímto ID neexistuje.');
  const existing = db.memberships.find((m) => m.companyId === c.id && m.userId === user.id);
  if (!existing) {
    const row: MembershipRow = { userId: user.id, companyId: c.id, role: role as Role };
    db.memberships.push(row);
    return created(memberRecord(db, row));
  }
  // Adding someone who is already in changes their role.
  if (existing.role === role) throw conflict('Uživatel už je členem firmy s touto rolí.');
  if (mine === 'ADMIN' && existing.role === 'OWNER') throw forbidden('Administrátor nemůže měnit roli vlastníka firmy.');
  // The new role differs from the old one here, so this would demote an owner. A count of 1 means
  // it is the last.
  if (existing.role === 'OWNER' && owners(db, c.id).length === 1) {
    throw conflict('Firma musí mít alespoň jednoho vlastníka.');
  }
  existing.role = role as Role;
  return ok(memberRecord(db, existing));
}

function removeMember(ctx: Ctx) {
  const { db } = ctx;
  const c = companyById(db, ctx.params.id);
  const mine = managerRole(ctx, c.id, MANAGERS_ONLY);
  const target = db.memberships.find((m) => m.companyId === c.id && m.userId === ctx.params.userId);
  if (!target) throw notFound('Tento uživatel není členem firmy.');
  if (target.role === 'OWNER') {
    if (mine === 'ADMIN') throw forbidden('Administrátor nemůže odebrat vlastníka firmy.');
    // Owners may remove each other or themselves as long as another owner remains.
    if (owners(db, c.id).length === 1) throw conflict('Posledního vlastníka firmy nelze odebrat.');
  }
  // Puts a new array in place of the old one, so a reference to `db.memberships` taken earlier
  // would still show the removed member.
  db.memberships = db.memberships.filter((m) => m !== target);
  return ok(null);
}

/**
 * GET on a single company takes its slug, while PATCH and the member routes take its id.
 */
export const companyRoutes = [
  route('POST', '/companies', 'required', create),
  route('GET', '/companies/ares/:ico', 'required', ares),
  route('GET', '/companies/:slug', 'none', detail),
  route('PATCH', '/companies/:id', 'required', update),
  route('GET', '/companies/:id/members', 'required', members),
  route('POST', '/companies/:id/members', 'required', addMember),
  route('DELETE', '/companies/:id/members/:userId', 'required', removeMember),
];
