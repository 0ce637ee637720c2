/*
 * Moves between the tabs of the signed-in app and checks the address after each tap.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, pathname, shot, signIn } from '../lib.mjs';

test('each tab keeps its own stack and a second tap returns to its first page', async () => {
  const app = await openApp('/login');
  const { page } = app;
  const tab = (name) => page.getByRole('tab', { name }).click();
  try {
    // page.goto would reload and drop the in-memory session: move inside the app instead.
    await signIn(page);
    await page.getByText('Hledám práci').click();
    await page.waitForURL('**/home/jobs');

    await tab('Uložené');
    await page.waitForURL('**/saved');
    await tab('Hledat');
    await page.waitForURL('**/home/jobs');
    await shot(page, 'tab-bar');

    // The earlier tap came from another tab and restored /home/jobs; this one hits the tab already
    // in front, so it drops back to /home.
    await tab('Hledat');
    await page.waitForURL('**/home');
    assert.equal(await pathname(page), '/home');

    await tab('Účet');
    await page.waitForURL('**/dashboard');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
