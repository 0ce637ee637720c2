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
