import type { Headers } from './http';
import type { Multipart } from './multipart';
import type { Db, SessionRow, UserRow } from './types';

/** "optional": a missing token is fine, a bad one is still refused so the client refreshes. */
export type AuthMode = 'none' | 'optional' | 'required';

export interface Ctx {
  db: Db;
  params: Record<string, string>;
  query: URLSearchParams;
  body: unknown;
  multipart: Multipart | null;
  headers: Headers;
  user: UserRow | null;
  session: SessionRow | null;
  /** Origin of this server as the caller reached it. */
  origin: string;
  now: number;
}

export interface Reply {
  status?: number;
  data: unknown;
  meta?: Record<string, unknown>;
  cookies?: string[];
}

export interface Route {
  method: string;
  path: string;
  auth: AuthMode;
  handle(ctx: Ctx): Reply | Promise<Reply>;
}

export const ok = (data: unknown, meta?: Record<string, unknown>): Reply => ({ data, meta });
export const created = (data: unknown): Reply => ({ status: 201, data });

export function route(method: string, path: string, auth: AuthMode, handle: Route['handle']): Route {
  return { method, path, auth, handle };
}

/** The signed-in user of a route that requires one. */
export function userOf(ctx: Ctx): UserRow {
  if (!ctx.user) throw new Error('route needs a signed-in user');
  return ctx.user;
}

type Match = { route: Route; params: Record<string, string> };

function matchOne(route: Route, segments: string[]): Record<string, string> | null {
  const pattern = route.path.split('/').filter(Boolean);
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    if (pattern[i].startsWith(':')) params[pattern[i].slice(1)] = segments[i];
    else if (pattern[i] !== segments[i]) return null;
  }
  return params;
}

const literals = (route: Route) => route.path.split('/').filter((s) => s && !s.startsWith(':')).length;

/**
 * The route for a method and the decoded path segments; a literal segment wins over a parameter
 * ("/conversations/unread-count" over "/conversations/:id"). `allowed` lists the methods of a
 * path that exists for other methods only.
 */
export function findRoute(routes: Route[], method: string, segments: string[]): Match | { allowed: string[] } | null {
  const hits = routes
    .map((r) => ({ route: r, params: matchOne(r, segments) }))
    .filter((h): h is Match => h.params !== null)
    .sort((a, b) => literals(b.route) - literals(a.route));
  const own = hits.find((h) => h.route.method === method || (method === 'HEAD' && h.route.method === 'GET'));
  if (own) return own;
  return hits.length > 0 ? { allowed: [...new Set(hits.map((h) => h.route.method))] } : null;
}
