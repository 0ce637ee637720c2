/*
 * Lets signed-in users add service offers and edit their own. Small readers each take one field
 * from the JSON body, reject a bad value with a bad-request error and return undefined for a
 * missing optional one. That shared convention lets create supply a default with ?? while update
 * leaves the stored value alone. Both handlers finish with presentService, so a write answers in
 * the same shape that the read routes present.
 */
import { badRequest, forbidden, notFound } from '../errors';
import { created, ok, route, userOf, type Ctx } from '../router';
import { slugify } from '../text';
import type { ServiceRow } from '../types';
import { bodyObject, text, type JsonBody } from '../validate';
import { presentService } from './services';

const PRICE_TYPES: readonly ServiceRow['priceType'][] = ['HOURLY', 'FIXED', 'NEGOTIABLE'];
const STATUSES: readonly ServiceRow['status'][] = ['ACTIVE', 'PAUSED', 'CLOSED'];
const TITLE_MAX = 200;

function priceType(body: JsonBody): ServiceRow['priceType'] | undefined {
  const v = body.priceType;
  if (v === undefined || v === null) return undefined;
  if (!PRICE_TYPES.includes(v as ServiceRow['priceType'])) throw badRequest('Neplatný typ ceny.');
  return v as ServiceRow['priceType'];
}

/**
 * Null and undefined differ here: on an update, null clears the stored amount and a missing key
 * keeps it. Zero is accepted, but numeric text such as "500" is rejected.
 */
function amount(body: JsonBody): number | null | undefined {
  const v = body.priceAmount;
  if (v === undefined) return undefined;
  if (v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) throw badRequest('Cena musí být nezáporné číslo.');
  return v;
}

/**
 * Null counts as missing, so an update cannot clear the category. Other values become text first,
 * so a numeric 5 is looked up as "5".
 */
function categoryId(ctx: Ctx, body: JsonBody): string | undefined {
  const v = body.categoryId;
  if (v === undefined || v === null) return undefined;
  const id = String(v);
  if (!ctx.db.categories.some((c) => c.id === id)) throw badRequest('Neznámá kategorie.');
  return id;
}

function title(body: JsonBody, required: boolean): string | undefined {
  if (!required && body.title === undefined) return undefined;
  const t = text(body, 'title', 'Zadejte název služby.');
  if (t.length > TITLE_MAX) throw badRequest(`Název může mít nejvýše ${TITLE_MAX} znaků.`);
  return t;
}

function description(body: JsonBody, required: boolean): string | undefined {
  if (!required && body.description === undefined) return undefined;
  return text(body, 'description', 'Zadejte popis služby.');
}

function status(body: JsonBody): ServiceRow['status'] | undefined {
  const v = body.status;
  if (v === undefined || v === null) return undefined;
  if (!STATUSES.includes(v as ServiceRow['status'])) throw badRequest('Neplatný stav.');
  return v as ServiceRow['status'];
}

/**
 * The word boundaries make "Praha / Online" match but not "onlinekurzy".
 */
const isOnlineText = (location: string) => /\bonline\b/i.test(location);

function create(ctx: Ctx) {
  const user = userOf(ctx);
  const body = bodyObject(ctx.body);
  const at = new Date(ctx.now).toISOString();
  // With nextId at 1000 the id is svc_1000, and slice(4) reuses the 1000 as the slug's tail, which
  // keeps equal titles apart. The number is taken before the fields are checked, so a rejected
  // request leaves a gap.
  const id = `svc_${ctx.db.nextId++}`;
  const name = title(body, true)!;
  const location = text(body, 'location');
  const currency = text(body, 'priceCurrency') || 'CZK';
  const row: ServiceRow = {
    id,
    slug: `${slugify(name) || 'sluzba'}-${id.slice(4)}`,
    title: name,
    description: description(body, true)!,
    userId: user.id,
    categoryId: categoryId(ctx, body) ?? '',
    status: status(body) ?? 'ACTIVE',
    city: null,
    location,
    lat: null,
    lng: null,
    createdAt: at,
    updatedAt: at,
    approvalStatus: 'PENDING',
    skills: [],
    priceType: priceType(body) ?? 'NEGOTIABLE',
    priceAmount: amount(body) ?? null,
    priceCurrency: currency,
    deliveryDays: null,
    rating: 0,
    reviewsCount: 0,
    isOnline: isOnlineText(location),
    isFeatured: false,
    coverImageKey: null,
  };
  ctx.db.services.push(row);
  return created(presentService(ctx.db, row));
}

/** Changes the keys that are sent; a key left out keeps its stored value. */
function update(ctx: Ctx) {
  const user = userOf(ctx);
  const row = ctx.db.services.find((s) => s.id === ctx.params.id);
  if (!row) throw notFound('Služba nenalezena.');
  // Ownership is checked before the body is read, so a stranger gets the forbidden error whatever
  // was sent.
  if (row.userId !== user.id) throw forbidden();
  const body = bodyObject(ctx.body);
  const changes: Partial<ServiceRow> = {};
  const t = title(body, false);
  if (t !== undefined) changes.title = t;
  const d = description(body, false);
  if (d !== undefined) changes.description = d;
  // The online flag is derived from the location, so the two must change together.
  if (body.location !== undefined) {
    changes.location = text(body, 'location');
    changes.isOnline = isOnlineText(changes.location);
  }
  const pt = priceType(body);
  if (pt !== undefined) changes.priceType = pt;
  const a = amount(body);
  if (a !== undefined) changes.priceAmount = a;
  if (body.priceCurrency !== undefined) changes.priceCurrency = text(body, 'priceCurrency') || row.priceCurrency;
  const c = categoryId(ctx, body);
  if (c !== undefined) changes.categoryId = c;
  const s = status(body);
  if (s !== undefined) changes.status = s;
  // Nothing touches the row until every reader has passed, so one bad field leaves the whole offer
  // unchanged. The slug stays as it was even when the title changes.
  Object.assign(row, changes, { updatedAt: new Date(ctx.now).toISOString() });
  return ok(presentService(ctx.db, row));
}

export const serviceOfferWriteRoutes = [
  route('POST', '/service-offers', 'required', create),
  route('PATCH', '/service-offers/:id', 'required', update),
];
