/** @jest-environment node */
import { createFakeServer, type FakeServer } from './app';
import { call } from './test-http';

let server: FakeServer;
beforeAll(async () => {
  // No test hooks are needed: the tests only read over HTTP and change server.state directly.
  server = await createFakeServer();
});
afterAll(() => server.close());
// One test closes a job in the shared state; the reset keeps that from lowering the counts
// elsewhere.
beforeEach(() => server.reset());

/**
 * Responses are loosely typed on purpose, as the same helpers serve jobs, offers, requests and
 * profiles.
 */
type Item = Record<string, any>;

/**
 * An error response has no data, so items falls back to an empty list and the caller can still
 * inspect status and error.
 */
async function list(path: string, query: Record<string, string | number> = {}) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  const res = await call(server.url, 'GET', `/api/v1${path}${qs ? `?${qs}` : ''}`);
  return { status: res.status, items: (res.json.data ?? []) as Item[], meta: res.json.meta, error: res.json.error };
}

/** Every page of a query, as the listing screen would load them. */
async function all(path: string, query: Record<string, string | number> = {}) {
  // page and limit come after the spread, so a query cannot override them. The first page also
  // tells how many more to load: 35 records give ceil(35 / 12) = 3 pages.
  const first = await list(path, { ...query, page: 1, limit: 12 });
  const items = [...first.items];
  // Pages are awaited one after another and appended in order; the sorting tests depend on that.
  for (let page = 2; page <= first.meta.totalPages; page++) items.push(...(await list(path, { ...query, page, limit: 12 })).items);
  return { items, total: first.meta.total };
}

describe('paging', () => {
  it('pages the jobs by 12 with total and totalPages in meta', async () => {
    const active = server.state.jobs.filter((j) => j.status === 'ACTIVE').length;
    // Guards the seed: with fewer jobs, paging would hardly be exercised.
    expect(active).toBeGreaterThanOrEqual(35);
    const first = await list('/jobs', { page: 1, limit: 12, sort: 'deadline' });
    expect(first.items).toHaveLength(12);
    expect(first.meta).toEqual({ total: active, totalPages: Math.ceil(active / 12), page: 1, limit: 12 });
    const { items } = await all('/jobs', { sort: 'deadline' });
    // Ids are counted in a set, so a job repeated on two pages, or skipped between them, makes the
    // number fall short. This works only if jobs with equal deadlines keep the same order from
    // request to request.
    expect(new Set(items.map((j) => j.id)).size).toBe(active);
    // A page past the end is not an error: it is empty, but the total is still reported.
    const beyond = await list('/jobs', { page: 99, limit: 12 });
    expect(beyond.items).toEqual([]);
    expect(beyond.meta.total).toBe(active);
  });

  // The total is taken before the cut to one page, so a caller can ask for a single record and
  // still learn the full count.
  it('counts what the home tiles show with limit 1', async () => {
    const workers = await list('/worker-profiles', { limit: 1, profileType: 'WORKER' });
    const providers = await list('/worker-profiles', { limit: 1, profileType: 'PROVIDER' });
    const everyone = await list('/worker-profiles', { limit: 1 });
    expect(workers.items).toHaveLength(1);
    expect(workers.meta.total).toBeGreaterThanOrEqual(20);
    expect(providers.meta.total).toBeGreaterThanOrEqual(10);
    // The two types must add up to all listed profiles, with no overlap and no third type.
    expect(workers.meta.total + providers.meta.total).toBe(everyone.meta.total);
    // A private profile is never listed.
    expect(everyone.meta.total).toBe(server.state.profiles.filter((p) => p.isPublic).length);
  });

  it('drops a job that is no longer active', async () => {
    const before = (await list('/jobs', { limit: 1 })).meta.total;
    // Changes the record in place, without going through the API. The first seeded job has to be
    // active, or the total would not drop by one.
    server.state.jobs[0].status = 'CLOSED';
    expect((await list('/jobs', { limit: 1 })).meta.total).toBe(before - 1);
  });
});

