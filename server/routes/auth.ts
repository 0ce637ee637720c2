/*
 * Registers users, signs them in and out, renews sessions, records password reset requests and
 * returns the current account. Login and a registration that needs no confirmation end in the same
 * step, which opens a session, puts the access token in the body and sets the refresh cookie.
 * Refresh relies on that cookie alone, so its route asks for no access token. Logout closes the
 * session and clears the cookie.
 */
import { randomBytes } from 'node:crypto';

import {
  clearedRefreshCookie,
  closeSession,
  hashPassword,
  openSession,
  passwordMatches,
  REFRESH_COOKIE,
  refreshCookie,
  rotateSession,
} from '../auth';
import { badRequest, conflict, HttpError, unauthorized } from '../errors';
import { parseCookies } from '../http';
import { created, ok, route, userOf, type Ctx, type Reply } from '../router';
import type { Db, UserRow } from '../types';
import { findUserByEmail, userRecord } from '../users';
import { bodyObject, looksLikeEmail, rawText, text, type JsonBody } from '../validate';

/** Addresses at this domain register like any other but wait for an e-mail confirmation. */
export const VERIFY_DOMAIN = 'overeni.example.cz';

/**
 * The status is a parameter because registration answers 201 where login answers 200.
 */
function signedIn(db: Db, user: UserRow, now: number, status = 200): Reply {
  const session = openSession(db, user.id, now);
  return {
    status,
    data: { accessToken: session.accessToken, user: userRecord(db, user) },
    cookies: [refreshCookie(session, db)],
  };
}

function login({ db, body, now }: Ctx): Reply {
  const b = bodyObject(body);
  const email = text(b, 'email', 'Zadejte e-mail a heslo.');
  const password = rawText(b, 'password', 'Zadejte e-mail a heslo.');
  const user = findUserByEmail(db, email);
  // An unknown e-mail and a wrong password get the same code and text, so the answer does not tell
  // which one was wrong.
  if (!user || !passwordMatches(user, password)) {
    throw unauthorized('Nesprávný e-mail nebo heslo.', 'INVALID_CREDENTIALS');
  }
  // Comes after the password check, so only somebody who knows the password learns that the
  // account is unconfirmed.
  if (!user.emailVerified) {
    throw new HttpError(403, 'EMAIL_NOT_VERIFIED', 'Účet zatím není ověřený. Otevřete odkaz, který jsme vám poslali e-mailem.');
  }
  return signedIn(db, user, now);
}

/**
 * Stops at the first bad field, so the caller gets one message at a time. It does not touch the
 * db; `register` looks for duplicates afterwards.
 */
function registration(b: JsonBody) {
  const username = text(b, 'username', 'Zadejte uživatelské jméno.');
  if (username.length < 3 || username.length > 30) throw badRequest('Uživatelské jméno musí mít 3–30 znaků.');
  if (!/^[A-Za-z0-9._-]+$/.test(username)) {
    throw badRequest('Uživatelské jméno smí obsahovat jen písmena bez diakritiky, číslice, tečku, pomlčku a podtržítko.');
  }
  const email = text(b, 'email', 'Zadejte e-mail.');
  if (!looksLikeEmail(email)) throw badRequest('Zadejte platný e-mail.');
  const password = rawText(b, 'password', 'Zadejte heslo.');
  if (password.length < 8) throw badRequest('Heslo musí mít alespoň 8 znaků.');
  // The repeated password is compared only when the client sends it.
  if (b.passwordConfirm !== undefined && b.passwordConfirm !== password) throw badRequest('Hesla se neshodují.');
  // Only the boolean true counts as consent; 1 or the text "true" is refused.
  if (b.acceptTerms !== true || b.acceptPrivacy !== true) {
    throw badRequest('Je nutné souhlasit s obchodními podmínkami a zpracováním osobních údajů.');
  }
  const firstName = text(b, 'firstName');
  const lastName = text(b, 'lastName');
  if (firstName.length > 50 || lastName.length > 50) throw badRequest('Jméno a příjmení mohou mít nejvýše 50 znaků.');
  return { username, email, password, firstName, lastName };
}

