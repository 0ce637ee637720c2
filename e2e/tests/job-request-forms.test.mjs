/*
 * Drives the job and request forms as a signed-in user and compares what the server logged with
 * the exact body each form should post. Every test starts from a reset server, opens a form
 * through the create button, first submits it incomplete where errors matter, then fills and
 * publishes it. The helpers hide the waits that menus, calendars and fonts need. Dates are
 * computed from today, so the expected bodies are built from the same Date values that were picked
 * in the calendar.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { audit, BASE, openApp, resetServer, serverLog, shot, signIn } from '../lib.mjs';

/**
 * Held in memory and handed to the file chooser as a buffer, so the upload needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFUlEQVR42mNkYPhfz0AEYBxVSF8FAKQmB/0uC0gCAAAAAElFTkSuQmCC',
  'base64',
);

// The tests count logged requests and create companies and listings, so what one leaves behind
// would upset the next.
beforeEach(async () => {
  await resetServer();
});

/**
 * Keeps the log's order and gives an empty list when nothing matched, which lets a test assert
 * that a refused form sent no request at all.
 */
const bodies = async (method, path) => (await serverLog()).filter((e) => e.method === method && e.path === path).map((e) => e.body);

/**
 * Waits for the fonts first, since text that changes its face shifts the layout, then gives
 * running transitions 400 ms to end before a screenshot.
 */
async function ready(page) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
}

/**
 * Relies on the naming rule that an option's test id is the field's id, a dash and the value:
 * job-category with cat_02 is tapped as job-category-cat_02. The pause at the end lets the menu
 * close before the next tap.
 */
async function select(page, testID, value) {
  await page.getByTestId(testID).click();
  await page.getByTestId(`${testID}-${value}`).click();
  await page.waitForTimeout(300);
}

const pad = (n) => String(n).padStart(2, '0');
/**
 * Built from the local parts of the date. Going through toISOString would convert local midnight
 * to UTC, and east of Greenwich that is the day before.
 */
const ymd = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A day from today, kept in this month so the calendar shows it without scrolling. */
function dayAhead(days) {
  // Date carries an overflowing day into the next month. On 10 May three days ahead is 13 May; on
  // 30 May it would be 2 June, whose month differs, so the result falls back to 30 May itself.
  const today = new Date();
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  return d.getMonth() === today.getMonth() ? d : new Date(today.getFullYear(), today.getMonth(), today.getDate());
}

/** Opens a date field's calendar and picks the day there. */
async function pickDay(page, fieldTestID, day) {
  await page.getByTestId(fieldTestID).click();
  // The calendar's ids carry the month as getMonth gives it, counted from zero and without
  // padding: 5 June 2024 ends in 2024-5-5, while ymd writes the same day as 2024-06-05.
  await page.getByTestId(`react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`).click();
  await page.getByTestId('react-native-paper-dates-save').click();
  await page.waitForTimeout(300);
}

/**
 * The create page first asks what to publish, and the kind's button is found by its visible name,
 * so a reworded button breaks every test that comes through here.
 */
async function openKind(page, kind) {
  await page.getByTestId('shell-fab').click();
  await page.waitForURL('**/create');
  await page.getByText('Co chcete zveřejnit?').waitFor();
  await page.getByRole('button', { name: kind }).click();
}

/**
 * Looks the owner up in the server's state instead of naming an account, so only the company id is
 * fixed here. Should the sample data have no owner for it, reading userId from undefined throws
 * before the browser opens.
 */
async function ownerOfFirstCompany() {
  const state = async (name) => (await (await fetch(`${BASE}/__test/state/${name}`)).json()).data;
  const owner = (await state('memberships')).find((m) => m.companyId === 'co_001' && m.role === 'OWNER');
  const user = (await state('users')).find((u) => u.id === owner.userId);
  return { email: user.email, password: 'Heslo123!', userId: user.id };
}

