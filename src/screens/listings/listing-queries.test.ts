/*
 * Checks the query builders from the outside: each row's state goes through the REST client to a
 * fake server, and the logged request is compared with the expected pairs. One pass thus covers
 * the names, the rounding, the order and the client's dropping of absent and empty values. A new
 * parameter needs its pair in the rows at the place where it is sent.
 */
import { api } from '@/core/api-client';
import { withFakeServer } from '@/test/fake-server';
import type { ListingQueryState } from '@/widgets/listing';

import { freelancersQuery, jobsQuery, requestsQuery, servicesQuery, type OrderedQuery } from './listing-queries';

const server = withFakeServer();

/**
 * Spread under each row's state, so a row names only what differs. The empty texts, the empty
 * selections, the zero range and the null position all drop out of the request; page and limit
 * remain.
 */
const base: ListingQueryState = {
  page: 1,
  limit: 12,
  q: '',
  where: '',
  sort: '',
  categoryIds: [],
  groups: {},
  rangeMin: 0,
  lat: null,
  lng: null,
  radiusKm: null,
};

/**
 * The selections are out of alphabetical order, so the rows prove that values are joined as
 * chosen: `cat_06,cat_01`, not `cat_01,cat_06`. A builder skips what it does not read; the
 * services row, for one, expects no `workType`.
 */
const everything: Partial<ListingQueryState> = {
  page: 2,
  q: 'react dev',
  where: 'Praha',
  categoryIds: ['cat_06', 'cat_01'],
  groups: { employmentTypes: ['PART_TIME', 'FULL_TIME'], workTypes: ['REMOTE', 'HYBRID'] },
  rangeMin: 42500,
  lat: 50.08,
  lng: 14.43,
  radiusKm: 20,
};

/**
 * Test name, API path, builder, overrides of `base`, expected pairs. Numbers are expected as
 * strings because they are read back from a query string.
 */
type Row = [string, string, (q: ListingQueryState) => OrderedQuery, Partial<ListingQueryState>, [string, string][]];

// The request each list sends, as the server receives it: path and query pairs in order.
const table: Row[] = [
  ['jobs, nothing chosen', '/jobs', jobsQuery, { sort: 'deadline', groups: { employmentTypes: [], workTypes: [] } },
    [['page', '1'], ['limit', '12'], ['sort', 'deadline']]],
  ['jobs, everything chosen', '/jobs', jobsQuery, { ...everything, sort: 'salary_desc' },
    [['page', '2'], ['limit', '12'], ['sort', 'salary_desc'], ['q', 'react dev'], ['city', 'Praha'],
      ['categoryId', 'cat_06,cat_01'], ['employmentType', 'PART_TIME,FULL_TIME'], ['workType', 'REMOTE,HYBRID'],
      ['salaryMin', '42500'], ['lat', '50.08'], ['lng', '14.43'], ['radiusKm', '20']]],
  ['jobs, a half rounds away from zero', '/jobs', jobsQuery, { sort: 'newest', rangeMin: 2500.5 },
    [['page', '1'], ['limit', '12'], ['sort', 'newest'], ['salaryMin', '2501']]],
  ['jobs, a position with its radius only', '/jobs', jobsQuery, { sort: 'deadline', lat: 49.19, lng: 16.6, radiusKm: 50 },
    [['page', '1'], ['limit', '12'], ['sort', 'deadline'], ['lat', '49.19'], ['lng', '16.6'], ['radiusKm', '50']]],
  ['services, nothing chosen', '/service-offers', servicesQuery, { sort: 'newest' },
    [['page', '1'], ['limit', '12'], ['sort', 'newest']]],
  ['services, everything chosen', '/service-offers', servicesQuery, { ...everything, sort: 'price_asc', rangeMin: 1000 },
    [['page', '2'], ['limit', '12'], ['sort', 'price_asc'], ['q', 'react dev'], ['location', 'Praha'],
      ['categoryId', 'cat_06,cat_01'], ['priceMin', '1000'], ['lat', '50.08'], ['lng', '14.43'], ['radiusKm', '20']]],
  ['requests, nothing chosen', '/service-requests', requestsQuery, { sort: 'deadline' },
    [['page', '1'], ['limit', '12'], ['sort', 'deadline']]],
  ['requests, everything chosen', '/service-requests', requestsQuery, { ...everything, sort: 'oldest', rangeMin: 15000.4 },
    [['page', '2'], ['limit', '12'], ['sort', 'oldest'], ['q', 'react dev'], ['location', 'Praha'],
      ['categoryId', 'cat_06,cat_01'], ['budgetMin', '15000'], ['lat', '50.08'], ['lng', '14.43'], ['radiusKm', '20']]],
  ['workers, nothing chosen', '/worker-profiles', (q) => freelancersQuery(q, 'WORKER'), { sort: 'newest', groups: { workTypes: [] } },
    [['profileType', 'WORKER'], ['page', '1'], ['limit', '12'], ['sort', 'newest']]],
  ['providers, everything chosen', '/worker-profiles', (q) => freelancersQuery(q, 'PROVIDER'), { ...everything, sort: 'rate_desc' },
    [['profileType', 'PROVIDER'], ['page', '2'], ['limit', '12'], ['sort', 'rate_desc'], ['q', 'react dev'],
      ['categoryId', 'cat_06,cat_01'], ['workType', 'REMOTE,HYBRID'], ['city', 'Praha'], ['lat', '50.08'], ['lng', '14.43'],
      ['radiusKm', '20']]],
];

describe('listing requests', () => {
  it.each(table)('%s', async (_name, path, build, state, expected) => {
    await api.setSession('a-held-token'); // listing pages go without it all the same
    // The `false` is the argument the lists pass too; with a session held, it is what keeps the
    // authorization header off the request.
    await api.get(path, build({ ...base, ...state }), false);
    const sent = server.current.log[server.current.log.length - 1];
    expect(sent.path).toBe(`/api/v1${path}`);
    // Spreading gives decoded pairs, so a comma compares as plain text however it was encoded, and
    // array equality makes the order count.
    expect([...new URLSearchParams(sent.search)]).toEqual(expected);
    expect(sent.headers.authorization).toBeUndefined();
  });
});
