/*
 * Looks at the home page and the job cards as a visitor who is not signed in. Errors pass through
 * a filter first, because the 401 answers to the session check are expected here.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, shot } from '../lib.mjs';

// A signed-out visitor's session check answers 401; the browser logs every such answer.
const realErrors = (errors) => errors.filter((e) => !/status of 401/.test(e));

test('home shows the four sides with counts and leads to the jobs', async () => {
  const app = await openApp('/home');
  try {
    const { page } = app;
    await page.getByText('Co potřebujete?').waitFor();
    // nth(3) is the fourth match, so all four counts must be there. The no-break space allows for
    // grouped thousands, such as 1 234.
    await page.getByText(/^\d[\d\u00a0]* aktivních$/).nth(3).waitFor();
    await page.getByText('Procházet podle oboru').waitFor();
    await page.getByText('IT a vývoj').first().waitFor();
    await shot(page, 'home');
    await page.getByText('Hledám práci').click();
    await page.waitForURL('**/home/jobs');
    assert.equal(await page.evaluate(() => location.pathname), '/home/jobs');
    assert.deepEqual(realErrors(app.errors), []);
  } finally {
    await app.close();
  }
});

test('a heart on a job card asks a visitor to sign in and does not open the job', async () => {
  const app = await openApp('/home/jobs');
  try {
    const { page } = app;
    const heart = page.getByTestId('favorite-heart').first();
    await heart.waitFor();
    await heart.click();
    await page.getByRole('heading', { name: 'Přihlaste se' }).waitFor();
    // The heart lies inside a card that opens the job, so the address must not have changed.
    assert.equal(await page.evaluate(() => location.pathname), '/home/jobs');
    assert.deepEqual(realErrors(app.errors), []);
  } finally {
    await app.close();
  }
});
