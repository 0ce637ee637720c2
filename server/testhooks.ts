import type { IncomingMessage, ServerResponse } from 'node:http';

import { errorBody } from './api';
import { HttpError } from './errors';
import { parseJson, readBody, sendJson } from './http';
import { redactEntry, type LogEntry } from './log';
import { moderate } from './moderation';
import { addMessage } from './routes/conversations';
import type { Db } from './types';
import { isAnnounceableUrl, type Manifest } from './update';

export const HOOKS_PATH = '/__test/';

/** Every address of the test controls, known or not, and the bare prefix itself. */
export function isHookPath(path: string): boolean {
  // The bare form is compared whole, so "/__test" and "/__test/log" match while "/__testing" does
  // not.
  return path === HOOKS_PATH.slice(0, -1) || path.startsWith(HOOKS_PATH);
}

export interface Hooks {
  db: Db;
  log: LogEntry[];
  reset(): void;
  setManifest(manifest: Manifest | null): void;
  faults: Faults;
}

/**
 * Faults a test can switch on: the server as if stopped (every call but these controls loses its
 * connection), and calls that arrive but are never answered.
 */
export class Faults {
  down = false;
  private hang: { method: string; path: string; count: number } | null = null;
  private held = new Set<ServerResponse>();

  /** The next `count` calls of `method` and `path` get no answer until the faults are cleared. */
  hangNext(body: unknown): void {
    const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    if (typeof b.path !== 'string' || !b.path.startsWith('/')) throw new HttpError(400, 'VALIDATION_ERROR', 'Chybí cesta.');
    const count = typeof b.count === 'number' && b.count > 0 ? b.count : 1;
    this.hang = { method: typeof b.method === 'string' ? b.method : 'GET', path: b.path, count };
  }

  /** Whether this call is to hang; if so it is held (and ended when the faults are cleared). */
  holds(method: string, path: string, res: ServerResponse): boolean {
    const h = this.hang;
    if (!h || h.method !== method || h.path !== path) return false;
    h.count -= 1;
    if (h.count <= 0) this.hang = null;
    this.held.add(res);
    res.on('close', () => this.held.delete(res));
    return true;
  }

  clear(): void {
    this.down = false;
    this.hang = null;
    for (const res of this.held) res.destroy();
    this.held.clear();
  }
}

// Where each setting lives and which values it takes.
const SETTINGS: Record<string, { target: (db: Db) => object; valid: (v: unknown) => boolean }> = {
  accessTtlSec: { target: (db) => db.config, valid: (v) => typeof v === 'number' && v > 0 },
  refreshTtlSec: { target: (db) => db.config, valid: (v) => typeof v === 'number' && v > 0 },
  registerRequiresVerification: { target: (db) => db, valid: (v) => typeof v === 'boolean' },
  unreadOverride: { target: (db) => db, valid: (v) => v === null || (typeof v === 'number' && v >= 0) },
  jobPostingFee: { target: (db) => db, valid: (v) => typeof v === 'boolean' },
  premiumUserIds: { target: (db) => db, valid: (v) => Array.isArray(v) && v.every((x) => typeof x === 'string') },
};

function setConfig(db: Db, body: unknown) {
  if (typeof body !== 'object' || body === null) throw new HttpError(400, 'VALIDATION_ERROR', 'Očekáván objekt.');
  for (const [key, value] of Object.entries(body)) {
    const setting = SETTINGS[key];
    if (!setting || !setting.valid(value)) throw new HttpError(400, 'VALIDATION_ERROR', `Neplatné nastavení ${key}.`);
    // The table decides where a value lands: accessTtlSec goes into db.config, jobPostingFee onto
    // db itself. An empty object changes nothing and simply returns the current settings.
    Object.assign(setting.target(db), { [key]: value });
  }
  return { ...db.config, registerRequiresVerification: db.registerRequiresVerification, unreadOverride: db.unreadOverride, jobPostingFee: db.jobPostingFee };
}

/** Ends every access token at once (and the refresh tokens too when asked), to test renewal. */
function expireTokens(db: Db, body: unknown): void {
  // Only the boolean true counts; a text such as "true" leaves the refresh tokens alone.
  const alsoRefresh = typeof body === 'object' && body !== null && (body as { refresh?: unknown }).refresh === true;
  for (const s of db.sessions) {
    // The session stays in the list with its tokens, and only the expiry moves to a time long
    // past.
    s.accessExpiresAt = 0;
    if (alsoRefresh) s.refreshExpiresAt = 0;
  }
}

