/*
 * Follows messages and notifications through the app, checking both what the page shows and what
 * the server stored or logged. The sample conversation holds numbered messages up to 62, so the
 * tests can tell by number which page of history is loaded and whether a given message is in view.
 * Moves between screens stay inside the running app, because a reload would lose the session.
 * Polling is tested from both sides: a planted message must turn up while the conversation is
 * open, and requests must stop after leaving it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BASE, openApp, pathname, resetServer, serverLog, shot, signIn, until } from '../lib.mjs';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFUlEQVR42mNkYPhfz0AEYBxVSF8FAKQmB/0uC0gCAAAAAElFTkSuQmCC',
  'base64',
);

/** Whether an element lies inside the visible part of the page. */
async function inView(page, locator) {
  // The box is measured from the top of the viewport and is null for an element that is not
  // visible. The whole height must fit: in a viewport of 800, a box at 780 that is 40 high ends at
  // 820 and counts as out of view. The horizontal position is not looked at.
  const box = await locator.boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  return box !== null && box.y >= 0 && box.y + box.height <= height;
}

const badge = (page) => page.getByTestId('unread-badge').textContent();

/** A move inside the app without reloading it (the session lives in memory only). */
async function moveTo(page, path) {
  // pushState changes the address without firing popstate, so the event is sent by hand to make
  // the app's router read the new path.
  await page.evaluate((p) => {
    window.history.pushState({}, '', p);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  await page.waitForURL(`**${path}`);
}

test('messages: the tab, a conversation with older pages, sending text and an image, polling, leaving', async () => {
  await resetServer();
  const app = await openApp('/login');
  const { page } = app;
  try {
    await signIn(page);
    await page.getByRole('tab', { name: 'Zprávy' }).click();
    await page.waitForURL('**/messages');
    await page.getByText('Svoboda Stavby s.r.o.').waitFor();
    // The badge is text, so it is compared with a string, and it is polled because the count may
    // arrive after the list is drawn.
    await until(async () => (await badge(page)) === '2', 'the badge of 2');
    await shot(page, 'messages-tab');

    // Reading a conversation lowers the badge once back on the tab.
    await page.getByText('Svoboda Stavby s.r.o.').click();
    await page.waitForURL('**/conversation/cnv_001');
    // The number in brackets at the end of the text identifies a message; 62 is the newest one.
    await page.getByTestId('message-list').getByText(/\(62\)$/).waitFor();
    // The first page opens at its end.
    await until(() => inView(page, page.getByTestId('message-list').getByText(/\(62\)$/)), 'the newest message in view', 3000);
    await page.getByTestId('back-button').click();
    await page.waitForURL('**/messages');
    await until(async () => (await badge(page)) === '1', 'the badge of 1');

    await page.getByText('Svoboda Stavby s.r.o.').click();
    await page.waitForURL('**/conversation/cnv_001');
    await page.getByTestId('message-list').getByText(/\(62\)$/).waitFor();
    await page.getByText('Načíst starší').click();
    await page.getByText('Dobrý den, mám zájem o vaši nabídku. (1)').waitFor();
    // The first page reaches from 62 back to 13, which is 50 messages, so one more load brings the
    // remaining 12 and the button has nothing left to offer.
    assert.equal(await page.getByText('Načíst starší').count(), 0);

    const input = page.getByPlaceholder('Napište zprávu…');
    await input.fill('Dobrý den, hodí se vám čtvrtek?');
    await input.press('Enter');
    await page.getByText('Dobrý den, hodí se vám čtvrtek?').waitFor();
    assert.equal(await input.inputValue(), '');

    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('attach-button').click();
    await page.getByText('Vybrat z galerie').click();
    await (await chooser).setFiles({ name: 'plan.png', mimeType: 'image/png', buffer: PNG });
    await page.getByTestId('pending-attachment').waitFor();
    // Counted before sending, so that images already in the conversation do not matter and exactly
    // one more is expected.
    const before = await page.getByTestId('chat-image-image').count();
    await page.getByText('Odeslat').click();
    await until(async () => (await page.getByTestId('pending-attachment').count()) === 0, 'the pending image to go');
    await until(async () => (await page.getByTestId('chat-image-image').count()) === before + 1, 'the sent image');
    const sent = (await serverLog()).filter((e) => e.method === 'POST' && e.path === '/api/v1/conversations/cnv_001/messages');
    // The log holds the text first and the image second. An image sent alone still posts content,
    // as an empty string, beside its one attachment id.
    assert.equal(sent.length, 2);
    assert.equal(sent[1].body.content, '');
    assert.equal(sent[1].body.attachmentIds.length, 1);

    // A message from the other side arrives within two poll periods.
    await fetch(`${BASE}/__test/conversation-message`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ conversationId: 'cnv_001', content: 'Čtvrtek je v pořádku.' }),
    });
    await page.getByText('Čtvrtek je v pořádku.').waitFor({ timeout: 10_500 });
    // The list follows a polled message to its end.
    await until(() => inView(page, page.getByText('Čtvrtek je v pořádku.')), 'the polled message in view', 3000);
    await shot(page, 'conversation');

    await page.getByTestId('back-button').click();
    await page.waitForURL('**/messages');
    // Cleared only after the conversation was left, so that its earlier polls do not count. The
    // wait of 11 seconds then spans two poll periods, long enough for a timer left running to show
    // itself.
    await fetch(`${BASE}/__test/log`, { method: 'DELETE' });
    await new Promise((r) => setTimeout(r, 11_000));
    const after = (await serverLog()).filter((e) => e.path.startsWith('/api/v1/conversations/cnv_001'));
    assert.deepEqual(after, []);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('notifications: following a job link, coming back, marking all read', async () => {
  await resetServer();
  const app = await openApp('/login');
  const { page } = app;
  try {
    await signIn(page);
    await moveTo(page, '/notifications');
    await page.getByText('Změna stavu přihlášky').waitFor();
    await shot(page, 'notifications');

    await page.getByText('Změna stavu přihlášky').click();
    await page.waitForURL('**/jobs/**');
    assert.match(await pathname(page), /^\/jobs\/[^/]+$/);
    // Following the link does not wait for the read mark to be saved, so the server's state is
    // polled until the flag is set.
    await until(async () => {
      const rows = (await (await fetch(`${BASE}/__test/state/notifications`)).json()).data;
      return rows.find((n) => n.id === 'ntf_002')?.isRead === true;
    }, 'the read mark');
    await page.goBack();
    await page.waitForURL('**/notifications');

    await page.getByText('Označit vše jako přečtené').click();
    await until(async () => (await page.getByText('Označit vše jako přečtené').count()) === 0, 'the button to go');
    const rows = (await (await fetch(`${BASE}/__test/state/notifications`)).json()).data;
    // Limited to the signed-in user's rows, as other users' notifications are not expected to
    // change.
    assert.ok(rows.filter((n) => n.userId === 'usr_001').every((n) => n.isRead === true));
    const log = await serverLog();
    // Marking everything must take one request, whatever the number of notifications.
    assert.equal(log.filter((e) => e.path === '/api/v1/notifications/read-all').length, 1);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('messages: an older page goes in above and the message read stays in its place', async () => {
  await resetServer();
  const app = await openApp('/login');
  const { page } = app;
  try {
    await signIn(page);
    await moveTo(page, '/conversation/cnv_001');
    const list = page.getByTestId('message-list');
    await list.getByText(/\(62\)$/).waitFor();
    // Up to the oldest message of the first page, with the button above it.
    const reading = list.getByText(/\(13\)$/);
    // The message is scrolled to first and the button above it second. The position is taken after
    // both, since each scroll moves it.
    await reading.scrollIntoViewIfNeeded();
    await page.getByText('Načíst starší').scrollIntoViewIfNeeded();
    const before = await reading.boundingBox();
    await page.getByText('Načíst starší').click();
    await list.getByText('Dobrý den, mám zájem o vaši nabídku. (1)').waitFor();
    // Twelve messages are inserted above, which would push this one down by their whole height if
    // the list did not correct its scroll. A shift under 24 pixels is accepted: from 300 it may
    // end between 276 and 324.
    await until(async () => {
      const after = await reading.boundingBox();
      return after !== null && Math.abs(after.y - before.y) < 24;
    }, 'the message read in its place', 3000);
    // The oldest message is now in the list but must lie outside the view, which shows that the
    // list did not jump to its new top.
    assert.ok(!(await inView(page, list.getByText('Dobrý den, mám zájem o vaši nabídku. (1)'))));
  } finally {
    await app.close();
  }
});
