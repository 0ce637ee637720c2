/*
 * Checks the dashboard's model without drawing anything. Table tests cover the helpers for status,
 * conversation title and bell count, and one test runs `loadDashboard` with `api.get` replaced by
 * prepared answers looked up by path. An answer that is an `Error` is thrown, which plays the part
 * of a failed request.
 */
import { ApiResponse, api } from '@/core/api-client';
import { QBadgeVariant } from '@/widgets/ui';

import { _statusMeta, convoTitle, loadDashboard, pillText } from './dashboard-model';

afterEach(() => jest.restoreAllMocks());

describe('dashboard rows', () => {
  // A status that is not known keeps its own text as the label. Matching is case-sensitive, so
  // "active" is not treated as "ACTIVE".
  it.each<[unknown, string, QBadgeVariant]>([
    ['PENDING', 'Čeká na schválení', QBadgeVariant.amber],
    ['APPROVED', 'Aktivní', QBadgeVariant.green],
    ['ACTIVE', 'Aktivní', QBadgeVariant.green],
    ['REJECTED', 'Zamítnuto', QBadgeVariant.red],
    ['DRAFT', 'Koncept', QBadgeVariant.soft],
    ['PAUSED', 'PAUSED', QBadgeVariant.soft],
    ['active', 'active', QBadgeVariant.soft],
    [undefined, '', QBadgeVariant.soft],
  ])('status %j', (status, label, variant) => {
    expect(_statusMeta(status)).toEqual({ label, variant });
  });

  // Entries that are no objects, such as the 3, are dropped, and a value that is no list counts as
  // empty.
  it.each<[string, unknown, string]>([
    ['the others', [{ userId: 'me', displayName: 'Já' }, { userId: 'a', displayName: 'Petr' }, { userId: 'b', companyName: 'Firma s.r.o.' }], 'Petr, Firma s.r.o.'],
    ['only me', [{ userId: 'me', displayName: 'Já' }], 'Já'],
    ['no names', [{ userId: 'a' }, { userId: 'b', displayName: '' }], 'Konverzace'],
    ['no participants', 'nonsense', 'Konverzace'],
    ['an entry without an id counts as another', [{ userId: 'me', displayName: 'Já' }, { displayName: 'Host' }, 3], 'Host'],
    ['a numeric id as text', [{ userId: 7, displayName: 'Sedm' }, { userId: 'x', displayName: 'Iks' }], 'Iks'],
  ])('conversation title: %s', (_case, participants, title) => {
    // The case name selects the user's id: the numeric 7 must be recognised as the text "7", or
    // "Sedm" would appear in the title too.
    expect(convoTitle({ participants }, _case === 'a numeric id as text' ? '7' : 'me')).toBe(title);
  });

  it.each<[number, string | null]>([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1234, '99+'],
  ])('bell pill for %i', (count, text) => {
    expect(pillText(count)).toBe(text);
  });
});

describe('loadDashboard', () => {
  const answers: Record<string, ApiResponse | Error> = {
    '/jobs/mine': new ApiResponse([{ title: 'J1' }], { total: 35 }),
    '/service-offers/mine': new ApiResponse([{ title: 'S1' }, { title: 'S2' }], null),
    '/service-requests/mine': new Error('offline'),
    '/me/job-applications': new ApiResponse([{}], { total: 4 }),
    '/conversations': new ApiResponse([1, 2, 3, 4, 5].map((id) => ({ id })), null),
  };

  it('sums the totals (items without meta), tags copies, keeps three conversations and survives a failure', async () => {
    const queries: [string, unknown][] = [];
    jest.spyOn(api, 'get').mockImplementation(async (path, query) => {
      queries.push([path, query]);
      const a = answers[path];
      if (a instanceof Error) throw a;
      return a;
    });
    const data = await loadDashboard(api);
    // 35 from the meta of the jobs, 2 counted from the services' items as they have no meta, and
    // nothing from the failed request.
    expect(data.listingsTotal).toBe(37);
    expect(data.applicationsTotal).toBe(4);
    // The order is left open, since rows are added as the answers come in. The length check below
    // rules out extra rows.
    expect(data.listings.map((l) => [l.title, l._kind])).toEqual(
      expect.arrayContaining([['J1', 'job'], ['S1', 'service'], ['S2', 'service']]),
    );
    expect(data.listings).toHaveLength(3);
    expect(data.recentConversations.map((c) => c.id)).toEqual([1, 2, 3]);
    expect(queries).toEqual(
      expect.arrayContaining([
        ['/jobs/mine', { limit: 20 }],
        ['/service-offers/mine', { limit: 20 }],
        ['/service-requests/mine', { limit: 20 }],
        ['/me/job-applications', { limit: 1 }],
      ]),
    );
    // The answer's own items are left as they came.
    expect((answers['/jobs/mine'] as ApiResponse).list[0]).toEqual({ title: 'J1' });
  });
});
