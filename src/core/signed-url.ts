import { api } from './api-client';
import { loggedInProvider } from './auth';
import { isMap, str } from './read';
import { appStore } from './store';

/**
 * Signed URLs of stored files, looked up by storage key. Look-ups without the access token (covers,
 * galleries, chat pictures, avatars) and those with it (portfolios) are kept apart: a URL signed for
 * the user who asked is not handed to a look-up made without a session, and the next user asks anew.
 */
type Memo = {
  /** Look-ups in flight or that gave a URL; one request per key. */
  pending: Map<string, Promise<string>>;
  /** URLs already known, so a redraw shows the image at once. */
  known: Map<string, string>;
};

const memos: Record<'open' | 'withToken', Memo> = {
  open: { pending: new Map(), known: new Map() },
  withToken: { pending: new Map(), known: new Map() },
};
const memoOf = (auth: boolean): Memo => (auth ? memos.withToken : memos.open);

function clear(memo: Memo): void {
  memo.pending.clear();
  memo.known.clear();
}

let watchingSignIn = false;
function forgetTokenUrlsAtSignOut(): void {
  if (watchingSignIn) return;
  watchingSignIn = true;
  appStore.sub(loggedInProvider, () => {
    if (!appStore.get(loggedInProvider)) clear(memos.withToken);
  });
}

async function lookUp(key: string, auth: boolean): Promise<string> {
  // One path segment: "/" and spaces in a key are encoded too.
  const res = await api.get(`/storage/signed-url/${encodeURIComponent(key)}`, null, auth);
  const url = isMap(res.data) ? str(res.data.url) : '';
  if (url === '') throw new Error('Odpověď neobsahuje adresu souboru.');
  return url;
}

/**
 * The signed URL of a stored file; `auth` sends the access token with the look-up. Views asking for
 * one key together share one request, and a URL found is kept for the life of the process. A failed
 * look-up (or one without a URL) is dropped, so the key is asked for again the next time (the device
 * may be back online).
 */
export function _signedUrl(key: string, auth = false): Promise<string> {
  const memo = memoOf(auth);
  if (auth) forgetTokenUrlsAtSignOut();
  const held = memo.pending.get(key);
  if (held) return held;
  const pending = lookUp(key, auth).then(
    (url) => {
      if (memo.pending.get(key) === pending) memo.known.set(key, url);
      return url;
    },
    (error: unknown) => {
      if (memo.pending.get(key) === pending) memo.pending.delete(key);
      throw error;
    },
  );
  memo.pending.set(key, pending);
  return pending;
}

/** The URL of a key when its look-up has already given one. */
export function knownSignedUrl(key: string, auth = false): string | undefined {
  return memoOf(auth).known.get(key);
}

/**
 * Drops a URL that did not load as an image (signed URLs expire), so the next look-up asks the
 * server again. Only the given URL is dropped: a newer one is kept.
 */
export function forgetSignedUrl(key: string, url: string, auth = false): void {
  const memo = memoOf(auth);
  if (memo.known.get(key) !== url) return;
  memo.known.delete(key);
  memo.pending.delete(key);
}

export function __resetSignedUrlsForTests(): void {
  clear(memos.open);
  clear(memos.withToken);
}
