/*
 * Covers how a user presents themselves and pays for it: the public profile with and without a
 * plan, the portfolio, and the price list up to the payment page. Each test acts through the page
 * and then reads the request bodies from the server's log, since a saved message alone would not
 * show which fields were sent. Plans are granted through the server's test configuration, which
 * the app notices only when it loads the entitlement again. Two helpers pick images, because some
 * pickers show a source sheet first and others open the file chooser at once.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { BASE, DANGER_FILL, fillOf, moveTo, openApp, resetServer, serverLog, shot, signIn, until } from '../lib.mjs';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFUlEQVR42mNkYPhfz0AEYBxVSF8FAKQmB/0uC0gCAAAAAElFTkSuQmCC',
  'base64',
);
/**
 * Several picks can share the same bytes, as the file name is all that differs between them.
 */
const png = (name) => ({ name, mimeType: 'image/png', buffer: PNG });

const settle = async (page) => {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
};

/**
 * Sends the full list of users who have a plan, so an empty list means that nobody has one.
 */
const premium = (ids) => fetch(`${BASE}/__test/config`, { method: 'POST', body: JSON.stringify({ premiumUserIds: ids }) });

/** Opens the image source sheet from `testID` and hands the file chooser `files`. */
async function pickFiles(page, testID, files) {
  // The last pick's sheet slides out before it is removed: a tap on its row would do nothing.
  await page.getByTestId('image-source-sheet').first().waitFor({ state: 'detached' });
  await page.getByTestId(testID).click();
  // Both promises start together with the wait listed first, so the chooser is already being
  // listened for when the tap opens it.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('Vybrat z galerie').click()]);
  await chooser.setFiles(files);
}

/** A picker that opens the gallery itself: the file chooser comes on the first tap, no sheet shows. */
async function pickGalleryFiles(page, testID, files) {
  // The short limit makes a picker that wrongly shows a sheet fail after 5 seconds, as no chooser
  // would come without a second tap.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser', { timeout: 5000 }), page.getByTestId(testID).click()]);
  assert.equal(await page.getByTestId('image-source-sheet').count(), 0);
  await chooser.setFiles(files);
}

/**
 * Bodies in the order they were saved: the tests read index 0 for the first save and index 1 for
 * the second.
 */
const patches = async () =>
  (await serverLog()).filter((e) => e.method === 'PATCH' && e.path === '/api/v1/worker-profiles/me').map((e) => e.body);

beforeEach(async () => {
  await resetServer();
});

