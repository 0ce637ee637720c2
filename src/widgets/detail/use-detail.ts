import { api } from '@/core/api-client';
import { useAuth, type AuthState } from '@/core/auth';
import { isMap, type JsonMap } from '@/core/read';
import { useResource, type Resource } from '@/widgets/data';

export type DetailPage = { kind: 'gate' } | { kind: 'loading' } | { kind: 'notFound' } | { kind: 'content'; record: JsonMap };

/** Which of the four pages a detail shows. */
export function detailPage(auth: AuthState, record: Resource<JsonMap>): DetailPage {
  // While the stored sign-in is read, neither the gate nor an empty page: the progress page.
  if (auth.loading) return { kind: 'loading' };
  if (auth.user === null) return { kind: 'gate' };
  if (record.error) return { kind: 'notFound' };
  if (record.data === undefined) return { kind: 'loading' };
  if (Object.keys(record.data).length === 0) return { kind: 'notFound' };
  return { kind: 'content', record: record.data };
}

/**
 * Loads a detail record with the access token once a user is signed in (also when the sign-in turns
 * out to be valid after the page opened); any failure, or an answer that is not an object, is "not found".
 */
export function useDetailRecord(path: string | null): { auth: AuthState; page: DetailPage; resource: Resource<JsonMap> } {
  const auth = useAuth();
  const signedIn = auth.user !== null;
  const resource = useResource<JsonMap>(
    async () => {
      if (path === null) throw new Error('no path');
      const res = await api.get(path);
      if (!isMap(res.data)) throw new TypeError('not a record');
      return res.data;
    },
    [path],
    { enabled: signedIn },
  );
  return { auth, page: detailPage(auth, resource), resource };
}
