/*
 * Takes an API request from raw bytes to a JSON envelope. handleApi logs the call and hands it to
 * dispatch, which reads the body, finds the route, authenticates when the route wants it, and
 * wraps the handler's reply as `data` with optional `meta`. Refusals travel as thrown errors: an
 * HttpError becomes its own status and error body, anything else a 500. One log entry is shared
 * along the way and filled in step by step, the body while reading and the status at the end.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { authenticate } from './auth';
import { badRequest, HttpError, notFound, unauthorized } from './errors';
import { originOf, parseJson, readBody, sendJson } from './http';
import { entryFor, type LogEntry } from './log';
import { boundaryOf, parseMultipart, type Multipart } from './multipart';
import { findRoute, type Ctx, type Route } from './router';
import { MAX_UPLOAD_BYTES } from './routes/storage';
import type { Db } from './types';

export const API_BASE = '/api/v1';
const JSON_LIMIT = 1024 * 1024;

export interface ApiEnv {
  db: Db;
  log: LogEntry[];
  routes: Route[];
  /** Origin to use when the request names no host. */
  fallbackOrigin: string;
}

export function errorBody(code: string, message: string) {
  return { error: { code, message } };
}

function fail(res: ServerResponse, err: unknown): void {
  if (err instanceof HttpError) {
    sendJson(res, err.status, errorBody(err.code, err.message));
    return;
  }
  console.error('fake server:', err);
  sendJson(res, 500, errorBody('INTERNAL_ERROR', 'Na serveru došlo k chybě. Zkuste to prosím znovu.'));
}

async function readPayload(req: IncomingMessage, entry: LogEntry): Promise<{ body: unknown; multipart: Multipart | null }> {
  const boundary = boundaryOf(req.headers['content-type']);
  if (boundary) {
    // The extra megabyte on top of the largest upload leaves room for the form's text fields and
    // part headers.
    const multipart = parseMultipart(await readBody(req, MAX_UPLOAD_BYTES + JSON_LIMIT), boundary);
    entry.body = {
      fields: multipart.fields,
      files: multipart.files.map((f) => ({ field: f.field, filename: f.filename, contentType: f.contentType, size: f.bytes.length })),
    };
    return { body: null, multipart };
  }
  const bytes = await readBody(req, JSON_LIMIT);
  // Logged as sent even when it is not JSON, so a test can see what went wrong.
  entry.body = bytes.length === 0 ? null : bytes.toString('utf8');
  const body = parseJson(bytes);
  entry.body = body;
  return { body, multipart: null };
}

function segmentsOf(path: string): string[] {
  try {
    // Splitting comes before decoding, so an encoded slash stays inside its segment: "a%2Fb/c"
    // gives "a/b" and "c". A malformed escape makes decodeURIComponent throw, answered as 400.
    return path.split('/').filter(Boolean).map(decodeURIComponent);
  } catch {
    throw badRequest('Neplatná adresa požadavku.');
  }
}

async function dispatch(req: IncomingMessage, res: ServerResponse, url: URL, env: ApiEnv, entry: LogEntry): Promise<void> {
  // Reading comes before routing, so the log has the body even for an unknown address; broken JSON
  // sent there therefore gets 400, not 404.
  const { body, multipart } = await readPayload(req, entry);
  const method = req.method ?? 'GET';
  const found = findRoute(env.routes, method, segmentsOf(url.pathname.slice(API_BASE.length)));
  if (!found) throw notFound('Požadovaná adresa neexistuje.');
  // The path matched but the method didn't; `allowed` then lists the methods for the Allow header.
  if ('allowed' in found) {
    sendJson(res, 405, errorBody('METHOD_NOT_ALLOWED', 'Tato metoda není pro danou adresu podporována.'), {
      Allow: found.allowed.join(', '),
    });
    return;
  }
  const now = Date.now();
  // A route with auth 'none' ignores any token sent. Otherwise a null result is refused only where
  // auth is 'required'; elsewhere the handler gets a null user.
  const auth = found.route.auth === 'none' ? null : authenticate(env.db, entry.headers, now);
  if (found.route.auth === 'required' && !auth) throw unauthorized();
  const ctx: Ctx = {
    db: env.db,
    params: found.params,
    query: url.searchParams,
    body,
    multipart,
    headers: entry.headers,
    user: auth?.user ?? null,
    session: auth?.session ?? null,
    origin: originOf(req, env.fallbackOrigin),
    now,
  };
  const reply = await found.route.handle(ctx);
  const envelope = reply.meta ? { data: reply.data, meta: reply.meta } : { data: reply.data };
  sendJson(res, reply.status ?? 200, envelope, reply.cookies ? { 'Set-Cookie': reply.cookies } : {});
}

/** One call of the REST API: logged, routed, authenticated and answered in the envelope. */
export async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, env: ApiEnv): Promise<void> {
  const entry = entryFor(req, url);
  // Pushed before any work, so calls that fail are logged too.
  env.log.push(entry);
  try {
    await dispatch(req, res, url, env, entry);
  } catch (err) {
    fail(res, err);
  }
  entry.status = res.statusCode;
}