test('a worker edits the public profile without a plan, then with one', async () => {
  // Set before the profile opens, because the editor decides from the entitlement whether it
  // offers the gallery and links or the two notices.
  await premium([]);
  const app = await openApp('/login');
  const { page } = app;
  try {
    await signIn(page);
    await moveTo(page, '/edit-profile?type=WORKER');
    await page.getByTestId('profile-save').waitFor();
    await page.getByText('Galerie fotek je dostupná jen s předplatným.').waitFor();
    await page.getByText('URL odkazy jsou dostupné jen s předplatným.').waitFor();

    await page.getByText('Vývoj webů', { exact: true }).click();
    await page.getByTestId('profile-rate').click();
    await page.getByTestId('profile-rate-HOURLY').click();
    // The spaces are typed on purpose; the saved address must come without them.
    await page.getByLabel('Kontaktní e-mail').fill('  jana@studio.cz ');
    await page.getByLabel('Kontaktní telefon').fill('+420 777 123 456');
    await pickFiles(page, 'cover-upload', png('obalka.png'));
    await page.getByTestId('cover-image').waitFor();
    await page.getByTestId('profile-tutorial').scrollIntoViewIfNeeded();
    await settle(page);
    await shot(page, 'edit-profile-free');
    await page.getByTestId('profile-save').click();
    await page.getByText('Uloženo. Změny musí schválit admin.').waitFor();
    const [first] = await patches();
    assert.equal(first.profileType, 'WORKER');
    const categories = (await (await fetch(`${BASE}/api/v1/categories`)).json()).data;
    // The id is looked up by the category's name, and at(-1) expects the newly tapped category to
    // be appended after those already chosen.
    assert.equal(first.categoryIds.at(-1), categories.find((c) => c.name === 'Vývoj webů').id);
    assert.equal(first.rateType, 'HOURLY');
    assert.equal(first.contactEmail, 'jana@studio.cz');
    assert.equal(first.contactPhone, '+420 777 123 456');
    assert.match(first.coverImageKey, /^worker-profiles\//);
    // Without a plan the two fields must be missing altogether. An empty list would not do, as it
    // could be read as a wish to clear them.
    assert.equal('galleryImageKeys' in first, false);
    assert.equal('urlLinks' in first, false);

    // A plan: the switch to the other type and back loads the entitlement anew.
    await premium(['usr_001']);
    await page.getByTestId('profile-type-PROVIDER').click();
    await page.getByText('Veřejný profil dodavatele').waitFor();
    // Waits until the other type's form is drawn; switching back sooner might not load the
    // entitlement again.
    await page.getByTestId('profile-save').waitFor();
    await page.getByTestId('profile-type-WORKER').click();
    await page.getByTestId('gallery-picker').waitFor();
    await page.getByTestId('profile-link-add').click();
    await page.getByTestId('profile-link').last().fill('https://studio-novakova.cz');
    // Taken before the pick, so the test does not depend on how many photos the sample profile
    // has.
    const before = await page.getByTestId('gallery-photo').count();
    await pickFiles(page, 'gallery-add', [png('a.png'), png('b.png')]);
    await until(async () => (await page.getByTestId('gallery-photo').count()) === before + 2, 'two new gallery photos');
    await page.getByTestId('profile-tutorial').scrollIntoViewIfNeeded();
    await settle(page);
    await shot(page, 'edit-profile-premium');
    await page.getByTestId('profile-links').scrollIntoViewIfNeeded();
    await shot(page, 'edit-profile-premium-links');
    await page.getByTestId('profile-save').click();
    // The saved message may still be on the page from the first save, so the second one is
    // recognised by its logged request.
    await until(async () => (await patches()).length === 2, 'the second save');
    const second = (await patches())[1];
    // The body carries the complete gallery, old photos and the two new ones, and the cover chosen
    // before the first save must still be there.
    assert.equal(second.galleryImageKeys.length, before + 2);
    assert.ok(second.urlLinks.includes('https://studio-novakova.cz'));
    assert.match(second.coverImageKey, /^worker-profiles\//);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a portfolio project is added with photos, edited and deleted', async () => {
  const app = await openApp('/login');
  const { page } = app;
  try {
    await signIn(page);
    await moveTo(page, '/portfolio');
    await page.getByText('Vizuální identita kavárny Zrnko').waitFor();
    await settle(page);
    await shot(page, 'portfolio');
    // The baseline for the rest of the test: one more after adding, and the same number again
    // after deleting.
    const cards = await page.getByTestId('project-card').count();

    await page.getByTestId('portfolio-add').click();
    await page.waitForURL('**/portfolio/project');
    await page.getByText('Nový projekt').waitFor();
    await page.getByLabel('Název *').fill('Rekonstrukce koupelny v Brně');
    await page.getByLabel('Popis').fill('Obklady, dlažba a nová sprcha.');
    await page.getByTestId('project-skill-input').fill('Obklady');
    await page.getByTestId('project-skill-input').press('Enter');
    await page.getByText('Obklady ×').waitFor();
    await pickGalleryFiles(page, 'project-cover-upload', png('cover.png'));
    await page.getByTestId('project-photos-add').getByText('Přidat fotky').waitFor();
    await pickGalleryFiles(page, 'project-photos-add', [png('1.png'), png('2.png'), png('3.png')]);
    await page.getByText('3 fotek nahráno').waitFor();
    // The counter shows that the three photos count against the limit of ten and that the cover is
    // not among them.
    await page.getByText('Další fotky (3/10)').waitFor();
    await page.getByText('Titulní fotka').scrollIntoViewIfNeeded();
    await settle(page);
    await shot(page, 'portfolio-project-form');
    await page.getByTestId('project-save').click();
    await page.waitForURL(/\/portfolio$/);
    await until(async () => (await page.getByTestId('project-card').count()) === cards + 1, 'the new card');
    const created = (await serverLog()).find((e) => e.method === 'POST' && e.path === '/api/v1/portfolio').body;
    assert.equal(created.imageKeys.length, 3);
    // The cover's key lies under the signed-in user's own id, while the three photos travel
    // separately in imageKeys.
    assert.match(created.coverImageKey, /^portfolio\/usr_001\//);
    assert.deepEqual(created.skills, ['Obklady']);

    // A locator is resolved anew at each use. After the rename this one matches nothing, which is
    // why the deletion further down searches by the new title.
    const mine = page.getByTestId('project-card').filter({ hasText: 'Rekonstrukce koupelny v Brně' });
    await mine.getByTestId('project-edit').click();
    await page.getByText('Upravit projekt').waitFor();
    await page.getByLabel('Název *').fill('Koupelna v Brně');
    await page.getByText('Obklady ×').click();
    await page.getByTestId('project-save').click();
    await page.waitForURL(/\/portfolio$/);
    await page.getByText('Koupelna v Brně').waitFor();
    const edited = (await serverLog()).find((e) => e.method === 'PATCH' && e.path.startsWith('/api/v1/portfolio/')).body;
    // Removing the last skill must send an empty list, because a field left out would not say that
    // the skills are gone. The photos were not touched and must still be three.
    assert.deepEqual(edited.skills, []);
    assert.equal(edited.imageKeys.length, 3);

    await page.getByTestId('project-card').filter({ hasText: 'Koupelna v Brně' }).getByTestId('project-delete').click();
    await page.getByText('Smazat projekt?').waitFor();
    await settle(page);
    await shot(page, 'portfolio-delete-dialog');
    // The dialog's confirming button has to wear the danger colour, as it deletes the project.
    assert.equal(await fillOf(page.getByTestId('confirm-dialog-ok')), DANGER_FILL);
    await page.getByTestId('confirm-dialog-ok').click();
    await until(async () => (await page.getByTestId('project-card').count()) === cards, 'the card to go');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('plans: companies and yearly, a paid plan opens the checkout page; signed out a plan leads to /register', async () => {
  const app = await openApp('/login');
  const { page } = app;
  const context = page.context();
  // A release build opens only https payment pages: the fake's page is served under an https name.
  const PAY = 'https://pay.quorvantel.test';
  // Routed on the context, since the payment opens in a second page that a route on the first
  // would not reach. The request still goes to the server, so it is logged, and only the address
  // in the answer is changed: its BASE part becomes PAY and the path stays.
  await context.route('**/api/v1/subscriptions/checkout', async (route) => {
    const res = await route.fetch();
    const body = await res.json();
    body.data.url = body.data.url.replace(BASE, PAY);
    await route.fulfill({ response: res, json: body });
  });
  // The reverse step: a request for the https name is answered with the page fetched from the same
  // path under BASE, so the name never has to resolve.
  await context.route(`${PAY}/**`, async (route) => {
    const res = await fetch(route.request().url().replace(PAY, BASE));
    await route.fulfill({ status: res.status, contentType: 'text/html; charset=utf-8', body: await res.text() });
  });
  try {
    await signIn(page);
    await moveTo(page, '/pricing');
    await page.getByTestId('plan-profi').waitFor();
    await settle(page);
    await shot(page, 'pricing-freelancers');
    await page.getByTestId('plan-expert').scrollIntoViewIfNeeded();
    await settle(page);
    await shot(page, 'pricing-paid-cards');
    await page.getByTestId('pricing-owner-COMPANY').click();
    await page.getByTestId('pricing-yearly').click();
    // Playwright folds whitespace when it matches by text, so plain spaces find the price even if
    // it is written with no-break spaces.
    await page.getByTestId('plan-firma').getByText('účtováno ročně (14 290 Kč)').waitFor();
    await page.getByTestId('pricing-code').fill(' leto ');
    await settle(page);
    await shot(page, 'pricing-companies-yearly');
    const popup = context.waitForEvent('page');
    await page.getByTestId('plan-firma').getByTestId('plan-select').click();
    const payment = await popup;
    await payment.getByText('Platba předplatného').waitFor();
    // innerText is returned as it stands, so the gap between the thousands is matched with \s,
    // which also covers a no-break space.
    assert.match(await payment.getByTestId('checkout-plan').innerText(), /Firma – 14\s290 Kč ročně/);
    const sent = (await serverLog()).filter((e) => e.path === '/api/v1/subscriptions/checkout').map((e) => e.body);
    // One request only, with the yearly choice as YEARLY and the discount code trimmed of the
    // spaces typed around it.
    assert.deepEqual(sent, [{ planSlug: 'firma', interval: 'YEARLY', discountCode: 'leto' }]);
  } finally {
    await app.close();
  }

  // A separate app that never signs in, opened after the first is closed, so no session can carry
  // over.
  const visitor = await openApp('/pricing');
  try {
    await visitor.page.getByTestId('plan-profi').getByText('Vybrat plán').waitFor();
    // The code field is for signed-in users. The count does not wait, so the plan card is awaited
    // first to be sure that the page is drawn.
    assert.equal(await visitor.page.getByTestId('pricing-code').count(), 0);
    await visitor.page.getByTestId('plan-profi').getByTestId('plan-select').click();
    await visitor.page.waitForURL('**/register');
  } finally {
    await visitor.close();
  }
});
