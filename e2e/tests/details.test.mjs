/*
 * Opens job, request, service and freelancer pages in the running app and checks the actions
 * offered there against the bodies the server logged. Entries are picked from the public API
 * rather than fixed in the tests, and the server is reset first so that the log and the data start
 * fresh. After sign-in, moves go through goInApp, because the session would not survive a reload.
 * The log is read once without waiting, so the page's own confirmation is awaited before it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BASE, openApp, pathname, resetServer, serverLog, shot, signIn } from '../lib.mjs';

/** A move inside the running app (a reload would drop the in-memory session of the web preview). */
async function goInApp(page, path) {
  // pushState does not fire popstate by itself, so the event is dispatched by hand for the router
  // to notice the new address. The address changes at once, so callers still wait for the content
  // of the page.
  await page.evaluate((p) => {
    window.history.pushState({}, '', p);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, path);
  await page.waitForURL(`**${path}`);
}

/**
 * Fetches without signing in and returns the array under "data".
 */
async function listed(path) {
  const res = await fetch(`${BASE}/api/v1${path}`);
  return (await res.json()).data;
}

/**
 * Returns the matching log entries in log order. Callers take the first one; if nothing was posted
 * it is undefined, and reading its body fails the test.
 */
const posted = async (path) => (await serverLog()).filter((e) => e.method === 'POST' && e.path === `/api/v1${path}`);

test('signed out, a job detail opened directly shows the gate; back leads to the jobs', async () => {
  await resetServer();
  const [job] = await listed('/jobs?limit=1');
  // Opening the address directly leaves no earlier page in the app to return to, so the back
  // button has to fall back to the jobs list.
  const app = await openApp(`/jobs/${job.slug}`);
  try {
    const { page } = app;
    await page.getByText('Zaregistrujte se pro zobrazení detailu').waitFor();
    await page.getByText('Detail je dostupný přihlášeným uživatelům. Vytvořte si účet zdarma a získejte přístup.').waitFor();
    await shot(page, 'details-gate');
    await page.getByTestId('detail-back').click();
    await page.waitForURL('**/home/jobs');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('signed in: a job with a letter, a report, then its company', async () => {
  await resetServer();
  const app = await openApp('/login');
  try {
    const { page } = app;
    await signIn(page);
    // The job needs a cover for the image and gallery steps, and a company for the message at the
    // end.
    const job = (await listed('/jobs?limit=50')).find((j) => j.coverImageKey && j.company);
    await goInApp(page, `/jobs/${job.slug}`);
    await page.getByText('Přehled pozice').waitFor();
    await page.getByTestId('signed-image').first().waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'details-job');

    // The number in the thumb's id is two behind the counter: thumb 1 opens picture 3 of 3. In
    // nth(2), counting starts at zero, so that is the third picture too.
    await page.getByTestId('job-thumb-1').click();
    await page.getByText('3 / 3').waitFor();
    await page.getByTestId('gallery-image').nth(2).waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'details-gallery');
    await page.getByTestId('gallery-close').click();
    await page.getByText('Přehled pozice').waitFor();

    await page.getByText('Reagovat napřímo').click();
    // The spaces around the letter are deliberate: the logged body must hold it trimmed.
    await page.getByTestId('apply-letter').fill('  Dobrý den, mám zájem.  ');
    // The sheet slides in; the picture is of it in place.
    await page.waitForTimeout(400);
    await shot(page, 'details-apply-sheet');
    await page.getByText('Odeslat reakci').click();
    await page.getByText('Reakce odeslána!').waitFor();
    await shot(page, 'details-apply-sent');
    const [application] = await posted(`/jobs/${job.id}/applications`);
    assert.deepEqual(application.body, { coverLetter: 'Dobrý den, mám zájem.' });
    await page.getByTestId('apply-sheet-sent').press('Escape');
    // Waiting for "detached" proves that the bar leaves the page once the application is sent, not
    // merely that it is covered.
    await page.getByTestId('sticky-bar').waitFor({ state: 'detached' });

    await page.getByTestId('report-menu').click();
    await page.getByTestId('report-menu-report').click();
    // The Czech label is what the user picks; the logged report must carry the code FAKE_LISTING
    // for it.
    await page.getByText('Falešný inzerát').click();
    await page.getByTestId('report-description').fill(' Stejný inzerát už viděli jinde. ');
    await shot(page, 'details-report-sheet');
    await page.getByTestId('report-send').click();
    await page.getByText('Nahlášení odesláno').waitFor();
    const [report] = await posted('/reports');
    assert.deepEqual(report.body, {
      entityType: 'JOB_POST',
      entityId: job.id,
      reason: 'FAKE_LISTING',
      description: 'Stejný inzerát už viděli jinde.',
    });
    await page.getByTestId('report-close').click();
    await page.getByTestId('report-sheet').waitFor({ state: 'detached' });

    await page.getByText('Napsat firmě zprávu').click();
    await page.waitForURL('**/conversation/**');
    // The server assigns the conversation id, so only its shape is checked.
    assert.match(await pathname(page), /^\/conversation\/conv_\d+$/);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('signed in: respond to a request', async () => {
  await resetServer();
  const app = await openApp('/login');
  try {
    const { page } = app;
    await signIn(page);
    // Skips entries owned by usr_001, treated here as the signed-in user, since the response form
    // is meant for someone else's request.
    const request = (await listed('/service-requests?limit=50')).find((r) => r.userId !== 'usr_001' && r.user);
    await goInApp(page, `/requests/${request.slug}`);
    await page.getByText('Bez provize').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'details-request');
    await page.getByText('Odpovědět na poptávku').click();
    await page.getByTestId('response-message').fill('Zvládnu to do týdne.');
    // Czech notation, with a space between thousands and a decimal comma: "1 500,50" must reach
    // the server as the number 1500.5.
    await page.getByTestId('response-price').fill('1 500,50');
    // Days must be whole, so 7.5 is refused while the price beside it is accepted.
    await page.getByTestId('response-days').fill('7.5');
    await page.waitForTimeout(400);
    await shot(page, 'details-response-sheet');
    await page.getByText('Odeslat odpověď').click();
    await page.getByTestId('response-days-error').waitFor();
    assert.equal(await page.getByTestId('response-price-error').count(), 0);
    await shot(page, 'details-response-days-error');
    // An empty list shows that the form stopped the send itself. It also means that the response
    // read further down comes from the second click.
    assert.deepEqual(await posted(`/service-requests/${request.id}/responses`), []);
    await page.getByTestId('response-days').fill('7');
    await page.getByText('Odeslat odpověď').click();
    await page.getByText('Odpověď odeslána!').waitFor();
    const [response] = await posted(`/service-requests/${request.id}/responses`);
    assert.deepEqual(response.body, { message: 'Zvládnu to do týdne.', proposedPrice: 1500.5, proposedCurrency: 'CZK', proposedDeliveryDays: 7 });
    await page.getByText('Další poptávky').click();
    await page.waitForURL('**/home/requests');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('signed in: block and unblock the author of a service, then order it', async () => {
  await resetServer();
  const app = await openApp('/login');
  try {
    const { page } = app;
    await signIn(page);
    const service = (await listed('/service-offers?limit=50')).find((s) => s.userId !== 'usr_001');
    await goInApp(page, `/services/${service.slug}`);
    await page.getByText('Blokovat').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'details-service');
    // Text matching ignores case and accepts part of a text, so "Blokovat" also fits the dialog's
    // "Zablokovat" and the later "Odblokovat"; this click has to come before either appears.
    await page.getByText('Blokovat').click();
    await page.getByText('Zablokovat uživatele?').waitFor();
    await page.getByTestId('block-confirm-yes').click();
    await page.getByText('Uživatel je zablokovaný. Zrušte blokaci výše, pokud ho chcete kontaktovat.').waitFor();
    // A blocked author cannot be contacted, so the bar with the order button must be gone.
    assert.equal(await page.getByTestId('sticky-bar').count(), 0);
    const [blocked] = await posted('/blocked-users');
    // No reason is chosen in the dialog, yet the request carries OTHER.
    assert.deepEqual(blocked.body, { blockedUserId: service.userId, reason: 'OTHER' });
    await page.getByText('Odblokovat').click();
    await page.getByText('Objednat napřímo').waitFor();
    // The order button is back by now, so the unblock has gone through; exactly one DELETE for
    // this author must be in the log.
    assert.equal((await serverLog()).filter((e) => e.method === 'DELETE' && e.path === `/api/v1/blocked-users/${service.userId}`).length, 1);
    await page.getByText('Objednat napřímo').click();
    await page.waitForURL('**/conversation/**');
    const [conversation] = await posted('/conversations');
    assert.deepEqual(conversation.body, {
      participantId: service.userId,
      type: 'SERVICE_OFFER',
      relatedEntityType: 'SERVICE_OFFER',
      relatedEntityId: service.id,
    });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('signed in: an author whose avatar is on another host shows the initial, and the address is never asked for', async () => {
  await resetServer();
  // The author needs a slug because the profile page is visited as well as the service.
  const service = (await listed('/service-offers?limit=50')).find((s) => s.userId !== 'usr_001' && s.user?.slug);
  // The author's e-mail comes from the server's test state; it is needed to sign in as the author
  // and change the avatar through the API.
  const users = await (await fetch(`${BASE}/__test/state/users`)).json();
  const author = users.data.find((u) => u.id === service.userId);
  const login = await fetch(`${BASE}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: author.email, password: 'Heslo123!' }),
  });
  const token = (await login.json()).data.accessToken;
  const patched = await fetch(`${BASE}/api/v1/users/me`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ avatarUrl: 'https://elsewhere.example.com/avatar.png' }),
  });
  // Without this check, a refused change would leave the old avatar in place and the test would
  // pass without having tried a foreign address.
  assert.equal(patched.status, 200);

  const app = await openApp('/login');
  try {
    const { page } = app;
    const elsewhere = [];
    // Registered before sign-in so that no early request slips past. The address is noted before
    // the abort, and nothing goes out to the other host.
    await page.route('https://elsewhere.example.com/**', (route) => {
      elsewhere.push(route.request().url());
      return route.abort();
    });
    await signIn(page);
    await goInApp(page, `/services/${service.slug}`);
    await page.getByText('Objednat napřímo').waitFor();
    await goInApp(page, `/freelancers/${service.user.slug}`);
    await page.getByText('Kontaktovat napřímo').waitFor();
    // Leaves time for a late image request, as the absence of one cannot be awaited.
    await page.waitForTimeout(500);
    assert.deepEqual(elsewhere, []);
    // Shows that an avatar is drawn at all; otherwise the zero count of images below would also
    // hold on a page with none.
    assert.ok((await page.getByTestId('q-avatar').count()) > 0);
    assert.equal(await page.getByTestId('q-avatar-image').count(), 0);
  } finally {
    await app.close();
  }
});
