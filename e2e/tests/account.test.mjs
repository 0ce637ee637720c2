/*
 * Walks one signed-in browser session from the dashboard through the account screen to deletion of
 * the account, checking both what the page shows and what the server logged. The steps share one
 * page and one server state, so their order matters: completion figures build on earlier edits,
 * and deletion comes last because nothing after it can sign in. Page values are read once, without
 * retrying, so a wait for related text comes before such a read.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { BASE, DANGER_FILL, fillOf, moveTo, openApp, resetServer, serverLog, shot, signIn, SAMPLE_USER } from '../lib.mjs';

/**
 * Both upload samples live in memory and go to the file chooser as buffers, so the test needs no
 * fixture files on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFUlEQVR42mNkYPhfz0AEYBxVSF8FAKQmB/0uC0gCAAAAAElFTkSuQmCC',
  'base64',
);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

// The test deletes the sample user at its end, so without a reset a second run against the same
// server could not sign in.
beforeEach(async () => {
  await resetServer();
});

/**
 * Waits for web fonts first, since a late font swap would change the text in a screenshot, then
 * pauses for movement still under way.
 */
const settle = async (page) => {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
};

/**
 * Turns "75%" into 75. Text that is not a number gives NaN, which fails the equality checks.
 */
const percent = async (page) => Number((await page.getByTestId('completion-percent').textContent()).replace('%', ''));

/** Screenshots of the whole account list, one wheel turn at a time, back at the top afterwards. */
async function shootAccount(page, name) {
  // Wheel events go to whatever lies under the pointer, so it is placed over the list before
  // scrolling.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, -20000);
  await settle(page);
  // Takes at most 8 pictures, 640 px apart, so the last one starts no lower than 7 × 640 = 4480
  // px.
  for (let n = 1; n <= 8; n++) {
    await shot(page, `${name}-${n}`);
    // isVisible is also true for an element scrolled out of the viewport, hence the second check.
    // It also answers at once when the button is absent, where boundingBox would wait for it.
    if (await page.getByTestId('delete-account').isVisible() && (await inView(page, page.getByTestId('delete-account')))) break;
    await page.mouse.wheel(0, 640);
    await page.waitForTimeout(300);
  }
  await page.mouse.wheel(0, -20000);
  await page.waitForTimeout(300);
}

/**
 * True only when the whole height is on screen: in an 800 px viewport, a 48 px button at y = 760
 * ends at 808 and does not count. Horizontal position is ignored.
 */
async function inView(page, locator) {
  const box = await locator.boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  return box !== null && box.y >= 0 && box.y + box.height <= height;
}

test('dashboard figures, then the account: details, avatar, CV, language, password and deletion', async () => {
  const app = await openApp('/login');
  const { page } = app;
  try {
    await signIn(page);
    await moveTo(page, '/dashboard');
    await page.getByTestId('dashboard-greeting').getByText('Dobrý den, Jana Nováková!').waitFor();
    await page.getByTestId('dashboard-listing').first().waitFor();
    assert.equal(await page.getByTestId('kpi-listings-value').textContent(), '2');
    assert.equal(await page.getByTestId('kpi-applications-value').textContent(), '0');
    assert.equal(await page.getByTestId('dashboard-convo').count(), 3);
    await settle(page);
    await shot(page, 'dashboard');

    await page.getByTestId('dashboard-settings').click();
    await page.waitForURL('**/account');
    await page.getByTestId('account-view').waitFor();
    assert.equal(await page.getByTestId('app-version').textContent(), '1.0.0');
    await shootAccount(page, 'account-cs');

    // Personal details: a new display name and an emptied city.
    assert.equal(await percent(page), 75);
    await page.getByTestId('input-displayName').fill('Jana N.');
    await page.getByTestId('input-city').fill('');
    await page.getByTestId('save-profile').click();
    await page.getByText('Uloženo').waitFor();
    // The new name in the header shows that the save has reached the page, so the percentage read
    // next is not the old 75.
    await page.getByTestId('account-avatar-header').getByText('Jana N.').waitFor();
    assert.equal(await percent(page), 63);
    const patch = (await serverLog()).filter((e) => e.method === 'PATCH' && e.path === '/api/v1/users/me').at(-1);
    // The body must hold exactly the two edited fields, with the cleared city sent as an empty
    // string rather than left out.
    assert.deepEqual(patch.body, { displayName: 'Jana N.', city: '' });

    // Avatar through the file chooser.
    const imageChooser = page.waitForEvent('filechooser');
    // The wait for the chooser is already running at this click; started afterwards, it could miss
    // the event.
    await page.getByTestId('avatar-pick').click();
    await page.getByText('Vybrat z galerie').click();
    await (await imageChooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await page.getByText('Změnit foto').waitFor();
    await page.getByTestId('avatar-remove').waitFor();

    // CV through the file chooser: the completion follows at once.
    const pdfChooser = page.waitForEvent('filechooser');
    await page.getByTestId('cv-upload').click();
    await (await pdfChooser).setFiles({ name: 'zivotopis.pdf', mimeType: 'application/pdf', buffer: PDF });
    await page.getByTestId('cv-saved').waitFor();
    assert.equal(await percent(page), 75);

    // The browser is its own current build: the check says so.
    await page.getByTestId('check-updates').click();
    await page.getByText('Aplikace je aktuální (v1.0.0)').waitFor();

    // Slovak and back.
    await page.getByTestId('lang-sk').click();
    await page.getByText('Osobné údaje').waitFor();
    await shootAccount(page, 'account-sk');
    await page.getByTestId('lang-cs').click();
    await page.getByText('Osobní údaje').waitFor();

    // A wrong current password: the server's message.
    await page.getByTestId('pw-current').getByRole('textbox').fill('spatne-heslo');
    await page.getByTestId('pw-new').getByRole('textbox').fill('NoveHeslo1');
    await page.getByTestId('pw-confirm').getByRole('textbox').fill('NoveHeslo1');
    await page.getByTestId('change-password').click();
    await page.getByText('Současné heslo není správné.').waitFor();

    // Deletion.
    await page.getByTestId('delete-account').click();
    await page.getByText('Smazat účet?').waitFor();
    await settle(page);
    await shot(page, 'account-delete-dialog');
    // The irreversible step is the filled red button.
    assert.equal(await fillOf(page.getByTestId('confirm-dialog-ok')), DANGER_FILL);
    await page.getByTestId('confirm-dialog-ok').click();
    await page.waitForURL('**/home');
    // Signed out, this route redirects to the login page, so the move must not wait for /account
    // to stay in the address.
    await moveTo(page, '/account', { wait: false });
    await page.waitForURL('**/login');

    await page.getByPlaceholder('E-mail').fill(SAMPLE_USER.email);
    await page.getByPlaceholder('Heslo').fill(SAMPLE_USER.password);
    await page.getByPlaceholder('Heslo').press('Enter');
    // A navigation that should not happen cannot be awaited, so a fixed pause gives a wrongly
    // accepted sign-in time to leave the page.
    await page.waitForTimeout(1500);
    assert.match(page.url(), /\/login$/);
    // Asks the server directly with the same credentials, so the result does not rest on the form
    // alone.
    const res = await fetch(`${BASE}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(SAMPLE_USER),
    });
    assert.notEqual(res.status, 200);
    // The refused password change and sign-in are reported by the browser itself.
    assert.deepEqual(app.errors.filter((e) => !/status of 40[01]/.test(e)), []);
  } finally {
    await app.close();
  }
});
