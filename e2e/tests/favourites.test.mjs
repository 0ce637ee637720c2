import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BASE, openApp, resetServer, serverLog, shot, signIn, until } from '../lib.mjs';

/**
 * Reads a whole table of the test server, with the rows of all users, so callers filter by user.
 */
const state = async (name) => (await (await fetch(`${BASE}/__test/state/${name}`)).json()).data;

// A heart is filled when it says so, or else when it draws the filled glyph (not the outline).
const FILLED_GLYPH = String.fromCodePoint(59517);
/**
 * The function runs in the browser and cannot see the constants here, so the glyph is handed over
 * as an argument.
 */
const filled = (heart) =>
  heart.evaluate(
    (el, glyph) => ['aria-selected', 'aria-pressed', 'aria-checked'].some((a) => el.getAttribute(a) === 'true') || el.textContent.includes(glyph),
    FILLED_GLYPH,
  );

test('after sign-in the saved jobs show filled hearts, and one tap removes one', async () => {
  await resetServer();
  const users = await state('users');
  const jana = users.find((u) => u.email === 'jana.novakova@example.cz');
  const savedIds = (await state('favorites')).filter((f) => f.userId === jana.id && f.entityType === 'JOB_POST').map((f) => f.entityId);
  assert.ok(savedIds.length > 0, 'the sample user has saved jobs');
  const saved = (await state('jobs')).find((j) => j.id === savedIds[0]);

  const app = await openApp('/login');
  const { page } = app;
  try {
    await signIn(page);
    // Into the jobs list through the app (a reload would end the in-memory session).
    await page.getByText('Hledám práci').first().click();
    await page.waitForURL('**/home/jobs');
    await page.getByTestId('listing-what').fill(saved.title);
    await page.getByTestId('listing-search').click();
    const card = page.getByText(saved.title, { exact: true }).first();
    await card.waitFor();
    const hearts = page.getByTestId('favorite-heart');
    await until(async () => (await hearts.count()) > 0, 'the cards');

    // Without any tap, the saved job's heart is filled and the others are not.
    const allStates = async () => {
      const out = [];
      for (let i = 0; i < (await hearts.count()); i++) out.push(await filled(hearts.nth(i)));
      return out;
    };
    await shot(page, 'favourites-filled');
    const states = await until(async () => {
      const now = await allStates();
      return now.some(Boolean) ? now : null;
    }, 'a filled heart');
    assert.equal(states.filter(Boolean).length, 1);
    // A heart is named by what a tap does; its pressed state says whether the item is saved.
    const named = (name, pressed) => page.getByRole('button', { name, exact: true, pressed }).count();
    assert.equal(await named('Odebrat z oblíbených', true), 1);
    assert.equal(await named('Uložit do oblíbených', false), states.length - 1);

    const before = (await serverLog()).length;
    await hearts.nth(states.indexOf(true)).click();
    await until(async () => !(await filled(hearts.nth(states.indexOf(true)))), 'the heart to empty');
    assert.equal(await named('Odebrat z oblíbených', true), 0);
    assert.equal(await named('Uložit do oblíbených', false), states.length);
    await until(async () => !(await state('favorites')).some((f) => f.userId === jana.id && f.entityId === saved.id), 'the server to forget it');
    const sent = (await serverLog()).slice(before).filter((e) => e.path.startsWith('/api/v1/favorites') && e.method !== 'GET');
    assert.deepEqual(
      sent.map((e) => `${e.method} ${e.path}`),
      [`DELETE /api/v1/favorites/JOB_POST/${saved.id}`],
    );
    await shot(page, 'favourites-removed');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
