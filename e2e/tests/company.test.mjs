/*
 * Walks through the company screens in a browser page: founding a company from the register,
 * editing it, adding and removing members, and switching between two companies. Each test opens
 * its own app at the sign-in page, signs in with a seeded account and then moves to the company
 * path. Results are mostly read from the text on screen; the edit is also checked against the
 * request log of the test server. The screens depend on what earlier steps stored, so the steps
 * inside a test cannot be reordered.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { moveTo, openApp, resetServer, serverLog, shot, signIn } from '../lib.mjs';

/**
 * Two tests wait for the screen that offers to found a company, so this account must have no
 * company after a reset.
 */
const LUCIE = { email: 'lucie.dvorakova@example.cz', password: 'Heslo123!' };
/**
 * Must be an administrator, not the owner, of a company where usr_031 is the owner; the refusals
 * in the second test depend on it.
 */
const MARTIN = { email: 'martin.kovac@example.sk', password: 'Heslo123!' };
/**
 * A user id, because the member form takes ids. The same value ends the test id of that member's
 * remove button.
 */
const KAREL = '3f6c2a9e-8b1d-4c7e-9a52-0d4e6f1b2c83';

// The first test expects an empty company screen and exactly one PATCH in the log, so it needs a
// fresh server.
beforeEach(async () => {
  await resetServer();
});

// Fonts, icons and the fields' hints settle before a screenshot.
const settle = async (page) => {
  // evaluate waits for the promise the page returns, so this lasts until the fonts being loaded
  // have arrived.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
};

test('a user without a company founds one from the register, edits it and manages its members', async () => {
  const app = await openApp('/login');
  const { page } = app;
  try {
    await signIn(page, LUCIE);
    await moveTo(page, '/company');
    await page.getByText('Zatím nemáte firmu').waitFor();
    await settle(page);
    await shot(page, 'company-empty');

    await page.getByTestId('company-create').click();
    await page.waitForURL('**/company/create');
    // Typed with a space in the middle; the card further down shows the number as 27082440,
    // without it.
    await page.getByTestId('ares-ico').fill('2708 2440');
    await page.getByTestId('ares-load').click();
    await page.getByText('Údaje načteny z ARESu').waitFor();
    // inputValue reads the field once and does not wait for a certain value, so the notice about
    // loaded data has to come first.
    assert.equal(await page.getByTestId('create-name').inputValue(), 'Horácká pekárna s.r.o.');
    assert.equal(await page.getByTestId('create-city').inputValue(), 'Jihlava');
    await settle(page);
    await shot(page, 'company-create-ares');
    await page.getByTestId('create-submit').click();

    // The end anchor matters: /company/create also contains /company and would match at once
    // without it.
    await page.waitForURL(/\/company$/);
    // A locator is looked up again at each use, so this one still works after the edit and after
    // switching companies.
    const card = page.getByTestId('company-card');
    await card.getByText('Horácká pekárna s.r.o.').waitFor();
    await card.getByText('IČO 27082440').waitFor();
    await page.getByTestId('members-section').getByText('Lucie Dvořáková').waitFor();
    await settle(page);
    await shot(page, 'company-view');

    // Edit.
    await page.getByTestId('company-edit').click();
    await page.getByTestId('edit-description').fill('Pečeme chleba a rohlíky od roku 1990.');
    await page.getByTestId('edit-website').fill('https://pekarna.example.cz');
    await page.getByTestId('edit-size').click();
    // The option's test id is the select's id plus the value, and the menu has to be opened first.
    await page.getByTestId('edit-size-MICRO').click();
    await settle(page);
    await shot(page, 'company-edit');
    await page.getByTestId('edit-save').click();
    await page.getByText('Změny uloženy.').waitFor();
    await card.getByText('Mikro (2–9)').waitFor();
    await card.getByText('Pečeme chleba a rohlíky od roku 1990.').waitFor();
    // Read after the saved notice, when the request is already in the log.
    const patch = (await serverLog()).filter((e) => e.method === 'PATCH');
    assert.equal(patch.length, 1);
    assert.equal(patch[0].body.companySize, 'MICRO');
    // A field left unset is sent as null. The strict comparison would fail if it were missing from
    // the body.
    assert.equal(patch[0].body.industry, null);

    // Add a member by id, then remove them through the dialog.
    await page.getByTestId('member-id').fill(KAREL);
    await page.getByTestId('member-add').click();
    await page.getByText('Člen přidán.').waitFor();
    await page.getByTestId('members-section').getByText('Karel Novotný').waitFor();
    await page.getByTestId(`member-remove-${KAREL}`).click();
    await page.getByText('Opravdu chcete odebrat člena „Karel Novotný“ z firmy?').waitFor();
    await shot(page, 'company-remove-dialog');
    await page.getByTestId('confirm-dialog-ok').click();
    // Waits for the row to go. Looking once right after the confirmation could still find the old
    // list.
    await page.getByTestId('members-section').getByText('Karel Novotný').waitFor({ state: 'detached' });

    // A second company brings the switcher.
    await page.getByTestId('company-new').click();
    await page.waitForURL('**/company/create');
    await page.getByTestId('create-name').fill('Dvořáková a spol.');
    await page.getByTestId('create-submit').click();
    await page.waitForURL(/\/company$/);
    // Chips count from zero, so chip 1 exists only once there are two companies.
    await page.getByTestId('company-chip-1').waitFor();
    await page.getByTestId('company-chip-1').click();
    await card.getByText('Dvořáková a spol.').waitFor();
    await page.getByTestId('company-chip-0').click();
    await card.getByText('Horácká pekárna s.r.o.').waitFor();
    await settle(page);
    await shot(page, 'company-two');
    // Checked last, so errors from every earlier step of the test count.
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

// Both refusals must leave the members as they were: an administrator can neither remove the owner
// nor add another one.
test('an admin may not remove the owner and sees why', async () => {
  const app = await openApp('/login');
  const { page } = app;
  try {
    await signIn(page, MARTIN);
    await moveTo(page, '/company');
    await page.getByTestId('company-card').getByText('Tatra Soft a.s.').waitFor();
    await page.getByTestId('member-remove-usr_031').click();
    // The owner's row has a remove button too, and the refusal shows only after the dialog is
    // confirmed.
    await page.getByTestId('confirm-dialog-ok').click();
    await page.getByText('Administrátor nemůže odebrat vlastníka firmy.').waitFor();
    await page.getByTestId('member-id').fill(KAREL);
    await page.getByTestId('member-role').click();
    await page.getByTestId('member-role-OWNER').click();
    await page.getByTestId('member-add').click();
    await page.getByText('Administrátor nemůže přidat vlastníka firmy.').waitFor();
    // The owner must still be listed after both refused attempts.
    await page.getByTestId('members-section').getByText('Miroslava Tóthová').waitFor();
  } finally {
    await app.close();
  }
});

test('the create page loaded without the company screen goes to it', async () => {
  const app = await openApp('/login');
  const { page } = app;
  try {
    await signIn(page, LUCIE);
    // Without the hand-over of the company screen, the page moves there by itself.
    await moveTo(page, '/company/create', { wait: false });
    await page.waitForURL(/\/company$/);
    await page.getByText('Zatím nemáte firmu').waitFor();
  } finally {
    await app.close();
  }
});
