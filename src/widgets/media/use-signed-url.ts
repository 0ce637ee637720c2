import { useState } from 'react';

import { _signedUrl, forgetSignedUrl, knownSignedUrl } from '@/core/signed-url';
import { useResource } from '@/widgets/data';

type Attempt = { key: string | null; retried: boolean; broken: boolean };

export interface SignedUrl {
  /** The URL to show; undefined while it is looked up, null when there is none. */
  url: string | null | undefined;
  /** The URL did not load as an image: it may have expired, so it is asked for once more, then given up. */
  failed: () => void;
}

/** The signed URL of a stored key: at once when it is already known, else after its look-up; null for no key. */
export function useSignedUrl(storageKey: string | null, auth = false): SignedUrl {
  const [attempt, setAttempt] = useState<Attempt>({ key: storageKey, retried: false, broken: false });
  const current: Attempt = attempt.key === storageKey ? attempt : { key: storageKey, retried: false, broken: false };
  const known = storageKey === null ? undefined : knownSignedUrl(storageKey, auth);
  const looked = useResource(() => _signedUrl(storageKey ?? '', auth), [storageKey, auth, current.retried], {
    enabled: storageKey !== null && known === undefined && !current.broken,
  });
  let url: string | null | undefined;
  if (storageKey === null || current.broken || looked.error !== null) url = null;
  else url = known ?? looked.data;

  const failed = () => {
    if (typeof url !== 'string') return;
    if (current.retried) {
      setAttempt({ ...current, broken: true });
      return;
    }
    if (storageKey !== null) forgetSignedUrl(storageKey, url, auth);
    setAttempt({ ...current, retried: true });
  };
  return { url, failed };
}
