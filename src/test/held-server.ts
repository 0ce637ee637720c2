import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { api } from '../core/api-client';
import { reply } from './scripted-server';

/** One request that waits until the test answers it. */
export interface Held {
  path: string;
  query: URLSearchParams;
  /** The query text as sent, to check the order of the keys. */
  search: string;
  answer(body: unknown, status?: number): void;
  /** Ends the connection without an answer (a lost connection). */
  drop(): void;
}

export type HeldServer = Awaited<ReturnType<typeof startHeldServer>>;

const API = '/api/v1';

/**
 * A server whose answers the test releases one by one, to let answers overtake each other.
 * The categories and place suggestions answer at once from `instant`; everything else is held.
 */
export async function startHeldServer(instant: Record<string, (q: URLSearchParams) => unknown> = {}) {
  const held: Held[] = [];
  const server = createServer((req, res) => {
    req.resume();
    const url = new URL(req.url ?? '/', 'http://x');
    const path = url.pathname.startsWith(API) ? url.pathname.slice(API.length) : url.pathname;
    const now = instant[path];
    if (now) {
      reply(res, 200, JSON.stringify(now(url.searchParams)));
      return;
    }
    let done = false;
    held.push({
      path,
      query: url.searchParams,
      search: url.search,
      answer(body, status = 200) {
        if (done) return;
        done = true;
        reply(res, status, typeof body === 'string' ? body : JSON.stringify(body));
      },
      drop() {
        if (done) return;
        done = true;
        res.destroy();
      },
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  api.__resetForTests({ base: url + API });
  return {
    url,
    held,
    /** Answers nothing more and stops; open connections are cut. */
    close: () =>
      new Promise<void>((resolve) => {
        for (const h of held) h.drop();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
    /** Every held request to a path, in order of arrival. */
    to: (path: string) => held.filter((h) => h.path === path),
  };
}

/** A list page as the listing endpoints answer it. */
export function page(items: unknown[], total = items.length, totalPages = 1) {
  return { data: items, meta: { total, totalPages } };
}

/** Simple job items whose titles name their batch: "A 1", "A 2", … */
export function jobs(batch: string, count: number, from = 1) {
  return Array.from({ length: count }, (_, i) => ({
    id: `${batch}-${from + i}`,
    slug: `${batch.toLowerCase()}-${from + i}`,
    title: `${batch} ${from + i}`,
  }));
}
