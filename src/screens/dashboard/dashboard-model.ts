/*
 * Loads the dashboard's data and turns raw values into the texts its rows show. `loadDashboard`
 * sends its requests side by side and collects them into one object. The other functions are pure:
 * they map a status, a conversation or a count to what is displayed.
 */
import type { ApiClient } from '@/core/api-client';
import { LISTING_KIND_ORDER, LISTING_KINDS, type ListingKind } from '@/core/listing-kinds';
import { objList, str, type JsonMap } from '@/core/read';
import { QBadgeVariant } from '@/widgets/ui';

export interface DashboardData {
  /**
   * A sum of reported totals, which can exceed `listings.length`: 35 jobs add 35 here although
   * only 20 items are asked for.
   */
  listingsTotal: number;
  applicationsTotal: number;
  /** Own listings, each a copy tagged with `_kind`. */
  listings: OwnListing[];
  recentConversations: JsonMap[];
}

export type OwnListing = JsonMap & { _kind: ListingKind };

/** The five requests at once, each failing alone to 0 or nothing; one result when all have ended. */
export async function loadDashboard(api: ApiClient): Promise<DashboardData> {
  let listingsTotal = 0;
  let applicationsTotal = 0;
  const listings: OwnListing[] = [];
  let conversations: JsonMap[] = [];
  // The calls run at the same time and write to the same two variables, so listings are grouped by
  // whichever answer comes first, not by the order of kinds.
  const fetchMine = async (kind: ListingKind) => {
    const res = await api.get(LISTING_KINDS[kind].ownList, { limit: 20 });
    // The sum is read and written after the await in one synchronous step, so parallel calls
    // cannot lose each other's part.
    listingsTotal += res.total;
    for (const item of res.list) listings.push({ ...item, _kind: kind });
  };
  // `allSettled` does not reject, so a failed request leaves its starting value and the others
  // still count.
  await Promise.allSettled([
    ...LISTING_KIND_ORDER.map(fetchMine),
    api.get('/me/job-applications', { limit: 1 }).then((res) => {
      // Only the total is used, hence the limit of one item.
      applicationsTotal = res.total;
    }),
    api.get('/conversations').then((res) => {
      conversations = res.list;
    }),
  ]);
  return { listingsTotal, applicationsTotal, listings, recentConversations: conversations.slice(0, 3) };
}

export function _statusMeta(status: unknown): { label: string; variant: QBadgeVariant } {
  const s = str(status);
  switch (s) {
    case 'PENDING':
      return { label: 'Čeká na schválení', variant: QBadgeVariant.amber };
    case 'APPROVED':
    case 'ACTIVE':
      return { label: 'Aktivní', variant: QBadgeVariant.green };
    case 'REJECTED':
      return { label: 'Zamítnuto', variant: QBadgeVariant.red };
    case 'DRAFT':
      return { label: 'Koncept', variant: QBadgeVariant.soft };
    default:
      return { label: s, variant: QBadgeVariant.soft };
  }
}

/** The other participants' names (all names when the user is alone), else "Konverzace". */
export function convoTitle(conversation: JsonMap, meId: string): string {
  const all = objList(conversation.participants);
  // A participant without an id cannot be matched to the user and is kept as another person.
  const others = all.filter((p) => p.userId === undefined || p.userId === null || str(p.userId) !== meId);
  // The fallback looks at whether others exist, not at whether they have names: with one nameless
  // other the title is "Konverzace", not the user's own name.
  const names = (others.length > 0 ? others : all)
    .map((p) => str(p.displayName !== undefined && p.displayName !== null ? p.displayName : p.companyName))
    .filter((n) => n !== '');
  return names.length > 0 ? names.join(', ') : 'Konverzace';
}

/** The bell's pill: nothing at 0, the count up to 99, then "99+". */
export function pillText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}