describe('filters', () => {
  it('matches the place text without accents and treats "remote" as the work type', async () => {
    const { items } = await all('/jobs', { city: 'plzen' });
    // Checked before every(), which is true for an empty list and would hide a filter that finds
    // nothing.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((j) => j.city === 'Plzeň')).toBe(true);
    // Once folded, the word is recognised as a remote term, so the filter looks at how the job is
    // done and ignores its city.
    const remote = await all('/jobs', { city: 'Remote' });
    expect(remote.items.length).toBeGreaterThan(0);
    expect(remote.items.every((j) => j.workType === 'REMOTE')).toBe(true);
  });

  it('takes comma lists of employment and work types', async () => {
    // Values inside one list are alternatives, while the two keys must both match.
    const { items } = await all('/jobs', { employmentType: 'PART_TIME,INTERNSHIP', workType: 'HYBRID,ONSITE' });
    expect(items.length).toBeGreaterThan(0);
    for (const j of items) {
      expect(['PART_TIME', 'INTERNSHIP']).toContain(j.employmentType);
      expect(['HYBRID', 'ONSITE']).toContain(j.workType);
    }
  });

  it('covers the sub-categories of a chosen top-level category', async () => {
    const top = server.state.categories.find((c) => c.slug === 'it-a-vyvoj')!;
    // Rebuilds the expected branch from the state: the category itself and its direct children.
    const branch = server.state.categories.filter((c) => c.id === top.id || c.parentId === top.id).map((c) => c.id);
    const { items } = await all('/jobs', { categoryId: top.id });
    // The expected number is counted without regard to status, so it holds only while all seeded
    // jobs in this branch are active.
    expect(items.length).toBe(server.state.jobs.filter((j) => branch.includes(j.categoryId)).length);
    expect(items.every((j) => j.category.id === top.id || j.category.parentId === top.id)).toBe(true);
  });

  it('keeps only jobs whose published pay reaches salaryMin', async () => {
    const { items } = await all('/jobs', { salaryMin: 60000 });
    expect(items.length).toBeGreaterThan(0);
    for (const j of items) {
      expect(j.isSalaryPublic).toBe(true);
      // The upper end of the range decides; the lower one is used when there is no maximum.
      const best = j.salaryMax ?? j.salaryMin;
      // Hourly pay is turned into a monthly figure with 160 hours: 400 an hour gives 64000 and
      // passes, 350 gives 56000 and would not.
      expect(j.salaryType === 'HOURLY' ? best * 160 : best).toBeGreaterThanOrEqual(60000);
    }
  });

  it('searches keywords across title, skills and company', async () => {
    const { items } = await all('/jobs', { q: 'react' });
    // Both id lists are sorted, because the test is about which jobs match and not about their
    // order.
    expect(items.map((j) => j.id).sort()).toEqual(
      server.state.jobs.filter((j) => /react/i.test(`${j.title} ${j.skills.join(' ')}`)).map((j) => j.id).sort(),
    );
    // The word is looked for in the company name, so every job of co_002 should match and no
    // other.
    expect((await list('/jobs', { q: 'pixelhub' })).meta.total).toBe(server.state.jobs.filter((j) => j.companyId === 'co_002').length);
  });

  it('finds listings within the radius of a position', async () => {
    // A 20 km circle should take in offers from Brno alone; the 200 km one below must reach
    // further towns.
    const near = await all('/service-offers', { lat: 49.1951, lng: 16.6068, radiusKm: 20 });
    expect(near.items.length).toBeGreaterThan(0);
    expect(near.items.every((s) => s.city === 'Brno')).toBe(true);
    // Only the total is of interest here, so a single record is requested.
    const wider = await list('/service-offers', { lat: 49.1951, lng: 16.6068, radiusKm: 200, limit: 1 });
    expect(wider.meta.total).toBeGreaterThan(near.total);
  });

  it('filters profiles by type, work type and city', async () => {
    const { items } = await all('/worker-profiles', { profileType: 'PROVIDER', workType: 'REMOTE' });
    expect(items.length).toBeGreaterThan(0);
    // A profile holds a list of work types, so one match among them is enough.
    expect(items.every((p) => p.profileType === 'PROVIDER' && p.workTypes.includes('REMOTE'))).toBe(true);
    const brno = await all('/worker-profiles', { profileType: 'WORKER', city: 'Brno' });
    expect(brno.items.every((p) => p.user.city === 'Brno')).toBe(true);
  });

  it('hydrates saved items by ids and lists an author', async () => {
    // svc_999 does not exist and is silently left out. Results follow the listing's own sort, not
    // the order of the ids, hence the sorting before the comparison.
    const { items } = await all('/service-offers', { ids: 'svc_003,svc_001,svc_999' });
    expect(items.map((s) => s.id).sort()).toEqual(['svc_001', 'svc_003']);
    const byJana = await all('/service-offers', { authorUserId: 'usr_001' });
    expect(byJana.items.length).toBeGreaterThan(0);
    expect(byJana.items.every((s) => s.userId === 'usr_001' && s.user.displayName === 'Jana Nováková')).toBe(true);
  });
});

