/*
 * Checks how an open conversation copes with a failing server: one that stops answering during a
 * save, and one that leaves a poll hanging. Test hooks on the server switch these states on, and
 * its request log shows what arrived. The server outlives a single test, so the normal state is
 * restored in a finally block.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BASE, moveTo, openApp, resetServer, serverLog, signIn, until } from '../lib.mjs';

const CONVERSATION = '/conversation/cnv_001';
const MESSAGES = '/api/v1/conversations/cnv_001/messages';

/**
 * The reply's status is not checked; fetch rejects only when no response comes at all.
 */
const hook = (name, body) =>
  fetch(`${BASE}/__test/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });
const messageGets = async () => (await serverLog()).filter((e) => e.method === 'GET' && e.path === MESSAGES).length;

/**
 * Waits for the message ending in "(62)", so the list is loaded before the server is disturbed.
 */
async function openConversation(page) {
  await signIn(page);
  await moveTo(page, CONVERSATION);
  await page.getByTestId('message-list').getByText(/\(62\)$/).waitFor();
}

test('a save with the server stopped after sign-in, in a fresh session, says so in Czech', async () => {
  await resetServer();
  const app = await openApp('/login');
  const { page } = app;
  try {
    await openConversation(page);
    // Nothing has shown a message yet in this session; from now on nothing more can be fetched.
    await hook('down');
    const input = page.getByPlaceholder('Napište zprávu…');
    await input.fill('Odešle se to?');
    await input.press('Enter');
    await page.getByText('Nepodařilo se spojit se serverem. Zkuste to znovu.').waitFor({ timeout: 10000 });
    // Checked only after the Czech message is up, when a raw error text would have had its chance
    // to appear.
    assert.equal(await page.getByText(/Failed to fetch|TypeError/).count(), 0);
    // The text stays for another try.
    assert.equal(await input.inputValue(), 'Odešle se to?');
  } finally {
    await hook('up');
    await app.close();
  }
});

test('after a poll that never answers, a later poll reaches the server', async () => {
  await resetServer();
  const app = await openApp('/login');
  const { page } = app;
  try {
    await openConversation(page);
    const before = await messageGets();
    await hook('hang', { path: MESSAGES });
    // The hung request gets no answer, so this relies on the log recording requests on arrival.
    await until(async () => (await messageGets()) > before, 'the poll that hangs', 10000);
    const hung = await messageGets();
    await until(async () => (await messageGets()) > hung, 'a poll after the hung one', 30000);
  } finally {
    await hook('up');
    await app.close();
  }
});
