/*
 * Copies the editable profile fields found in a request body onto the given row, checking each
 * one's type and allowed values. The row is changed in place and nothing is returned; setting
 * updatedAt is left to the caller.
 */
import { badRequest, forbidden } from '../errors';
import type { Ctx } from '../router';
import type { ProfileRow } from '../types';
import type { JsonBody } from '../validate';
import { hasActivePlan } from './subscriptions';

const RATE_TYPES = ['NEGOTIABLE', 'HOURLY', 'FIXED'];
const GALLERY_MAX = 20;

/**
 * A missing key is refused here, so callers test for it with "in" first.
 */
function texts(b: JsonBody, key: string): string[] {
  const v = b[key];
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'string')) throw badRequest(`Pole ${key} musí být seznam textů.`);
  return v.map((x: string) => x.trim()).filter((x) => x !== '');
}

/**
 * Null and blank text both mean "clear the field".
 */
function textOrNull(b: JsonBody, key: string): string | null {
  const v = b[key];
  if (v === null) return null;
  if (typeof v !== 'string') throw badRequest(`Pole ${key} musí být text.`);
  return v.trim() === '' ? null : v.trim();
}

/** The editor's fields of a PATCH of one's own profile; a key left out keeps its stored value. */
export function applyEditorFields(ctx: Ctx, profile: ProfileRow, b: JsonBody): void {
  if ('categoryIds' in b) {
    const ids = texts(b, 'categoryIds');
    const unknown = ids.find((id) => !ctx.db.categories.some((c) => c.id === id));
    if (unknown !== undefined) throw badRequest(`Neznámá kategorie ${unknown}.`);
    // Repeats go but the first occurrence keeps its place: b, a, b is stored as b, a. The order
    // matters, since presentProfile shows the first id as the main category.
    profile.categoryIds = [...new Set(ids)];
  }
  if ('rateType' in b) {
    const rate = textOrNull(b, 'rateType');
    if (rate !== null && !RATE_TYPES.includes(rate)) throw badRequest('Neplatný typ sazby.');
    profile.rateType = rate;
  }
  if ('coverImageKey' in b) profile.coverImageKey = textOrNull(b, 'coverImageKey');
  if ('contactEmail' in b) profile.contactEmail = textOrNull(b, 'contactEmail') ?? '';
  if ('contactPhone' in b) profile.contactPhone = textOrNull(b, 'contactPhone') ?? '';
  // The presence of either key asks for a plan, even with an empty list. Users without one can
  // save the other fields by leaving both out.
  if ('galleryImageKeys' in b || 'urlLinks' in b) {
    if (!hasActivePlan(ctx.db, profile.userId)) throw forbidden('Galerie a odkazy jsou dostupné jen s předplatným.');
  }
  if ('galleryImageKeys' in b) {
    const keys = texts(b, 'galleryImageKeys');
    if (keys.length > GALLERY_MAX) throw badRequest(`Galerie může mít nejvýše ${GALLERY_MAX} fotek.`);
    profile.galleryImageKeys = keys;
  }
  if ('urlLinks' in b) profile.urlLinks = texts(b, 'urlLinks');
  if ('isPublic' in b) {
    if (typeof b.isPublic !== 'boolean') throw badRequest('Pole isPublic musí být true nebo false.');
    profile.isPublic = b.isPublic;
  }
}
