/*
 * Drives the public listing pages in a browser and checks the requests they cause against the test
 * server's log. Each test resets the server, opens a page, acts through visible texts and test
 * ids, then polls the log until the expected request shows up. The reset has to come first,
 * because the checks read the log and count its entries. Whole query objects are compared, so an
 * extra or lost parameter fails as surely as a wrong one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, resetServer, serverLog, shot } from '../lib.mjs';

/** Listing page requests the server saw for a path, as decoded query objects (the home counts aside). */
async function listCalls(path) {
  const log = await serverLog();
  // The path must match exactly, so a request for a single item under the same collection is left
  // out. Query values stay strings: page=2 comes back as '2'.
  return log
    .filter((e) => e.method === 'GET' && e.path === `/api/v1${path}`)
    .map((e) => Object.fromEntries(new URLSearchParams(e.search)))
    .filter((q) => q.page !== undefined);
}

/**
 * Polls until check gives a truthy value and returns that value, so a caller can wait for a log
 * entry and use it at once. The deadline is looked at after each check, so check runs at least
 * once.
 */
async function until(check, what, ms = 10000) {
  const end = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 150));
  }
}

async function openJobs(page) {
  await page.waitForURL('**/home');
  // count() answers at once without waiting. With no tile on the page, the address is rewritten
  // from /home to /home/jobs instead.
  const tile = page.getByText('Hledám práci');
  if (await tile.count()) await tile.first().click();
  else await page.goto(page.url().replace(/\/home.*$/, '/home/jobs'));
  await page.waitForURL('**/home/jobs');
  await page.getByText('Pracovní nabídky').first().waitFor();
  await page.getByTestId('favorite-heart').first().waitFor();
}

test('jobs list: search, paging, filters, and the signed-out heart', async () => {
  await resetServer();
  const app = await openApp('/home');
  const { page } = app;
  try {
    await openJobs(page);
    const first = await until(async () => (await listCalls('/jobs'))[0], 'the first page');
    assert.deepEqual(first, { page: '1', limit: '12', sort: 'deadline' });
    await page.getByText(/^42 výsledků$/).waitFor();
    await shot(page, 'jobs-list');

    // Scrolling near the end asks for page 2 once.
    for (let i = 0; i < 12; i++) {
      await page.getByTestId('favorite-heart').last().hover();
      await page.mouse.wheel(0, 1500);
      // Stops scrolling as soon as the request is logged, so the loop doesn't push the list
      // further than it needs to.
      if ((await listCalls('/jobs')).some((q) => q.page === '2')) break;
      await page.waitForTimeout(200);
    }
    await until(async () => (await listCalls('/jobs')).some((q) => q.page === '2'), 'page 2');
    assert.equal((await listCalls('/jobs')).filter((q) => q.page === '2').length, 1);

    await page.mouse.wheel(0, -100000);
    await page.getByTestId('listing-what').fill('developer');
    await page.getByTestId('listing-search').click();
    // The log still holds the earlier requests, so the search is picked out by its q value. The
    // comparison then shows that it starts at page 1 again.
    const searched = await until(async () => (await listCalls('/jobs')).find((q) => q.q === 'developer'), 'the search');
    assert.deepEqual(searched, { page: '1', limit: '12', sort: 'deadline', q: 'developer' });
    await page.getByText(/^\d+ výsledků$/).first().waitFor();

    await page.getByTestId('listing-filters').click();
    await page.getByText('Použít filtry').waitFor();
    await page.getByTestId('filter-workTypes-REMOTE').click();
    await page.waitForTimeout(400);
    await shot(page, 'filter-sheet');
    await page.getByTestId('filter-apply').click();
    await page.getByText('Filtry (1)').waitFor();
    const filtered = await until(async () => (await listCalls('/jobs')).find((q) => q.workType === 'REMOTE'), 'the filtered reload');
    // The filter is added to the search: q stays in the query and the page is 1.
    assert.deepEqual(filtered, { page: '1', limit: '12', sort: 'deadline', q: 'developer', workType: 'REMOTE' });

    await page.getByTestId('favorite-heart').first().click();
    await page.getByText('Přihlaste se').first().waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('freelancers list switches to "Dodavatelé" on the same path', async () => {
  await resetServer();
  const app = await openApp('/home/freelancers');
  const { page } = app;
  try {
    await page.getByText('Freelanceři a profesionálové').first().waitFor();
    await until(async () => (await listCalls('/worker-profiles')).length === 1, 'the workers');
    await page.getByText('Dodavatelé', { exact: true }).click();
    await page.getByText('Dodavatelé služeb').first().waitFor();
    const calls = await listCalls('/worker-profiles');
    // Switching adds profileType to the last logged query, while the path stays the one the page
    // was opened on.
    assert.deepEqual(calls.at(-1), { profileType: 'PROVIDER', page: '1', limit: '12', sort: 'newest' });
    assert.equal(new URL(page.url()).pathname, '/home/freelancers');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
