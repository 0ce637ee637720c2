/*
 * Checks the pages a visitor meets before or while getting an account: sign-in, registration with
 * onboarding, password reset and tutorial. Each test opens its own browser on the page it covers,
 * fills in the form as a user would and then follows the redirect. Where a form sends data, the
 * request log of the fake server shows what really left the browser, which the screen alone could
 * not prove. Closing the app in a finally block ends the browser even when an assertion fails.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { SAMPLE_USER, openApp, resetServer, serverLog, shot } from '../lib.mjs';

const TABS = ['Hledat', 'Uložené', 'Zprávy', 'Účet'];

// Several tests compare the full list of matching log entries, so requests left over from an
// earlier test would break them.
beforeEach(async () => {
  await resetServer();
});

/**
 * Works on the sign-in and registration pages alike, since both have a field with this
 * placeholder.
 */
async function fieldsReady(page) {
  await page.getByPlaceholder('E-mail').waitFor();
  // Fonts and icons settle before a screenshot.
  await page.evaluate(() => document.fonts.ready);
}

test('a signed-out visit to /saved lands on the sign-in page', async () => {
  const app = await openApp('/saved');
  try {
    await app.page.waitForURL('**/login');
    await app.page.getByText('Vítejte zpět').waitFor();
    await fieldsReady(app.page);
    // The glob above accepts any address ending in /login; this pins the exact path.
    assert.equal(await app.page.evaluate(() => location.pathname), '/login');
    await shot(app.page, 'login');
    // Holds although the visitor is signed out, because openApp leaves 401 messages out of the
    // collected errors.
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the checks of the sign-in form show under the fields and send nothing', async () => {
  const app = await openApp('/login');
  try {
    await fieldsReady(app.page);
    await app.page.getByRole('button', { name: 'Přihlásit se' }).click();
    await app.page.getByText('Zadejte e-mail').waitFor();
    await app.page.getByText('Zadejte heslo').waitFor();
    // The log is read only once both messages show, when the click has been handled; an empty
    // result means the form stopped the submission itself.
    const log = await serverLog();
    assert.equal(log.filter((e) => e.path === '/api/v1/auth/login').length, 0);
    await app.page.getByPlaceholder('E-mail').fill(SAMPLE_USER.email);
    // Both fields are now filled, so the form lets the request through and the message answers a
    // wrong password instead of a missing one.
    await app.page.getByPlaceholder('Heslo').fill('spatne-heslo');
    await app.page.getByRole('button', { name: 'Přihlásit se' }).click();
    await app.page.getByText('Nesprávný e-mail nebo heslo.').waitFor();
    await shot(app.page, 'login-error');
  } finally {
    await app.close();
  }
});

test('signing in lands on /home with the Czech tab bar', async () => {
  const app = await openApp('/login');
  try {
    await fieldsReady(app.page);
    await app.page.getByPlaceholder('E-mail').fill(SAMPLE_USER.email);
    await app.page.getByPlaceholder('Heslo').fill(SAMPLE_USER.password);
    await app.page.getByLabel('Zobrazit heslo').click();
    // Revealing the password must keep what was typed and change only the input type. The locator
    // goes by placeholder, so it still finds the field afterwards.
    assert.equal(await app.page.getByPlaceholder('Heslo').inputValue(), SAMPLE_USER.password);
    assert.equal(await app.page.getByPlaceholder('Heslo').getAttribute('type'), 'text');
    await app.page.getByPlaceholder('Heslo').press('Enter');
    await app.page.waitForURL('**/home');
    for (const label of TABS) await app.page.getByRole('tab', { name: label }).waitFor();
    // Comparing the whole list also catches a second sign-in request, for instance if Enter
    // submitted the form twice.
    const login = (await serverLog()).filter((e) => e.method === 'POST' && e.path === '/api/v1/auth/login');
    assert.deepEqual(
      login.map((e) => e.body),
      // The log shows that a password was sent, not which.
      [{ email: SAMPLE_USER.email, password: '[redacted]' }],
    );
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('registration with both consents sends the whole body and moves on to the onboarding', async () => {
  const app = await openApp('/register');
  try {
    const { page } = app;
    await fieldsReady(page);
    // Placeholder matching ignores case and accepts substrings, so without exact this would also
    // match 'Uživatelské jméno' and Playwright would refuse the ambiguous locator.
    await page.getByPlaceholder('Jméno', { exact: true }).fill('Petra');
    await page.getByPlaceholder('Příjmení').fill('Malá');
    // The surrounding spaces are deliberate: the body expected below holds 'petra.mala', so the
    // name must be trimmed before it is sent.
    await page.getByPlaceholder('Uživatelské jméno').fill(' petra.mala ');
    await page.getByPlaceholder('E-mail').fill('petra.mala@example.cz');
    // The longer placeholder texts tell the two password fields apart; 'Heslo' alone would match
    // both.
    await page.getByPlaceholder('Heslo (min. 8 znaků)').fill('Tajne1234');
    await page.getByPlaceholder('Heslo znovu').fill('Tajne1234');
    await page.getByRole('checkbox', { name: 'Souhlasím s obchodními podmínkami' }).click();
    await page.getByRole('checkbox', { name: 'Souhlasím se zpracováním osobních údajů' }).click();
    await shot(page, 'register');
    await page.getByRole('button', { name: 'Vytvořit účet' }).click();
    await page.waitForURL('**/onboarding');
    await page.getByText('Co vás sem přivádí?').waitFor();
    await page.evaluate(() => document.fonts.ready);
    await shot(page, 'onboarding');

    const sent = (await serverLog()).filter((e) => e.method === 'POST' && e.path === '/api/v1/auth/register');
    // A deep comparison fails on an extra or missing key as well as on a wrong value, and on a
    // repeated request.
    assert.deepEqual(
      sent.map((e) => e.body),
      [
        {
          firstName: 'Petra',
          lastName: 'Malá',
          username: 'petra.mala',
          email: 'petra.mala@example.cz',
          password: '[redacted]',
          passwordConfirm: '[redacted]',
          acceptTerms: true,
          acceptPrivacy: true,
        },
      ],
    );

    await page.getByText('Najít práci').click();
    await page.waitForURL('**/home/jobs');
    // The choice made in the onboarding must be kept in local storage, where it outlives a reload,
    // and not just decide the next page.
    assert.equal(await page.evaluate(() => localStorage.getItem('quorvantel_intent')), 'worker');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the password reset confirms without telling whether the account exists', async () => {
  const app = await openApp('/forgot-password');
  try {
    const { page } = app;
    // The field here is found by its label 'Email', so fieldsReady, which looks for the
    // placeholder 'E-mail', would wait in vain.
    await page.getByLabel('Email').waitFor();
    await page.evaluate(() => document.fonts.ready);
    await shot(page, 'forgot-password');
    // Typed with spaces on both sides; the logged body must carry the address without them.
    await page.getByLabel('Email').fill(' nikdo@example.cz ');
    await page.getByRole('button', { name: 'Odeslat odkaz' }).click();
    await page.getByText('Pokud účet s tímto e-mailem existuje, poslali jsme na něj odkaz pro obnovu hesla.').waitFor();
    const sent = (await serverLog()).filter((e) => e.path === '/api/v1/auth/forgot-password');
    assert.deepEqual(
      sent.map((e) => e.body),
      [{ email: 'nikdo@example.cz' }],
    );
    await page.getByRole('button', { name: 'Zpět na přihlášení' }).click();
    await page.waitForURL('**/login');
  } finally {
    await app.close();
  }
});

test('the tutorial walks through four steps and goes home', async () => {
  const app = await openApp('/tutorial');
  try {
    const { page } = app;
    await page.getByText('Jak vyplnit profil').waitFor();
    await page.evaluate(() => document.fonts.ready);
    await shot(page, 'tutorial');
    // Three clicks lead from the first step to the fourth, where the button has another name. With
    // a step more or fewer, one of the clicks would find no button and time out.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Pokračovat' }).click();
    await page.getByRole('button', { name: 'Hotovo, jdu na to' }).click();
    await page.waitForURL('**/home');
  } finally {
    await app.close();
  }
});