/**
 * A message in a conversation from another participant: `senderId` when given, else the first
 * participant who is not `notFrom` (by default the first sample user).
 */
function messageFromOther(db: Db, body: unknown) {
  // A body that is not an object becomes an empty one, so it ends in the 404 below instead of
  // failing on a property read.
  const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const conversation = db.conversations.find((c) => c.id === b.conversationId);
  if (!conversation) throw new HttpError(404, 'NOT_FOUND', 'Konverzace nenalezena.');
  const notFrom = typeof b.notFrom === 'string' ? b.notFrom : 'usr_001';
  // With participants usr_001 and usr_002 and no other fields, usr_002 is the sender. A given
  // senderId is not compared with notFrom, but it must still belong to the conversation.
  const sender = typeof b.senderId === 'string' ? b.senderId : conversation.participantIds.find((id) => id !== notFrom);
  if (!sender || !conversation.participantIds.includes(sender)) throw new HttpError(400, 'VALIDATION_ERROR', 'Odesílatel do konverzace nepatří.');
  const content = typeof b.content === 'string' ? b.content : 'Zpráva z testu';
  return addMessage(db, conversation, sender, content, [], Date.now());
}

function stateOf(db: Db, name: string): unknown {
  const value = (db as unknown as Record<string, unknown>)[name];
  // A Map would turn into an empty object in JSON, so it is refused like an unknown name. A null
  // value, such as an unset unreadOverride, is a valid answer.
  if (value === undefined || value instanceof Map) throw new HttpError(404, 'NOT_FOUND', 'Neznámá část stavu.');
  return value;
}

function manifestOf(body: unknown): Manifest | null {
  if (body !== null && (typeof body !== 'object' || Array.isArray(body))) {
    throw new HttpError(400, 'VALIDATION_ERROR', 'Manifest musí být objekt nebo null.');
  }
  const url = (body as Manifest | null)?.url;
  // A manifest without a url passes. The type is tested before isAnnounceableUrl, so a number like
  // 42 is refused without being parsed; the other fields are not checked.
  if (url !== undefined && url !== '' && (typeof url !== 'string' || !isAnnounceableUrl(url))) {
    throw new HttpError(400, 'VALIDATION_ERROR', 'Adresa aktualizace musí být https (http jen na tomto počítači).');
  }
  return body as Manifest | null;
}

async function run(req: IncomingMessage, path: string, hooks: Hooks): Promise<unknown> {
  const command = `${req.method} ${path.slice(HOOKS_PATH.length)}`;
  const body = req.method === 'POST' ? parseJson(await readBody(req, 1024 * 1024)) : null;
  switch (command) {
    case 'GET log':
      return hooks.log.map(redactEntry);
    case 'DELETE log':
      hooks.log.length = 0;
      return null;
    case 'POST reset':
      hooks.faults.clear();
      hooks.reset();
      return null;
    case 'POST down':
      hooks.faults.down = true;
      return null;
    case 'POST up':
      hooks.faults.clear();
      return null;
    case 'POST hang':
      hooks.faults.hangNext(body);
      return null;
    case 'POST manifest':
      hooks.setManifest(manifestOf(body));
      return null;
    case 'POST config':
      return setConfig(hooks.db, body);
    case 'POST expire-tokens':
      expireTokens(hooks.db, body);
      return null;
    case 'POST conversation-message':
      return messageFromOther(hooks.db, body);
    case 'POST moderate':
      return moderate(hooks.db, body);
  }
  const state = /^GET state\/(\w+)$/.exec(command);
  if (state) return stateOf(hooks.db, state[1]);
  throw new HttpError(404, 'NOT_FOUND', 'Neznámý testovací příkaz.');
}

/** Controls for end-to-end tests that drive the server from outside the process. */
export async function handleHooks(req: IncomingMessage, res: ServerResponse, path: string, hooks: Hooks): Promise<void> {
  try {
    // The command finishes before anything is sent, so a failure can still choose its own status.
    // JSON drops undefined, hence the null that keeps the data key present.
    sendJson(res, 200, { data: (await run(req, path, hooks)) ?? null });
  } catch (err) {
    const e = err instanceof HttpError ? err : new HttpError(500, 'INTERNAL_ERROR', String(err));
    sendJson(res, e.status, errorBody(e.code, e.message));
  }
}
