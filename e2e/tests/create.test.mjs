/*
 * Tests the wizard behind the "+" button for service offers: pick a kind, fill in the form, see
 * the confirmation. Sending is judged by the bodies of the POST requests in the server log, which
 * shows both that an invalid form sends nothing and that a valid one sends the expected fields
 * once. The log is read after a text on screen proves that the step is over. The server is reset
 * before each test, so these counts start from nothing.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { openApp, pathname, resetServer, serverLog, shot, signIn } from '../lib.mjs';

beforeEach(async () => {
  await resetServer();
});

/**
 * Bodies of the offers sent so far, oldest first if the log is in order of arrival. An empty array
 * means the form sent nothing.
 */
const offers = async () =>
  (await serverLog()).filter((e) => e.method === 'POST' && e.path === '/api/v1/service-offers').map((e) => e.body);

async function ready(page) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
}

/** Picks an option of a form select by its value. */
async function select(page, testID, value) {
  // Opens the menu, then clicks the option named after it: service-price-type with FIXED gives
  // service-price-type-FIXED. The pause lets the menu close, so that it does not cover the next
  // click.
  await page.getByTestId(testID).click();
  await page.getByTestId(`${testID}-${value}`).click();
  await page.waitForTimeout(300);
}

/**
 * Needs a signed-in page with the "+" button in view, and returns once the title field of the
 * empty form is there.
 */
async function openServiceForm(page) {
  await page.getByTestId('shell-fab').click();
  await page.waitForURL('**/create');
  await page.getByText('Co chcete zveřejnit?').waitFor();
  await page.getByRole('button', { name: 'Služba' }).click();
  await page.getByLabel('Název služby *').waitFor();
}

test('signed out, "+" leads to the sign-in page', async () => {
  const app = await openApp('/home');
  try {
    await app.page.getByTestId('shell-fab').click();
    await app.page.waitForURL('**/login');
    // The pattern above accepts any address that ends in /login; this pins the whole path.
    assert.equal(await pathname(app.page), '/login');
  } finally {
    await app.close();
  }
});

test('signed in, a service offer is published through the wizard with the exact body', async () => {
  const app = await openApp('/home');
  try {
    await signIn(app.page);
    await app.page.getByTestId('shell-fab').click();
    await app.page.getByText('Co chcete zveřejnit?').waitFor();
    await ready(app.page);
    await shot(app.page, 'create-step1');
    await app.page.getByRole('button', { name: 'Služba' }).click();
    await app.page.getByLabel('Název služby *').waitFor();

    // Sent empty on purpose to bring up the messages for the required fields.
    await app.page.getByRole('button', { name: 'Publikovat nabídku' }).click();
    await app.page.getByText('Název je povinný').waitFor();
    await app.page.getByText('Popis je povinný').waitFor();
    // The price becomes required once a price type is chosen, so the third message needs a second
    // attempt.
    await select(app.page, 'service-price-type', 'FIXED');
    await app.page.getByRole('button', { name: 'Publikovat nabídku' }).click();
    await app.page.getByText('Zadejte cenu').waitFor();
    await ready(app.page);
    await shot(app.page, 'create-service-errors');
    // Neither of the two invalid attempts may reach the server.
    assert.deepEqual(await offers(), []);

    // The spaces around the title are there to be trimmed; the expected body has none.
    await app.page.getByLabel('Název služby *').fill('  Ladění webu na míru ');
    await app.page.getByLabel('Popis služby *').fill('Zrychlím váš web\na opravím chyby.');
    await app.page.getByLabel('Lokalita').fill('online');
    await select(app.page, 'service-category', 'cat_02');
    // A second select after the first keeps opening (the menu's web quirk).
    await select(app.page, 'service-price-type', 'HOURLY');
    // The label follows the price type: a rate per hour here, while FIXED shows a plain price. The
    // text 650 must arrive as the number 650.
    await app.page.getByLabel('Sazba (Kč/hod)').fill('650');
    await ready(app.page);
    await shot(app.page, 'create-step2-service');
    await app.page.getByRole('button', { name: 'Publikovat nabídku' }).click();
    await app.page.getByText('Inzerát odeslán ke schválení').waitFor();
    await ready(app.page);
    await shot(app.page, 'create-step3');
    // The strict comparison also fails on an extra field, a number sent as text or a second offer.
    assert.deepEqual(await offers(), [
      {
        title: 'Ladění webu na míru',
        description: 'Zrychlím váš web\na opravím chyby.',
        status: 'ACTIVE',
        location: 'online',
        priceType: 'HOURLY',
        priceAmount: 650,
        priceCurrency: 'CZK',
        categoryId: 'cat_02',
      },
    ]);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a double click on "Publikovat nabídku" sends one request', async () => {
  const app = await openApp('/home');
  try {
    await signIn(app.page);
    await openServiceForm(app.page);
    await app.page.getByLabel('Název služby *').fill('Hlídání psů');
    await app.page.getByLabel('Popis služby *').fill('Venčení i přes den.');
    await app.page.getByRole('button', { name: 'Publikovat nabídku' }).dblclick();
    await app.page.getByText('Inzerát odeslán ke schválení').waitFor();
    // The confirmation comes with the first answer. The pause gives a second request time to reach
    // the log; without it the count could be taken too early.
    await app.page.waitForTimeout(500);
    assert.equal((await offers()).length, 1);
  } finally {
    await app.close();
  }
});

test('switching tabs and back keeps a half-filled form', async () => {
  const app = await openApp('/home');
  try {
    await signIn(app.page);
    await openServiceForm(app.page);
    await app.page.getByLabel('Název služby *').fill('Rozepsaná nabídka');
    await select(app.page, 'service-price-type', 'FIXED');
    await app.page.getByLabel('Cena (Kč)').fill('1200');
    await app.page.getByRole('tab', { name: 'Hledat' }).click();
    await app.page.waitForURL('**/home');
    // The form comes back with its second step open, so the kind is not picked again.
    await app.page.getByTestId('shell-fab').click();
    await app.page.waitForURL('**/create');
    // Field values are not page text, so they are read from the inputs.
    assert.equal(await app.page.getByLabel('Název služby *').inputValue(), 'Rozepsaná nabídka');
    assert.equal(await app.page.getByLabel('Cena (Kč)').inputValue(), '1200');
  } finally {
    await app.close();
  }
});
