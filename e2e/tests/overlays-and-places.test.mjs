/*
 * Checks how overlays, browser history and scroll places work together on the jobs list, and also
 * the page language and the accessibility audit. Most tests start at home and enter the list
 * through its tile, which leaves a history entry below it: a back that goes one step too far then
 * ends on home and is noticed. Scroll tests record the offset, leave the list, return and compare
 * within two pixels. Waits for a fixed time stand before audits and offset readings, which look at
 * the page at one moment.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { audit, openApp, pathname, resetServer, shot, signIn } from '../lib.mjs';

beforeEach(async () => {
  await resetServer();
});

/** Home, then the jobs list through its tile, so the list has a page under it. */
async function jobsFromHome(page) {
  await page.getByText('Hledám práci').click();
  await page.waitForURL('**/home/jobs');
  await page.getByTestId('favorite-heart').first().waitFor();
}

/** The first job card that lies wholly between the app bar and the bottom of the window. */
async function cardInView(page) {
  const cards = page.getByTestId('job-card');
  // The bottom edge is the window height. With 720, a card at 560 and 180 high ends at 740 and is
  // passed over, while one at 500 ends at 680 and is taken.
  const bottom = page.viewportSize().height;
  for (let i = 0; i < (await cards.count()); i++) {
    const box = await cards.nth(i).boundingBox();
    // Not every card has a box: one that isn't rendered gives null and is skipped.
    if (box && box.y >= 150 && box.y + box.height <= bottom) return cards.nth(i);
  }
  throw new Error('no job card wholly in view');
}

/**
 * isVisible answers at once instead of waiting, which suits a check that is called repeatedly
 * until the sheet has gone.
 */
const sheetOpen = (page) => page.getByText('Použít filtry').isVisible();

/** The list's scroll offset (its one scrolling element with an offset). */
const listOffset = (page) =>
  page.evaluate(() => Math.max(0, ...[...document.querySelectorAll('div')].map((e) => e.scrollTop)));

/**
 * Repeats check every 100 ms and returns its first truthy value, which lets a caller wait for a
 * number and keep it. A check that throws ends the wait at once.
 */
