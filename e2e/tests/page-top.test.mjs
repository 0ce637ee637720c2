/*
 * Checks that long form pages start at their top with no field focused, whether reached by a move
 * inside the app or straight after another form. Each test brings the page up, lets it come to
 * rest and compares its scroll position and focus with one expected value. The rest matters,
 * because focus can be taken some time after the form is drawn.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { moveTo, openApp, pageStand, resetServer, signIn } from '../lib.mjs';

const PETR = { email: 'petr.svoboda@example.cz', password: 'Heslo123!' };
/**
 * Compared as a whole with what pageStand returns, so a page scrolled by one pixel or any focused
 * element fails.
 */
const AT_TOP = { scrolled: 0, focused: null };

beforeEach(async () => {
  await resetServer();
});

/** A form page once drawn and still (its drop-downs' menus would take the focus a moment later). */
async function still(page) {
  await page.evaluate(() => document.fonts.ready);
  // A fixed pause, because there is no event to wait for when the point is that nothing takes the
  // focus.
  await page.waitForTimeout(1200);
}

test('the listing editor and the public-profile editor open at their top with nothing focused', async () => {
  const app = await openApp('/login');
  const { page } = app;
  try {
    await signIn(page, PETR);
    await moveTo(page, '/my');
    await page.getByTestId('own-job_own_1').getByTestId('own-edit').click();
    // The address must carry both the kind and the id, and the text awaited next shows that the
    // editor itself is drawn.
    await page.waitForURL(/\/my\/edit\?kind=job&id=job_own_1/);
    await page.getByText('Po uložení změn projde inzerát znovu schválením administrátorem.').waitFor();
    await still(page);
    assert.deepEqual(await pageStand(page), AT_TOP, 'listing editor');

    await moveTo(page, '/edit-profile?type=WORKER');
    await page.getByTestId('profile-save').waitFor();
    await still(page);
    assert.deepEqual(await pageStand(page), AT_TOP, 'profile editor');
  } finally {
    await app.close();
  }
});

test('after "Vytvořit další" the next form opens at its top with nothing focused', async () => {
  const app = await openApp('/login');
  const { page } = app;
  try {
    await signIn(page);
    await page.getByTestId('shell-fab').click();
    await page.getByRole('button', { name: 'Služba' }).click();
    // Filling and publishing a first form leaves a used field and a scrolled page behind, the
    // state which the next form must not take over.
    await page.getByLabel('Název služby *').fill('Hlídání psů o víkendech');
    await page.getByLabel('Popis služby *').fill('Venčení a krmení.');
    await page.getByRole('button', { name: 'Publikovat nabídku' }).click();
    await page.getByText('Inzerát odeslán ke schválení').waitFor();
    await page.getByText('Vytvořit další').click();
    await page.getByText('Co chcete zveřejnit?').waitFor();
    await page.getByRole('button', { name: 'Poptávka' }).click();
    await page.getByText('Změnit typ inzerátu').waitFor();
    await still(page);
    assert.deepEqual(await pageStand(page), AT_TOP);
  } finally {
    await app.close();
  }
});
