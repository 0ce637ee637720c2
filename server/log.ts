import type { IncomingMessage } from 'node:http';

import { flatHeaders, type Headers } from './http';

export interface LogEntry {
  method: string;
  /** The path as sent, base path included ("/api/v1/jobs"). */
  path: string;
  query: Record<string, string>;
  /** The query text as sent, for checks of key order. */
  search: string;
  headers: Headers;
  /** The JSON body, the multipart summary, the raw text of a body that is not JSON, or null. */
  body: unknown;
  status?: number;
  at: string;
}

export function queryRecord(params: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of params) if (!(key in out)) out[key] = value;
  return out;
}

/** A new entry for a call as it arrives; the body and status are filled in later. */
export function entryFor(req: IncomingMessage, url: URL): LogEntry {
  return {
    method: req.method ?? 'GET',
    path: url.pathname,
    query: queryRecord(url.searchParams),
    search: url.search,
    headers: flatHeaders(req),
    body: null,
    at: new Date().toISOString(),
  };
}

const REDACTED = '[redacted]';
// Body and query keys whose values are secrets: passwords, tokens, codes.
const SECRET_KEY = /pass(word)?|token|secret/i;

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) && v !== null && typeof v !== 'object' ? REDACTED : redactValue(v);
  }
  return out;
}

function redactCookies(header: string): string {
  return header
    .split(';')
    .map((part) => {
      const eq = part.indexOf('=');
      return eq < 0 ? part : `${part.slice(0, eq)}=${REDACTED}`;
    })
    .join(';');
}

/**
 * A log entry as it may leave the process: passwords, tokens and cookies are replaced, so the log
 * shows that they were sent but not what they were.
 */
export function redactEntry(entry: LogEntry): LogEntry {
  const headers: Headers = { ...entry.headers };
  if (headers.authorization !== undefined) {
    headers.authorization = /^bearer\s/i.test(headers.authorization) ? `Bearer ${REDACTED}` : REDACTED;
  }
  if (headers.cookie !== undefined) headers.cookie = redactCookies(headers.cookie);
  const query = redactValue(entry.query) as Record<string, string>;
  const params = new URLSearchParams(entry.search);
  for (const key of [...params.keys()]) if (SECRET_KEY.test(key)) params.set(key, REDACTED);
  const search = params.size > 0 ? `?${params.toString()}` : entry.search;
  return { ...entry, headers, query, search, body: redactValue(entry.body) };
}