async function until(check, what, ms = 8000) {
  const end = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

test('the browser back closes the filter sheet, the sort menu and the login prompt and stays on the list', async () => {
  const app = await openApp('/home');
  const { page } = app;
  try {
    await jobsFromHome(page);

    await page.getByTestId('listing-filters').click();
    await page.getByText('Použít filtry').waitFor();
    await page.waitForTimeout(300);
    await audit(page, 'filter sheet');
    await page.goBack();
    await until(async () => !(await sheetOpen(page)), 'the sheet to close');
    // The overlay must use up the back step by itself. Without an entry of its own in the history,
    // the same back would have left for home.
    assert.equal(await pathname(page), '/home/jobs');

    await page.getByTestId('listing-sort').click();
    await page.getByTestId('listing-sort-newest').waitFor();
    await page.waitForTimeout(400);
    await audit(page, 'sort menu');
    await page.goBack();
    // Detached means removed from the page, so an entry that is merely hidden doesn't pass.
    await page.getByTestId('listing-sort-newest').waitFor({ state: 'detached' });
    assert.equal(await pathname(page), '/home/jobs');

    await page.getByTestId('favorite-heart').first().click();
    // Looked up as a heading, so other elements with the same words, such as a button, don't
    // match.
    await page.getByRole('heading', { name: 'Přihlaste se' }).waitFor();
    await page.waitForTimeout(300);
    await audit(page, 'login prompt');
    await page.goBack();
    await page.getByRole('heading', { name: 'Přihlaste se' }).waitFor({ state: 'detached' });
    assert.equal(await pathname(page), '/home/jobs');

    // Closed by its own button, the sheet leaves no step behind: the next back leaves the list.
    await page.getByTestId('listing-filters').click();
    await page.getByText('Použít filtry').waitFor();
    await page.getByTestId('filter-workTypes-REMOTE').click();
    // Applying closes the sheet from inside the page rather than through the history, so its entry
    // has to be taken out too. Otherwise the next back would be spent on it and the list would
    // stay.
    await page.getByTestId('filter-apply').click();
    await page.getByText('Filtry (1)').waitFor();
    await page.waitForTimeout(300);
    await page.goBack();
    await page.waitForURL('**/home');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a snack bar shown over the open filter sheet leaves its main button free', async () => {
  const app = await openApp('/home/jobs');
  const { page } = app;
  try {
    await page.getByTestId('favorite-heart').first().waitFor();
    await page.getByTestId('listing-filters').click();
    await page.getByText('Použít filtry').waitFor();
    // The browser of the tests grants no position: the failure shows in a snack bar.
    await page.getByText('Použít moji polohu').click();
    // Any text will do, since what matters is the place of the bar and not its wording.
    const bar = page.getByTestId('snack-host').getByText(/.+/).first();
    await bar.waitFor();
    await page.waitForTimeout(400);
    const snack = await bar.boundingBox();
    const button = await page.getByTestId('filter-apply').boundingBox();
    assert.ok(snack && button);
    // The two must not overlap vertically. With the button from 660 to 708, a bar from 600 to 648
    // passes because 648 is at most 660, while a bar from 620 to 668 covers part of it.
    assert.ok(snack.y + snack.height <= button.y || snack.y >= button.y + button.height, 'the snack bar covers the button');
    await shot(page, 'snack-over-sheet');
    // The click proves it in use as well: Playwright clicks only when the button itself would
    // receive the event.
    await page.getByTestId('filter-apply').click();
    await until(async () => !(await sheetOpen(page)), 'the sheet to close');
  } finally {
    await app.close();
  }
});

test('a list returned to by the browser back shows its search, filters and scroll place', async () => {
  const app = await openApp('/home');
  const { page } = app;
  try {
    await jobsFromHome(page);
    await page.getByTestId('listing-what').fill('a');
    await page.getByTestId('listing-search').click();
    await page.getByTestId('listing-filters').click();
    await page.getByTestId('filter-workTypes-REMOTE').click();
    await page.getByTestId('filter-apply').click();
    await page.getByText('Filtry (1)').waitFor();
    await page.waitForTimeout(500);
    await page.getByTestId('favorite-heart').nth(1).hover();
    await page.mouse.wheel(0, 700);
    // Small offsets are turned into 0, so polling goes on until the list has moved more than 300
    // pixels.
    const before = await until(async () => {
      const y = await listOffset(page);
      return y > 300 ? y : 0;
    }, 'the list to scroll');
    await page.waitForTimeout(300);
    // The place to compare with is read after a pause, because the list may still be moving when
    // it passes 300. The earlier value serves only for the failure message.
    const at = await listOffset(page);

    // A card wholly in view: the click must not scroll the list before it leaves.
    await (await cardInView(page)).click();
    await page.waitForURL('**/jobs/**');
    await page.goBack();
    await page.waitForURL('**/home/jobs');
    await page.getByText('Filtry (1)').waitFor();
    assert.equal(await page.getByTestId('listing-what').inputValue(), 'a');
    // Polled, since the list may get its content before its place. Less than two pixels of
    // difference is accepted: for 700, an offset of 698.5 passes and 698 doesn't.
    await until(async () => Math.abs((await listOffset(page)) - at) < 2, `the scroll place ${at} (was ${before})`);
    await shot(page, 'list-returned');
  } finally {
    await app.close();
  }
});

test('a list shown again after another tab keeps its scroll place', async () => {
  const app = await openApp('/login');
  const { page } = app;
  try {
    await signIn(page);
    await jobsFromHome(page);
    await page.getByTestId('favorite-heart').nth(1).hover();
    await page.mouse.wheel(0, 900);
    await until(async () => (await listOffset(page)) > 300, 'the list to scroll');
    await page.waitForTimeout(300);
    const at = await listOffset(page);
    // Here the list is left and entered through the tabs and not by browser back, so the place
    // must survive without a history step.
    await page.getByRole('tab', { name: 'Uložené' }).click();
    await page.waitForURL('**/saved');
    await page.getByRole('tab', { name: 'Hledat' }).click();
    // The tab must lead back to the jobs list that was open in it, not to its home page.
    await page.waitForURL('**/home/jobs');
    await until(async () => Math.abs((await listOffset(page)) - at) < 2, `the scroll place ${at}`);
  } finally {
    await app.close();
  }
});

test('the page speaks the chosen language: lang, back button, add button', async () => {
  const app = await openApp('/home');
  const { page } = app;
  try {
    await page.getByText('Hledám práci').waitFor();
    // The starting language is Czech, which gives the later change to Slovak something to differ
    // from.
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'cs');
    await page.getByRole('tab', { name: 'Přidat' }).waitFor();
    await jobsFromHome(page);
    await page.getByRole('button', { name: 'Zpět', exact: true }).waitFor();

    // localStorage outlives a reload, so the choice is stored first and the app started again to
    // pick it up.
    await page.evaluate(() => localStorage.setItem('locale', 'sk'));
    await page.reload();
    await page.getByTestId('favorite-heart').first().waitFor();
    // The attribute is polled because the list can be on the page before the language is set.
    await until(async () => (await page.evaluate(() => document.documentElement.lang)) === 'sk', 'lang sk');
    await page.getByRole('tab', { name: 'Pridať' }).waitFor();
    await page.getByRole('button', { name: 'Uložiť' }).first().waitFor();
  } finally {
    await app.close();
  }
});

test('the audit fails a page with a critical finding, asked or on its own', async () => {
  const app = await openApp('/home');
  const { page } = app;
  try {
    await page.getByText('Hledám práci').waitFor();
    await page.evaluate(() => {
      const box = document.createElement('div');
      // ARIA requires aria-checked on an element with the role checkbox. Leaving it out produces
      // exactly the finding the rule aria-required-attr reports.
      box.setAttribute('role', 'checkbox');
      box.id = 'broken-checkbox';
      box.textContent = 'bez stavu';
      document.body.appendChild(box);
    });
    // First way: an audit called by the test must reject, and its message must name both the
    // severity and the rule.
    await assert.rejects(audit(page, 'broken'), /critical aria-required-attr/);
    // Second way: the finding must also arrive in app.a11y without this call's result being used.
    await until(() => app.a11y.some((f) => f.rule === 'aria-required-attr'), 'the watcher to report it');
    // Taken away again, so that closing the page passes.
    await page.evaluate(() => document.getElementById('broken-checkbox')?.remove());
    // Emptied in place, so the array that app holds is the one cleared.
    app.a11y.length = 0;
  } finally {
    await app.close();
  }
});
