// Shared browser helpers for the e2e tests.
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';

export const BASE = process.env.E2E_BASE ?? 'http://127.0.0.1:8097';
export const SAMPLE_USER = { email: 'jana.novakova@example.cz', password: 'Heslo123!' };

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
}

/** A fresh phone-sized page; console errors and failed page scripts are collected. */
export async function openApp(path = '/') {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'cs-CZ', deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors = [];
  page.on('console', (m) => {
    // The browser reports every refused call itself; a signed-out start is refused on /auth/me by design.
    if (m.type() === 'error' && !/status of 401/.test(m.text())) errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(BASE + path);
  return { browser, page, errors, close: () => browser.close() };
}

export async function shot(page, name) {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** The request log of the fake server. */
export async function serverLog() {
  const res = await fetch(`${BASE}/__test/log`);
  const body = await res.json();
  return body.data ?? body;
}

export async function resetServer() {
  await fetch(`${BASE}/__test/reset`, { method: 'POST' });
}

/** Signs in through the sign-in page (the browser keeps the session in memory only). */
export async function signIn(page, user = SAMPLE_USER) {
  await page.goto(`${BASE}/login`);
  await page.getByPlaceholder('E-mail').fill(user.email);
  await page.getByPlaceholder('Heslo').fill(user.password);
  await page.getByPlaceholder('Heslo').press('Enter');
  await page.waitForURL('**/home');
}

export const pathname = (page) => page.evaluate(() => location.pathname);

/** Moves the app to `path` through its router, without the reload of page.goto (which signs out). */
export async function moveTo(page, path, { wait = true } = {}) {
  await page.evaluate((p) => {
    window.history.pushState({}, '', p);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  if (wait) await page.waitForURL(`**${path}`);
}
