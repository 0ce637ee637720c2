import { api } from '@/core/api-client';
import { storedImageSource } from '@/core/storage-address';
import { QAvatar } from '@/widgets/ui';

import { useSignedUrl } from './use-signed-url';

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
  const signed = useSignedUrl(source.kind === 'key' ? source.key : null);
  const url = source.kind === 'url' ? source.url : (signed.url ?? null);
  return <QAvatar name={name} size={size} avatarUrl={url} />;
}