describe('sorting', () => {
  it('orders jobs by salary in both directions, unpublished pay last', async () => {
    // Puts hourly and monthly pay on one scale, again with 160 hours, and gives null for pay that
    // is not public.
    const pay = (j: Item) => (j.isSalaryPublic ? (j.salaryType === 'HOURLY' ? 160 : 1) * (j.salaryMax ?? j.salaryMin) : null);
    const { items } = await all('/jobs', { sort: 'salary_desc' });
    const shown = items.map(pay);
    const published = shown.filter((v) => v !== null);
    // Sorts a copy, since sort works in place and the list would otherwise be compared with
    // itself.
    expect(published).toEqual([...published].sort((a, b) => b - a));
    // Everything after the published amounts must be null; together with the check above this
    // proves that hidden pay comes last.
    expect(shown.slice(published.length).every((v) => v === null)).toBe(true);
  });

  it('puts the nearest deadline first and requests without one last', async () => {
    const { items } = await all('/service-requests', { sort: 'deadline' });
    const deadlines = items.map((r) => r.deadline);
    const dated = deadlines.filter((d) => d !== null);
    // Deadlines are texts, and the default text sort matches date order as long as they are
    // written year first.
    expect(dated).toEqual([...dated].sort());
    expect(deadlines.slice(dated.length).every((d) => d === null)).toBe(true);
  });

  it('orders newest and oldest opposite ways', async () => {
    const newest = (await all('/service-requests', { sort: 'newest' })).items.map((r) => r.id);
    const oldest = (await all('/service-requests', { sort: 'oldest' })).items.map((r) => r.id);
    // An exact mirror is possible only because ties are reversed too: oldest is newest with its
    // arguments swapped, including the comparison by id.
    expect(oldest).toEqual([...newest].reverse());
  });

  it('refuses an unknown sort and a bad page with a Czech 400', async () => {
    const badSort = await list('/jobs', { sort: 'cheapest' });
    expect(badSort.status).toBe(400);
    // The message repeats the rejected key, so the caller sees which value was wrong.
    expect(badSort.error.message).toBe('Neznámé řazení „cheapest“.');
    // Pages are counted from 1, so 0 is the first value below the range.
    const badPage = await list('/jobs', { page: 0 });
    expect(badPage.status).toBe(400);
    // toEqual allows no further keys, which fixes the whole error object, including the default
    // code of badRequest.
    expect(badPage.error).toEqual({ code: 'VALIDATION_ERROR', message: 'Neplatná hodnota parametru page.' });
  });
});

describe('cards', () => {
  it('carries the fields the cards read', async () => {
    const job = (await list('/jobs', { limit: 1 })).items[0];
    // Checks the types of the fields rather than seeded values, so the seed may change freely.
    // Extra fields are allowed; a missing or renamed one fails.
    expect(job).toMatchObject({
      id: expect.any(String),
      slug: expect.any(String),
      title: expect.any(String),
      company: { name: expect.any(String), isVerified: expect.any(Boolean) },
      category: { name: expect.any(String) },
      applicationsCount: expect.any(Number),
      createdAt: expect.any(String),
    });
    const request = (await list('/service-requests', { limit: 1 })).items[0];
    // The request card needs the category's icon as well, which the job check does not ask for.
    expect(request).toMatchObject({ responsesCount: expect.any(Number), category: { icon: expect.any(String) } });
    const profile = (await list('/worker-profiles', { limit: 1 })).items[0];
    expect(profile).toMatchObject({ user: { displayName: expect.any(String) }, skills: expect.any(Array) });
  });
});
