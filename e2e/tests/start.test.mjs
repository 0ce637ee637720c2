/*
 * Opens the root address and checks where the app lands, what it shows and that it collected no
 * errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, shot } from '../lib.mjs';

test('the app starts at /home in Czech without console errors', async () => {
  const app = await openApp('/');
  try {
    await app.page.waitForURL('**/home');
    await app.page.getByText('Hledat').first().waitFor();
    // The glob above accepts any prefix; this pins the whole path.
    assert.equal(await app.page.evaluate(() => location.pathname), '/home');
    await shot(app.page, 'start-home');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
