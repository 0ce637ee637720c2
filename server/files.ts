/*
 * Builds links to stored files and answers requests for them. A key under a public prefix gets a
 * plain URL; signedUrl gives a link whose expiry and HMAC travel in the query. serveFile decodes
 * the path back into the key, looks it up and recomputes the HMAC unless the key is public, so
 * both sides must share one secret.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { send, sendJson } from './http';
import type { Db } from './types';

export const FILES_PATH = '/files/';
const SIGNED_URL_TTL_SEC = 3600;
// Avatars are shown to everybody, so they are served without a signature.
const PUBLIC_PREFIXES = ['avatars/'];

/**
 * The newline keeps the parts apart: key "a1" with expiry 2 and key "a" with expiry 12 hash
 * differently.
 */
const sign = (secret: string, key: string, exp: number) =>
  createHmac('sha256', secret).update(`${key}\n${exp}`).digest('base64url');

/**
 * Encoding each segment alone keeps the slashes as separators.
 */
const filePath = (key: string) => FILES_PATH + key.split('/').map(encodeURIComponent).join('/');

export function publicUrl(origin: string, key: string): string | undefined {
  return PUBLIC_PREFIXES.some((p) => key.startsWith(p)) ? origin + filePath(key) : undefined;
}

export function signedUrl(secret: string, origin: string, key: string, now: number): { url: string; expiresAt: string } {
  // The clock is in milliseconds, the expiry in whole seconds: now = 1500 gives 1 + 3600 = 3601.
  const exp = Math.floor(now / 1000) + SIGNED_URL_TTL_SEC;
  return {
    url: `${origin}${filePath(key)}?exp=${exp}&sig=${sign(secret, key, exp)}`,
    expiresAt: new Date(exp * 1000).toISOString(),
  };
}

function signatureValid(secret: string, key: string, query: URLSearchParams, now: number): boolean {
  // A missing exp becomes 0 and a non-numeric one NaN; both fail the expiry comparison below.
  const exp = Number(query.get('exp'));
  const given = Buffer.from(query.get('sig') ?? '');
  const expected = Buffer.from(sign(secret, key, exp));
  // The length test must come first, because timingSafeEqual throws on buffers of different
  // length.
  return exp * 1000 > now && given.length === expected.length && timingSafeEqual(given, expected);
}

const fail = (res: ServerResponse, status: number, code: string, message: string) =>
  sendJson(res, status, { error: { code, message } });

/** Serves a stored file to whoever holds a valid signed link. */
export function serveFile(db: Db, secret: string, rawPath: string, query: URLSearchParams, res: ServerResponse, now: number): void {
  let key: string;
  try {
    key = rawPath.slice(FILES_PATH.length).split('/').map(decodeURIComponent).join('/');
  } catch {
    return fail(res, 400, 'BAD_REQUEST', 'Neplatná adresa souboru.');
  }
  const file = db.files.get(key);
  if (!file) return fail(res, 404, 'NOT_FOUND', 'Soubor nenalezen.');
  if (!publicUrl('', key) && !signatureValid(secret, key, query, now)) {
    return fail(res, 403, 'INVALID_SIGNATURE', 'Odkaz na soubor je neplatný nebo vypršel.');
  }
  send(res, 200, file.bytes, file.contentType, { 'Cache-Control': 'private, max-age=3600' });
}
