import type { ApiResponse } from './api-client';

/**
 * Answers asked for ahead of the view that shows them: a list's opening page, asked for as soon as
 * its page is shown while the list's code is still on its way. An answer is kept a short while
 * under its request's key and handed to the first view that makes that request; later views ask
 * the server again.
 */
export const KEEP_EARLY_MS = 15_000;

export interface EarlyAnswer {
  readonly promise: Promise<ApiResponse>;
  /** The answer once it has come; undefined while it is on its way and after a failure. */
  readonly value: ApiResponse | undefined;
}

interface Entry {
  promise: Promise<ApiResponse>;
  value: ApiResponse | undefined;
  at: number;
}

const entries = new Map<string, Entry>();

/** Starts the request unless a fresh answer to it is already held or on its way. */
export function askEarly(key: string, ask: () => Promise<ApiResponse>, now = Date.now()): void {
  if (peekEarly(key, now)) return;
  const entry: Entry = { promise: ask(), value: undefined, at: now };
  entry.promise.then(
    (value) => {
      entry.value = value;
    },
    () => undefined, // the view that takes it sees the failure
  );
  entries.set(key, entry);
}

/** The held answer to a request while it is fresh; it stays for `takeEarly`. */
export function peekEarly(key: string, now = Date.now()): EarlyAnswer | null {
  const entry = entries.get(key);
  if (!entry) return null;
  if (now - entry.at >= KEEP_EARLY_MS) {
    entries.delete(key);
    return null;
  }
  return entry;
}

/** The held answer to a request, handed out once. */
export function takeEarly(key: string, now = Date.now()): EarlyAnswer | null {
  const entry = peekEarly(key, now);
  entries.delete(key);
  return entry;
}
