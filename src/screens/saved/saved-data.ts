import type { ApiClient } from '@/core/api-client';
import { str, obj, type JsonMap } from '@/core/read';

export type SavedType = 'JOB_POST' | 'SERVICE_OFFER' | 'SERVICE_REQUEST' | 'WORKER_PROFILE' | 'USER';

export const SAVED_TYPES: readonly SavedType[] = ['JOB_POST', 'SERVICE_OFFER', 'SERVICE_REQUEST', 'WORKER_PROFILE', 'USER'];

/** Where each kind of saved item is looked up by its ids. */
export const SAVED_PATHS = {
  JOB_POST: '/jobs',
  SERVICE_OFFER: '/service-offers',
  SERVICE_REQUEST: '/service-requests',
  WORKER_PROFILE: '/worker-profiles',
} as const;

const HYDRATE_MAX = 100;
const AUTHOR_LIMIT = 20;

/** The ids of one type in the order of the set ("JOB_POST:12" gives "12"). */
export function favIds(set: Iterable<string>, type: SavedType): string[] {
  const prefix = `${type}:`;
  const ids: string[] = [];
  for (const key of set) if (key.startsWith(prefix)) ids.push(key.slice(prefix.length));
  return ids;
}

/** Whether the set holds any key the screen shows. */
export function hasSavedKeys(set: Iterable<string>): boolean {
  for (const key of set) if (SAVED_TYPES.some((type) => key.startsWith(`${type}:`))) return true;
  return false;
}

/** The saved records of one kind; a failed request shows as none. */
export async function hydrate(client: ApiClient, path: string, ids: readonly string[]): Promise<JsonMap[]> {
  if (ids.length === 0) return [];
  const limit = Math.min(Math.max(ids.length, 1), HYDRATE_MAX);
  try {
    return (await client.get(path, { ids: ids.join(','), limit })).list;
  } catch {
    return [];
  }
}

export interface AuthorData {
  userId: string;
  profiles: JsonMap[];
  jobs: JsonMap[];
  offers: JsonMap[];
  requests: JsonMap[];
}

/** The first display name among the author's items: profiles, then offers, requests, jobs. */
export function authorName(a: AuthorData): string {
  for (const items of [a.profiles, a.offers, a.requests, a.jobs]) {
    for (const item of items) {
      const name = str(obj(item.user).displayName);
      if (name !== '') return name;
    }
  }
  return 'Autor';
}

export function authorTotal(a: AuthorData): number {
  return a.profiles.length + a.jobs.length + a.offers.length + a.requests.length;
}

async function authorList(client: ApiClient, path: string, userId: string): Promise<JsonMap[]> {
  try {
    return (await client.get(path, { authorUserId: userId, limit: AUTHOR_LIMIT })).list;
  } catch {
    // One failed list never hides the other three.
    return [];
  }
}

/** Everything each favourite author publishes, one author after another. */
export async function loadAuthors(client: ApiClient, userIds: readonly string[]): Promise<AuthorData[]> {
  const out: AuthorData[] = [];
  for (const userId of userIds) {
    const [profiles, jobs, offers, requests] = await Promise.all([
      authorList(client, '/worker-profiles', userId),
      authorList(client, '/jobs', userId),
      authorList(client, '/service-offers', userId),
      authorList(client, '/service-requests', userId),
    ]);
    out.push({ userId, profiles, jobs, offers, requests });
  }
  return out;
}