test('an owner publishes a job with a range of days and a cover photo, and the fee page opens', async () => {
  // Has to be set before the listing is published: with the fee on, publishing also asks for a
  // checkout and opens its page.
  await fetch(`${BASE}/__test/config`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ jobPostingFee: true }) });
  const owner = await ownerOfFirstCompany();
  const app = await openApp('/home');
  const { page } = app;
  try {
    await signIn(page, owner);
    await openKind(page, 'Nabídka práce');
    await page.getByLabel('Název pozice *').waitFor();
    await page.getByTestId('job-company').waitFor();
    await ready(page);
    // Submits the empty form to bring out the messages. The log is checked further down, once they
    // are visible, to show that the form stopped the request itself.
    await page.getByRole('button', { name: 'Publikovat nabídku' }).click();
    await page.getByText('Název je povinný').waitFor();
    await page.getByText('Vyberte typ úvazku').waitFor();
    await page.getByTestId('job-company-section').scrollIntoViewIfNeeded();
    await ready(page);
    await shot(page, 'job-form-errors');
    assert.deepEqual(await bodies('POST', '/api/v1/jobs'), []);

    // The spaces around the title are deliberate: the posted body must hold it trimmed.
    await page.getByLabel('Název pozice *').fill(' Zedník ');
    await page.getByLabel('Popis pozice *').fill('Zdění rodinných domů.');
    await select(page, 'job-employment', 'FULL_TIME');
    await select(page, 'job-category', 'cat_02');
    await page.getByRole('radio', { name: 'Rozsah od–do' }).click();
    const from = dayAhead(1);
    const to = dayAhead(3);
    await pickDay(page, 'job-date-from', from);
    await pickDay(page, 'job-date-to', to);
    await select(page, 'job-salary-type', 'MONTHLY');
    await page.getByLabel('Plat od (Kč/měsíc)').fill('35000');
    await page.getByLabel('Plat do (Kč/měsíc)').fill('42000');

    // The wait is started before the taps and awaited only afterwards. Begun after the tap, it
    // could miss a chooser that had already opened.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('cover-upload').click();
    await page.getByText('Vybrat z galerie').click();
    await (await chooser).setFiles({ name: 'stavba.png', mimeType: 'image/png', buffer: PNG });
    // The remove button marks the cover as accepted by the form; publishing earlier could post the
    // job without its key.
    await page.getByTestId('cover-remove').waitFor();
    await ready(page);
    await shot(page, 'job-form-filled');
    await page.getByTestId('job-date-from').scrollIntoViewIfNeeded();
    await ready(page);
    await shot(page, 'job-form-dates');

    // The payment page opens as a new page of the same context, so its event is also awaited from
    // before the tap.
    const popup = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Publikovat nabídku' }).click();
    await page.getByText('Inzerát odeslán ke schválení').waitFor();
    const checkout = await popup;
    await checkout.waitForLoadState();
    await checkout.getByText('Platba za inzerát').waitFor();
    assert.match(checkout.url(), /\/checkout\/job-posting\/job_\d+$/);

    const [job] = await bodies('POST', '/api/v1/jobs');
    // The key is made during the upload and cannot be known ahead. Its prefix is checked alone,
    // then the value is put into the expected body.
    const coverKey = job.coverImageKey;
    assert.match(coverKey, /^jobs\//);
    // A strict comparison of the whole body: an additional field fails as surely as a missing one.
    // It also pins the salaries as numbers, though they were typed as text, and both ends of the
    // range as plain days.
    assert.deepEqual(job, {
      title: 'Zedník',
      description: 'Zdění rodinných domů.',
      employmentType: 'FULL_TIME',
      companyId: 'co_001',
      status: 'ACTIVE',
      salaryType: 'MONTHLY',
      salaryMin: 35000,
      salaryMax: 42000,
      categoryId: 'cat_02',
      coverImageKey: coverKey,
      deadlineFrom: ymd(from),
      deadlineTo: ymd(to),
      validityPreset: 'UNLIMITED',
    });
    const fee = await bodies('POST', '/api/v1/subscriptions/job-posting-checkout');
    // One publish may ask for one checkout only, and the request must carry the id of the job just
    // created.
    assert.equal(fee.length, 1);
    assert.match(String(fee[0].jobId), /^job_\d+$/);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a user without a company founds one from the dialog and publishes for it', async () => {
  const app = await openApp('/home');
  const { page } = app;
  try {
    await signIn(page);
    await openKind(page, 'Nabídka práce');
    // This user belongs to no company, so the form shows a notice and a create button where the
    // owner had a company field.
    await page.getByText(/Zatím nemáte žádnou firmu/).waitFor();
    await page.getByTestId('company-create').click();
    await page.getByTestId('create-company-dialog').waitFor();
    await page.getByTestId('company-create-submit').click();
    await page.getByText('Zadejte název firmy').waitFor();
    await ready(page);
    await shot(page, 'job-company-dialog');
    // Either the element with the test id or an input inside it can match. Since fill refuses a
    // locator with several matches, first() narrows the pair to one.
    await page.getByTestId('company-name').locator('input').or(page.getByTestId('company-name')).first().fill('  Nováková s.r.o. ');
    // The double click stands for an impatient user. The list compared below holds exactly one
    // company, so the second click must not create another, and the name must arrive trimmed.
    await page.getByTestId('company-create-submit').dblclick();
    await page.getByTestId('create-company-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('job-company').getByText('Nováková s.r.o.').waitFor();
    assert.deepEqual(await bodies('POST', '/api/v1/companies'), [{ name: 'Nováková s.r.o.' }]);

    await page.getByLabel('Název pozice *').fill('Asistentka');
    await page.getByLabel('Popis pozice *').fill('Kancelářská práce.');
    await select(page, 'job-employment', 'PART_TIME');
    await select(page, 'job-category', 'cat_01');
    // Publishing gets the same double click, and again only one job may reach the server.
    await page.getByRole('button', { name: 'Publikovat nabídku' }).dblclick();
    await page.getByText('Inzerát odeslán ke schválení').waitFor();
    const jobs = await bodies('POST', '/api/v1/jobs');
    assert.equal(jobs.length, 1);
    // The company was founded during the test, so only the shape of its id can be checked.
    assert.match(jobs[0].companyId, /^co_\d+$/);
    // With no fee switched on in this test, publishing must not ask for a checkout.
    assert.deepEqual(await bodies('POST', '/api/v1/subscriptions/job-posting-checkout'), []);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a request with two skills, online, a EUR budget and a deadline is created', async () => {
  const app = await openApp('/home');
  const { page } = app;
  try {
    await signIn(page);
    await openKind(page, 'Poptávka');
    await page.getByLabel('Název poptávky *').waitFor();
    await ready(page);
    await page.getByRole('button', { name: 'Vytvořit poptávku' }).click();
    // The same words may stand in more than one place on the form, so the wait takes the last
    // match.
    await page.getByText('Vyberte kategorii', { exact: true }).last().waitFor();
    await page.getByLabel('Název poptávky *').scrollIntoViewIfNeeded();
    await ready(page);
    await shot(page, 'request-form-errors');

    await page.getByLabel('Název poptávky *').fill('Redesign e-shopu');
    await page.getByLabel('Popis *').fill('Nový vzhled a košík.');
    await select(page, 'request-category', 'cat_02');
    await page.getByLabel('Adresa').fill('Praha 4');
    await page.getByTestId('request-online').click();
    const skill = page.getByLabel('Dovednost');
    await skill.fill('React');
    await skill.press('Enter');
    await skill.fill('Figma');
    // The first skill is added with Enter and the second with the button, so both ways are
    // covered; the posted list must keep the order of entry.
    await page.getByTestId('request-skill-add').click();
    await page.getByText('Figma ×').waitFor();
    await select(page, 'request-budget-type', 'FIXED');
    await select(page, 'request-currency', 'EUR');
    await page.getByLabel('Budget od (Kč)').fill('2000');
    await page.getByLabel('Budget do (Kč)').fill('3500');
    // The calendar is named for a screen reader; it offers no typing of the day (the picker's
    // typed field cannot read a Czech date), and its hidden field is out of reach of Tab.
    const deadline = dayAhead(2);
    await page.getByTestId('request-deadline').click();
    const calendar = page.getByRole('dialog', { name: 'Požadovaný termín dokončení' });
    await calendar.waitFor();
    assert.equal(await page.getByTestId('react-native-paper-dates-toggle-edit').count(), 0);
    assert.equal(await calendar.getByRole('textbox').count(), 0);
    await audit(page, 'calendar');
    // A Czech week runs Monday to Sunday: the month's first Monday and the Sunday after it are the
    // two ends of one row.
    const today = new Date();
    // getDay counts from Sunday as 0. If the 1st is a Wednesday (3), then (8 - 3) % 7 is 5 and the
    // first Monday is the 6th; if it is a Monday, the remainder is 0 and the answer is the 1st.
    // The result is at most 7, so the Sunday six days later is at most the 13th and exists in
    // every month.
    const monday = 1 + ((8 - new Date(today.getFullYear(), today.getMonth(), 1).getDay()) % 7);
    const dayBox = (d) => page.getByTestId(`react-native-paper-dates-day-${today.getFullYear()}-${today.getMonth()}-${d}`).boundingBox();
    const [mon, sun] = [await dayBox(monday), await dayBox(monday + 6)];
    // Equal tops put both days in one row, and the smaller x puts Monday before Sunday. In a week
    // starting on Sunday the two would lie in different rows.
    assert.equal(mon.y, sun.y);
    assert.ok(mon.x < sun.x);
    await ready(page);
    await shot(page, 'request-calendar');
    await page.getByTestId(`react-native-paper-dates-day-${deadline.getFullYear()}-${deadline.getMonth()}-${deadline.getDate()}`).click();
    await page.getByTestId('react-native-paper-dates-save').click();
    // The form is used again only after the calendar has left the page, as an overlay still
    // sliding out could take the next tap.
    await calendar.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    await ready(page);
    await shot(page, 'request-form-filled');
    await page.getByText('Figma ×').scrollIntoViewIfNeeded();
    await ready(page);
    await shot(page, 'request-form-skills');
    await page.getByRole('button', { name: 'Vytvořit poptávku' }).click();
    await page.getByText('Inzerát odeslán ke schválení').waitFor();
    assert.deepEqual(await bodies('POST', '/api/v1/service-requests'), [
      {
        title: 'Redesign e-shopu',
        description: 'Nový vzhled a košík.',
        status: 'ACTIVE',
        requiredSkills: ['React', 'Figma'],
        budgetType: 'FIXED',
        budgetMin: 2000,
        budgetMax: 3500,
        budgetCurrency: 'EUR',
        isOnline: true,
        deadline: ymd(deadline),
        validityPreset: 'UNLIMITED',
        categoryId: 'cat_02',
      },
    ]);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
