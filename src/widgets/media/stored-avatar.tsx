import { api } from '@/core/api-client';
import { _signedUrl, knownSignedUrl } from '@/core/signed-url';
import { storedImageSource } from '@/core/storage-address';
import { useResource } from '@/widgets/data';
import { QAvatar } from '@/widgets/ui';

function storageBase(): string {
  try {
    return api.base;
  } catch {
    return '';
  }
}

export interface StoredAvatarProps {
  name: string;
  size: number;
  /** The stored avatar: a storage key or a full address; none or blank is no photo. */
  value: string | null | undefined;
  /** The user's own photo: a full address is loaded from wherever it is. */
  own?: boolean;
}

/**
 * An avatar whose photo is stored by the server: a key through its signed URL, an address only on
 * the storage host (any address for the user's own photo); the initial meanwhile and otherwise.
 */
export function StoredAvatar({ name, size, value, own = false }: StoredAvatarProps) {
  const trimmed = (value ?? '').trim();
  const source =
    own && /^https?:\/\//i.test(trimmed) ? ({ kind: 'url', url: trimmed } as const) : storedImageSource(trimmed, storageBase());
  const key = source.kind === 'key' ? source.key : null;
  const known = key === null ? undefined : knownSignedUrl(key);
  const looked = useResource(() => _signedUrl(key ?? ''), [key], { enabled: key !== null && known === undefined });
  const url = source.kind === 'url' ? source.url : (known ?? looked.data ?? null);
  return <QAvatar name={name} size={size} avatarUrl={url} />;
}
