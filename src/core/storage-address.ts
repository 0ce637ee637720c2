// Which picture addresses that other users hand us may be loaded: only the server's own storage.

export type StoredImageSource = { kind: 'key'; key: string } | { kind: 'url'; url: string } | { kind: 'none' };

const ADDRESS = /^(https?):\/\/([^/?#]*)(?:[/?#]|$)/i;
const LOOPBACK = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\])(:\d+)?$/i;

/** Scheme and host of an address; null when it is none or names a user ("a@b"). */
function originOf(url: string): { scheme: string; host: string } | null {
  const m = ADDRESS.exec(url.trim());
  if (!m || m[2] === '' || m[2].includes('@')) return null;
  return { scheme: m[1].toLowerCase(), host: m[2].toLowerCase() };
}

/**
 * Whether a picture address that another user sent may be loaded: only from the storage host, and
 * only over https (plain http only when the storage itself is on this machine, as in development).
 */
export function isStorageAddress(url: string, storageBase: string): boolean {
  const target = originOf(url);
  const storage = originOf(storageBase);
  if (!target || !storage || target.host !== storage.host) return false;
  if (target.scheme === 'https') return true;
  return target.scheme === storage.scheme && LOOPBACK.test(storage.host);
}

/**
 * Where a stored picture of another user (an avatar) comes from: a storage key is looked up, a full
 * address is used only when it points at the storage, anything else (another host, another scheme,
 * nothing) is not loaded.
 */
export function storedImageSource(value: string | null | undefined, storageBase: string): StoredImageSource {
  const v = (value ?? '').trim();
  if (v === '') return { kind: 'none' };
  if (!/^[a-z][a-z0-9+.-]*:/i.test(v)) return { kind: 'key', key: v };
  return isStorageAddress(v, storageBase) ? { kind: 'url', url: v } : { kind: 'none' };
}
