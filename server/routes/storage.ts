/*
 * Stores uploaded files in the in-memory db.files map and hands out signed links to them. An
 * upload passes the prefix, presence and size checks before its key is built, and that key is what
 * the signed-url route later looks up.
 */
import { randomBytes } from 'node:crypto';
import { basename } from 'node:path';

import { badRequest, forbidden, notFound, tooLarge } from '../errors';
import { publicUrl, signedUrl } from '../files';
import { contentTypeOf } from '../mime';
import { created, ok, route, userOf, type Ctx } from '../router';
import { fold } from '../text';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const PREFIXES = ['avatars', 'cv', 'chat', 'worker-profiles', 'jobs', 'requests', 'portfolio'];

/**
 * The bare "portfolio" prefix is open to any signed-in user, but "portfolio/u1" only to the user
 * whose id is u1. The pattern captures everything after the first slash, so a deeper path fails
 * the comparison as well.
 */
function checkPrefix(prefix: string, userId: string): void {
  if (PREFIXES.includes(prefix)) return;
  const own = /^portfolio\/(.+)$/.exec(prefix);
  if (!own) throw badRequest('Neplatné umístění souboru.');
  if (own[1] !== userId) throw forbidden('Do cizího portfolia nahrávat nelze.');
}

// Keys stay readable but safe in paths and links: no folders, accents or blanks from the device.
function safeName(filename: string): string {
  // After folding, "muj zivotopis .pdf" becomes "muj-zivotopis-.pdf", and the next step drops the
  // dash before the dot. Backslashes are turned first so that basename also cuts Windows paths.
  const name = fold(basename(filename.replace(/\\/g, '/')))
    .replace(/[^a-z0-9._-]+/g, '-')
    .replace(/-+\./g, '.')
    .replace(/^[-.]+|-+$/g, '');
  return name || 'soubor';
}

function upload(ctx: Ctx) {
  const user = userOf(ctx);
  if (!ctx.multipart) throw badRequest('Očekáván soubor ve formátu multipart/form-data.');
  const prefix = (ctx.multipart.fields.prefix ?? '').trim();
  if (prefix === '') throw badRequest('Chybí umístění souboru (prefix).');
  checkPrefix(prefix, user.id);
  const file = ctx.multipart.files.find((f) => f.field === 'file');
  if (!file) throw badRequest('Chybí soubor.');
  if (file.bytes.length === 0) throw badRequest('Soubor je prázdný.');
  if (file.bytes.length > MAX_UPLOAD_BYTES) throw tooLarge('Soubor je příliš velký (nejvýše 10 MB).');
  const name = safeName(file.filename);
  // Six random bytes give twelve hex digits, so two uploads of the same filename do not overwrite
  // each other.
  const key = `${prefix}/${randomBytes(6).toString('hex')}-${name}`;
  const contentType = file.contentType === 'application/octet-stream' ? contentTypeOf(name) : file.contentType;
  ctx.db.files.set(key, { bytes: file.bytes, contentType, ownerId: user.id, createdAt: new Date(ctx.now).toISOString() });
  const url = publicUrl(ctx.origin, key);
  return created(url ? { key, url } : { key });
}

export function storageRoutes(secret: string) {
  return [
    route('POST', '/storage/upload', 'required', upload),
    route('GET', '/storage/signed-url/:key', 'none', ({ db, params, origin, now }) => {
      if (!db.files.has(params.key)) throw notFound('Soubor nenalezen.');
      return ok(signedUrl(secret, origin, params.key, now));
    }),
  ];
}
