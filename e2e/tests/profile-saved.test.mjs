/*
 * Drives the app in a browser and checks outcomes both on the page and in the data the server
 * holds. Both tests reset the server before the app opens, sign in, and close the app in a finally
 * block, so a failed assertion leaves nothing open. A tap or a save returns before its request is
 * done, so stored data is read only after a poll or a confirmation message on the page. Each test
 * ends its checks by requiring that the app collected no errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BASE, openApp, resetServer, serverLog, shot, signIn } from '../lib.mjs';

/**
 * Polls check with a pause of 150 ms and returns its first truthy value, so a check can hand back
 * data as well as a yes or no. The deadline is looked at only after a falsy result: check runs at
 * least once, and one that hangs or throws does not become the timeout error.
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

/**
 * Unwraps the data field when the answer has one; otherwise the whole body is taken as the state.
 */
async function state(name) {
  const body = await (await fetch(`${BASE}/__test/state/${name}`)).json();
  return body.data ?? body;
}

/** Taps the heart of the first card of a list that is not saved yet. */
async function saveFirstUnsaved(page, cardTestId) {
  // The list in front: the saved tab behind it holds cards of its own.
  const list = page.getByTestId('listing-list');
  // count() below does not wait, so without this line a list still loading would give 0 hearts and
  // end in the final error.
  await list.getByTestId(cardTestId).first().waitFor();
  // Each heart sits beside its card (two controls, not one inside the other).
  const hearts = list.getByTestId('favorite-heart');
  const n = await hearts.count();
  for (let i = 0; i < n; i++) {
    if ((await hearts.nth(i).getAttribute('aria-pressed')) !== 'true') {
      await hearts.nth(i).click();
      return;
    }
  }
  throw new Error('every card is saved');
}

test('saved items: hearts on a job and a profile show on /saved with their counts', async () => {
  await resetServer();
  // A favourite author, saved elsewhere.
  const login = await (
    await fetch(`${BASE}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'jana.novakova@example.cz', password: 'Heslo123!' }),
    })
  ).json();
  await fetch(`${BASE}/api/v1/favorites`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${login.data.accessToken}` },
    body: JSON.stringify({ entityType: 'USER', entityId: 'usr_005' }),
  });
  const app = await openApp('/home');
  const { page } = app;
  try {
    // The browser keeps the session in memory only: every move after the sign-in stays in the app.
    await signIn(page);
    // The saved tab loads the favourites; a heart tapped before that answer could be undone by it.
    await page.getByText('Uložené').last().click();
    await page.getByText('Práce (1)').waitFor();
    await page.getByText('Hledat').last().click();
    await page.getByText('Hledám práci').click();
    await saveFirstUnsaved(page, 'job-card');
    await page.goBack();
    await page.getByText('Nabízím práci').click();
    await saveFirstUnsaved(page, 'freelancer-card');
    // The clicks return before the server has stored the hearts. Null keeps the poll going until
    // usr_001 has exactly six favourites, both new ones included, so a change in the server's
    // starting favourites changes this number too.
    const mine = await until(async () => {
      const favs = (await state('favorites')).filter((f) => f.userId === 'usr_001');
      return favs.length === 6 ? favs : null;
    }, 'both favourites stored');
    // The expected counts come from the stored records, so the tab labels are compared with the
    // server and not with fixed numbers.
    const count = (type) => mine.filter((f) => f.entityType === type).length;

    await page.getByText('Uložené').last().click();
    await page.waitForURL('**/saved');
    await page.getByTestId('saved-tab').first().waitFor();
    await shot(page, 'saved-first');
    await page.getByText(`Práce (${count('JOB_POST')})`).waitFor();
    await page.getByText(`Služby (${count('SERVICE_OFFER')})`).waitFor();
    await page.getByText(`Profily (${count('WORKER_PROFILE')})`).waitFor();
    // The lists stay mounted in the search tab: count the cards of the saved screen only.
    const saved = page.getByTestId('saved-screen');
    assert.equal(await saved.getByTestId('job-card').count(), count('JOB_POST'));
    await shot(page, 'saved-jobs');

    await page.getByText(`Profily (${count('WORKER_PROFILE')})`).click();
    // Polled because count() does not wait and the new tab's cards may not be drawn yet.
    await until(async () => (await saved.getByTestId('freelancer-card').count()) === count('WORKER_PROFILE'), 'the saved profiles');
    await shot(page, 'saved-profiles');

    await page.getByText('Autoři (1)').click();
    await saved.getByTestId('saved-author').waitFor();
    await saved.getByText(/^Oblíbený autor · \d+ položek$/).waitFor();
    await shot(page, 'saved-authors');

    const hydration = (await serverLog()).filter((e) => e.path === '/api/v1/jobs' && /ids=/.test(e.search ?? ''));
    assert.ok(hydration.length > 0);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a profile: write and delete a private note, open a portfolio project', async () => {
  await resetServer();
  const app = await openApp('/home');
  const { page } = app;
  try {
    await signIn(page);
    await page.getByText('Nabízím práci').click();
    await page.getByText('Tomáš Marek').first().click();
    await page.waitForURL('**/freelancers/tomas-marek');
    await page.getByTestId('header-card').waitFor();
    await page.getByTestId('portfolio-card').first().waitFor();
    await shot(page, 'freelancer-detail');

    await page.getByTestId('note-input').fill('  Domluveno 900 Kč/h, volat po 17:00.  ');
    await page.getByTestId('note-save').click();
    await page.getByText('Poznámka uložena.').waitFor();
    const notes = await state('profileNotes');
    // The spaces typed around the text must be gone, and a list of one entry also shows that the
    // save made a single note.
    assert.deepEqual(
      notes.map((n) => [n.authorId, n.aboutUserId, n.content]),
      [['usr_001', 'usr_005', 'Domluveno 900 Kč/h, volat po 17:00.']],
    );
    await page.getByTestId('note-delete').click();
    await page.getByText('Poznámka smazána.').waitFor();
    assert.deepEqual(await state('profileNotes'), []);
    assert.equal(await page.getByTestId('note-input').inputValue(), '');

    await page.getByTestId('portfolio-card').first().click();
    await page.getByTestId('portfolio-dialog').waitFor();
    await page.getByText('Aplikace Rozvrh pro ZŠ Lipová').last().waitFor();
    await page.getByTestId('portfolio-dialog-cover-image').waitFor();
    await shot(page, 'portfolio-dialog');
    await page.getByTestId('portfolio-dialog-close').click();
    // Closing has to take the dialog out of the page, not just hide it, for the count to reach 0.
    await until(async () => (await page.getByTestId('portfolio-dialog').count()) === 0, 'the dialog closed');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
