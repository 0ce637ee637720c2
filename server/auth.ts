/*
 * Keeps sign-in sessions as rows in db.sessions, each holding an access token and a refresh token
 * with separate expiry times. openSession adds a row, rotateSession replaces both tokens in place,
 * and closeSession removes the row, which ends both tokens together. authenticate goes from bearer
 * token to session to user on each call. Callers pass `now` in milliseconds, while the configured
 * lifetimes are in seconds.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import { unauthorized } from './errors';
import type { Headers } from './http';
import type { Db, SessionRow, UserRow } from './types';

export const REFRESH_COOKIE = 'refresh_token';
const COOKIE_PATH = '/api/v1/auth';

export function hashPassword(password: string, salt: string): string {
  return createHash('sha256').update(`${salt}:${password}`).digest('hex');
}

/**
 * The length check has to come first: timingSafeEqual throws when the buffers differ in length.
 */
export function passwordMatches(user: UserRow, password: string): boolean {
  const given = Buffer.from(hashPassword(password, user.passwordSalt), 'hex');
  const stored = Buffer.from(user.passwordHash, 'hex');
  return given.length === stored.length && timingSafeEqual(given, stored);
}

// Opaque and unguessable; base64url keeps them free of ",", ";" and blanks for the cookie.
const newToken = () => randomBytes(24).toString('base64url');

/**
 * Lifetimes are turned into milliseconds: a TTL of 900 s gives now + 900,000.
 */
export function openSession(db: Db, userId: string, now: number): SessionRow {
  const session: SessionRow = {
    id: newToken(),
    userId,
    accessToken: newToken(),
    accessExpiresAt: now + db.config.accessTtlSec * 1000,
    refreshToken: newToken(),
    refreshExpiresAt: now + db.config.refreshTtlSec * 1000,
  };
  db.sessions.push(session);
  return session;
}

/** A new access token and a new refresh token; the old refresh token stops working at once. */
export function rotateSession(db: Db, refreshToken: string, now: number): SessionRow | null {
  const session = db.sessions.find((s) => s.refreshToken === refreshToken);
  // An unknown token and an expired one both give null; a token whose expiry equals now has
  // already expired.
  if (!session || session.refreshExpiresAt <= now) return null;
  session.accessToken = newToken();
  session.accessExpiresAt = now + db.config.accessTtlSec * 1000;
  session.refreshToken = newToken();
  session.refreshExpiresAt = now + db.config.refreshTtlSec * 1000;
  return session;
}

/**
 * Assigns a new array, so a reference to db.sessions taken earlier still contains the closed row.
 */
export function closeSession(db: Db, session: SessionRow): void {
  db.sessions = db.sessions.filter((s) => s !== session);
}

export interface Authenticated {
  user: UserRow;
  session: SessionRow;
}

/** The bearer's session; null without an Authorization header, 401 for a bad or expired token. */
export function authenticate(db: Db, headers: Headers, now: number): Authenticated | null {
  const header = headers.authorization;
  if (header === undefined) return null;
  const m = /^Bearer\s+(\S+)$/i.exec(header.trim());
  const session = m ? db.sessions.find((s) => s.accessToken === m[1]) : undefined;
  if (!session) throw unauthorized('Neplatné přihlášení. Přihlaste se znovu.', 'INVALID_TOKEN');
  if (session.accessExpiresAt <= now) throw unauthorized('Platnost přihlášení vypršela.', 'TOKEN_EXPIRED');
  const user = db.users.find((u) => u.id === session.userId);
  if (!user) throw unauthorized('Neplatné přihlášení. Přihlaste se znovu.', 'INVALID_TOKEN');
  return { user, session };
}

export function refreshCookie(session: SessionRow, db: Db): string {
  return `${REFRESH_COOKIE}=${session.refreshToken}; HttpOnly; Path=${COOKIE_PATH}; SameSite=Strict; Max-Age=${db.config.refreshTtlSec}`;
}

/**
 * Name and Path must match refreshCookie, or the browser keeps the old cookie; Max-Age=0 deletes
 * it.
 */
export function clearedRefreshCookie(): string {
  return `${REFRESH_COOKIE}=; HttpOnly; Path=${COOKIE_PATH}; SameSite=Strict; Max-Age=0`;
}
