import { api } from '@/core/api-client';
import { isMap, str } from '@/core/read';

/** Look-ups by storage key; one request per key while it is in flight or once it gave a URL. */
const cache = new Map<string, Promise<string>>();
/** URLs already known, so a redraw shows the image at once. */
const known = new Map<string, string>();

async function lookUp(key: string): Promise<string> {
  // One path segment: "/" and spaces in a key are encoded too.
  const res = await api.get(`/storage/signed-url/${encodeURIComponent(key)}`, null, false);
  const data = isMap(res.data) ? res.data : {};
  const url = str(data.url);
  if (url === '') throw new Error('Odpověď neobsahuje adresu souboru.');
  return url;
}

/**
 * The signed URL of a stored file. Views asking for one key together share one request. A failed
 * look-up is dropped, so the key is asked for again the next time (the device may be back online).
 */
export function _signedUrl(key: string): Promise<string> {
  const held = cache.get(key);
  if (held) return held;
  const pending = lookUp(key).then(
    (url) => {
      known.set(key, url);
      return url;
    },
    (error: unknown) => {
      if (cache.get(key) === pending) cache.delete(key);
      throw error;
    },
  );
  cache.set(key, pending);
  return pending;
}

/** The URL of a key when its look-up has already given one. */
export function knownSignedUrl(key: string): string | undefined {
  return known.get(key);
}

/**
 * Drops a URL that did not load as an image (signed URLs expire), so the next look-up asks the
 * server again. Only the given URL is dropped: a newer one is kept.
 */
export function forgetSignedUrl(key: string, url: string): void {
  if (known.get(key) !== url) return;
  known.delete(key);
  cache.delete(key);
}

export function __resetSignedUrlsForTests(): void {
  cache.clear();
  known.clear();
}
