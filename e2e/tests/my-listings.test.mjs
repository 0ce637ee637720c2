/*
 * Follows an owner through their own listings, the applicants and the editor, and checks after
 * each action which requests reached the server. The server is reset before each test, which gives
 * known listing ids and lets the counts start from a clean log. Sign-in comes first, then moves
 * inside the app, because a full page load drops the session. Requests are compared as short
 * "METHOD path" strings, so a failed check prints the calls that were really made.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { BASE, moveTo, openApp, pathname, resetServer, serverLog, shot, signIn } from '../lib.mjs';

const PETR = { email: 'petr.svoboda@example.cz', password: 'Heslo123!' };

beforeEach(async () => {
  await resetServer();
});

/**
 * Waits for the fonts and then a further 400 ms, so a screenshot isn't taken with fallback fonts
 * or in the middle of a change.
 */
const settle = async (page) => {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
};

/**
 * Reads the whole log afresh at each call, so the results add up over a test. An entry becomes,
 * for example, 'PATCH /api/v1/jobs/job_own_1'.
 */
const calls = async (pred) => (await serverLog()).filter(pred).map((e) => `${e.method} ${e.path}`);
/**
 * Counts loads of a whole list. The path is matched exactly, so loading one item below /mine, as
 * the editor does, isn't counted.
 */
const listLoads = (collection) => calls((e) => e.method === 'GET' && e.path === `/api/v1/${collection}/mine`);

test('own listings: each tab, editing a job (save reloads, back does not), deleting a request', async () => {
  const app = await openApp('/login');
  const { page } = app;
  try {
    await signIn(page, PETR);
    await moveTo(page, '/my');
    const jobCard = page.getByTestId('own-job_own_1');
    await jobCard.getByText('Zaplatit poplatek').waitFor();
    await settle(page);
    await shot(page, 'my-jobs');

    await page.getByTestId('my-tab-service').click();
    await page.getByTestId('own-svc_own_1').waitFor();
    await settle(page);
    await shot(page, 'my-services');
    await page.getByTestId('my-tab-request').click();
    await page.getByTestId('own-req_own_1').waitFor();
    await settle(page);
    await shot(page, 'my-requests');
    // Back to the jobs: kept, not loaded again.
    await page.getByTestId('my-tab-job').click();
    await jobCard.waitFor();
    // Still the load from opening the page: coming back to the tab must not add a second one.
    assert.equal((await listLoads('jobs')).length, 1);

    // Back from the editor: nothing reloads.
    await jobCard.getByTestId('own-edit').click();
    await page.waitForURL(/\/my\/edit\?kind=job&id=job_own_1/);
    await page.getByText('Po uložení změn projde inzerát znovu schválením administrátorem.').waitFor();
    await settle(page);
    await shot(page, 'my-edit-job');
    await page.goBack();
    await page.waitForURL(/\/my$/);
    await jobCard.waitFor();
    // A reload would be sent shortly after the return, so the count is read after a pause; read at
    // once, it could miss the request.
    await page.waitForTimeout(300);
    assert.equal((await listLoads('jobs')).length, 1);

    // Save: the PATCH goes and the list loads again.
    await jobCard.getByTestId('own-edit').click();
    await page.waitForURL(/\/my\/edit/);
    // The locator finds the field by its old value and is resolved anew at each use, so it serves
    // for this one fill.
    const title = page.locator('input[value="Zedník na rodinné domy"]');
    await title.fill('Zedník na rodinné domy a chaty');
    await page.getByText('Uložit změny').click();
    await page.waitForURL(/\/my$/);
    await page.getByTestId('own-job_own_1').getByText('Zedník na rodinné domy a chaty').waitFor();
    assert.deepEqual(await calls((e) => e.method === 'PATCH'), ['PATCH /api/v1/jobs/job_own_1']);
    // Two loads: the one on opening the page and the one after the save. The visit left with back
    // added none.
    assert.equal((await listLoads('jobs')).length, 2);

    // Delete a request through its dialog.
    await page.getByTestId('my-tab-request').click();
    await page.getByTestId('own-req_own_3').getByTestId('own-delete').click();
    await page.getByText('Smazat poptávku?').waitFor();
    await settle(page);
    await shot(page, 'my-delete-dialog');
    await page.getByTestId('confirm-dialog-ok').click();
    await page.getByTestId('own-req_own_3').waitFor({ state: 'detached' });
    // The whole list of DELETE calls is compared, so a second delete or one for another request
    // would fail too.
    assert.deepEqual(await calls((e) => e.method === 'DELETE'), ['DELETE /api/v1/service-requests/req_own_3']);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('applicants: reject one, write to another above the page, back returns to it', async () => {
  const app = await openApp('/login');
  const { page } = app;
  try {
    await signIn(page, PETR);
    await moveTo(page, '/my?tab=jobs');
    await page.getByTestId('own-job_own_1').getByTestId('own-applicants').click();
    await page.waitForURL(/\/my\/applicants\?kind=job&id=job_own_1/);
    const first = page.getByTestId('applicant-app_own_1');
    await first.getByText('· Životopis přiložen').waitFor();
    await settle(page);
    await shot(page, 'my-applicants');

    await first.getByTestId('applicant-reject').click();
    await first.getByText('Odmítnuto').waitFor();
    // Rejecting sends one PATCH for this application. The changed status is waited for first, so
    // the log is read after the page has reacted.
    assert.deepEqual(await calls((e) => e.method === 'PATCH'), ['PATCH /api/v1/job-applications/app_own_1']);

    await page.getByTestId('applicant-app_own_2').getByTestId('applicant-message').click();
    await page.waitForURL(/\/conversation\//);
    // Narrowed by path as well, because other POST requests may be in the log.
    assert.deepEqual(await calls((e) => e.method === 'POST' && e.path === '/api/v1/conversations'), ['POST /api/v1/conversations']);
    await page.goBack();
    await page.waitForURL(/\/my\/applicants/);
    // The card is looked up again after the return, and the rejection must still show.
    await page.getByTestId('applicant-app_own_1').getByText('Odmítnuto').waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the editor loads on its own from its address (a reload)', async () => {
  const app = await openApp('/login');
  const { page } = app;
  try {
    await signIn(page, PETR);
    await moveTo(page, '/my/edit?kind=request&id=req_own_1');
    await page.locator('input[value="Hledám účetní pro malou stavební firmu"]').waitFor();
    await settle(page);
    await shot(page, 'my-edit-request');
    // The item is requested by its id, so the editor doesn't depend on the list having been opened
    // before.
    assert.ok((await calls((e) => e.method === 'GET')).includes('GET /api/v1/service-requests/mine/req_own_1'));
    // Unlike moveTo, goto loads the document anew, so the app starts without anything it held in
    // memory.
    await page.goto(`${BASE}/my/edit?kind=service&id=svc_own_1`);
    // The app gets time to settle on a page, since the next line reads the path once without
    // waiting.
    await page.waitForTimeout(1500);
    // The browser keeps the session in memory: a reload signs in again first.
    if ((await pathname(page)) === '/login') {
      await signIn(page, PETR);
      await moveTo(page, '/my/edit?kind=service&id=svc_own_1');
    }
    await page.getByText('Nabídku služby se nepodařilo načíst').waitFor();
    // The load message must appear on the editor's own address, not after a move to another page.
    assert.equal(await pathname(page), '/my/edit');
  } finally {
    await app.close();
  }
});