function register({ db, body, now }: Ctx): Reply {
  const f = registration(bodyObject(body));
  if (findUserByEmail(db, f.email)) throw conflict('Účet s tímto e-mailem už existuje.');
  // Names are stored as typed but compared without regard to case, so "Eva" blocks "eva".
  if (db.users.some((u) => u.username.toLowerCase() === f.username.toLowerCase())) {
    throw conflict('Toto uživatelské jméno je už obsazené.');
  }
  // The @ ties the match to the whole domain, so an address at a subdomain does not count.
  const needsConfirmation = db.registerRequiresVerification || f.email.toLowerCase().endsWith(`@${VERIFY_DOMAIN}`);
  const salt = randomBytes(8).toString('hex');
  // The display name falls back to the username when both names are empty. With only one of them
  // given, the trim removes the spare space.
  const user: UserRow = {
    id: `usr_${db.nextId++}`,
    email: f.email,
    username: f.username,
    passwordSalt: salt,
    passwordHash: hashPassword(f.password, salt),
    firstName: f.firstName,
    lastName: f.lastName,
    displayName: `${f.firstName} ${f.lastName}`.trim() || f.username,
    bio: '',
    city: '',
    country: 'Česko',
    phone: '',
    avatarUrl: null,
    isVerified: false,
    emailVerified: !needsConfirmation,
    createdAt: new Date(now).toISOString(),
  };
  db.users.push(user);
  // An account that waits for confirmation is stored but gets no session and no cookie, and
  // `login` answers it with 403 while `emailVerified` is false.
  if (needsConfirmation) {
    return created({
      user: userRecord(db, user),
      message: 'Účet je vytvořený. Potvrďte ho odkazem, který jsme vám poslali e-mailem.',
    });
  }
  return signedIn(db, user, now, 201);
}

function refresh({ db, headers, now }: Ctx): Reply {
  const token = parseCookies(headers.cookie)[REFRESH_COOKIE];
  if (!token) throw unauthorized('Přihlášení vypršelo. Přihlaste se znovu.', 'NO_REFRESH_TOKEN');
  const session = rotateSession(db, token, now);
  if (!session) throw unauthorized('Přihlášení vypršelo. Přihlaste se znovu.', 'INVALID_REFRESH_TOKEN');
  // The cookie is sent again on each refresh, so the browser holds the token of the session that
  // the rotation returned.
  return { data: { accessToken: session.accessToken }, cookies: [refreshCookie(session, db)] };
}

function logout({ db, session }: Ctx): Reply {
  // The cookie is cleared even when the context holds no session.
  if (session) closeSession(db, session);
  return { data: null, cookies: [clearedRefreshCookie()] };
}

function forgotPassword({ db, body, now }: Ctx): Reply {
  const email = text(bodyObject(body), 'email', 'Zadejte e-mail.');
  if (!looksLikeEmail(email)) throw badRequest('Zadejte platný e-mail.');
  // The answer is the same whether the account exists, so nobody can probe for addresses.
  db.passwordResets.push({ email, userId: findUserByEmail(db, email)?.id ?? null, at: new Date(now).toISOString() });
  return ok({ message: 'Pokud účet s tímto e-mailem existuje, poslali jsme na něj odkaz pro obnovu hesla.' });
}

const me = (ctx: Ctx) => ok(userRecord(ctx.db, userOf(ctx)));

export const authRoutes = [
  route('POST', '/auth/login', 'none', login),
  route('POST', '/auth/register', 'none', register),
  route('POST', '/auth/refresh', 'none', refresh),
  route('POST', '/auth/logout', 'required', logout),
  route('POST', '/auth/forgot-password', 'none', forgotPassword),
  route('GET', '/auth/me', 'required', me),
  route('GET', '/users/me', 'required', me),
];
