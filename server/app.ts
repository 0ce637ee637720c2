import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { API_BASE, errorBody, handleApi } from './api';
import { FILES_PATH, serveFile } from './files';
import { send, sendJson } from './http';
import { entryFor, type LogEntry } from './log';
import { serveCheckout } from './checkout-page';
import { serveLegal } from './pages';
import { apiRoutes } from './routes';
import { createDb } from './seed';
import { serveStatic } from './static';
import { Faults, handleHooks, isHookPath } from './testhooks';
import type { Db, ServerConfig } from './types';
import { DEFAULT_MANIFEST, serveUpdate, type Manifest } from './update';

export type { Db, LogEntry, Manifest };

export interface FakeServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  accessTtlSec?: number;
  refreshTtlSec?: number;
  /** Folder of the web export served on the same origin; nothing is served without it. */
  webRoot?: string;
  /** The update manifest at /get/latest.json; null answers 404. */
  manifest?: Manifest | null;
  /**
   * The test controls under /__test/ (log, reset, manifest, settings, …). Off unless a test
   * starts the server: without them every such address answers 404.
   */
  testHooks?: boolean;
}

export interface FakeServer {
  /** Origin, e.g. http://127.0.0.1:8090. */
  url: string;
  /** url + "/api/v1". */
  apiBase: string;
  /** Every API and update-server call, in order of arrival. */
  log: LogEntry[];
  /** The in-memory database; reset() refills this same object. */
  state: Db;
  reset(): void;
  setManifest(manifest: Manifest | null): void;
  close(): Promise<void>;
}

const copy = <T>(value: T): T => (value === null ? value : structuredClone(value));

export async function createFakeServer(opts: FakeServerOptions = {}): Promise<FakeServer> {
  const config: ServerConfig = {
    accessTtlSec: opts.accessTtlSec ?? 900,
    refreshTtlSec: opts.refreshTtlSec ?? 30 * 24 * 3600,
  };
  const initialManifest = opts.manifest === undefined ? DEFAULT_MANIFEST : opts.manifest;
  const db = createDb(Date.now(), config);
  const log: LogEntry[] = [];
  const secret = randomBytes(32).toString('hex');
  const routes = apiRoutes(secret);
  let manifest = copy(initialManifest);
  let origin = '';

  const setManifest = (m: Manifest | null) => {
    manifest = copy(m);
  };
  const reset = () => {
    Object.assign(db, createDb(Date.now(), config));
    log.length = 0;
    setManifest(initialManifest);
  };

  const logUpdateCall = (req: IncomingMessage, url: URL) => log.push(entryFor(req, url));
  const faults = new Faults();

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', origin);
    const path = url.pathname;
    if (isHookPath(path)) {
      if (!opts.testHooks) return sendJson(res, 404, errorBody('NOT_FOUND', 'Požadovaná adresa neexistuje.'));
      return handleHooks(req, res, path, { db, log, reset, setManifest, faults });
    }
    if (faults.down) {
      req.socket.destroy();
      return;
    }
    if (path === API_BASE || path.startsWith(`${API_BASE}/`)) {
      if (faults.holds(req.method ?? 'GET', path, res)) {
        log.push(entryFor(req, url));
        return;
      }
      return handleApi(req, res, url, { db, log, routes, fallbackOrigin: origin });
    }
    if (path === '/get' || path.startsWith('/get/')) {
      logUpdateCall(req, url);
      if (serveUpdate(path, manifest, res)) return;
    }
    if (path.startsWith(FILES_PATH)) return serveFile(db, secret, path, url.searchParams, res, Date.now());
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return sendJson(res, 404, errorBody('NOT_FOUND', 'Požadovaná adresa neexistuje.'));
    }
    if (serveLegal(path, res)) return;
    if (serveCheckout(db, path, url.searchParams, res)) return;
    if (opts.webRoot) return serveStatic(opts.webRoot, path, res);
    send(res, 404, 'Nenalezeno.', 'text/plain; charset=utf-8');
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      console.error('fake server:', err);
      if (!res.headersSent) sendJson(res, 500, errorBody('INTERNAL_ERROR', 'Na serveru došlo k chybě.'));
      else res.end();
    });
  });
  // Clients keep idle connections longer than node's 5 s default: a request sent on one the server
  // has just closed fails as a lost connection.
  server.keepAliveTimeout = 65_000;
  const host = opts.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url: origin,
    apiBase: origin + API_BASE,
    log,
    state: db,
    reset,
    setManifest,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()));
        // Keep-alive connections of the clients would otherwise hold the server open.
        server.closeAllConnections();
      }),
  };
}
