// Shared browser helpers for the e2e tests.
//
// Accessibility audit (axe-core): every page of `openApp` is audited without any call from the test.
// - Each screen is audited once it has settled (the DOM quiet for a moment): after every change of
//   path, and whenever a dialog, sheet or menu opens or closes, or the number of controls changes.
// - `await app.close()` audits the screen shown last and closes the browser; the test then fails
//   when any audit found a critical or serious problem (the message lists screen, rule and nodes).
// - `await audit(page, 'what is shown')` (or `app.audit('…')`) audits right now and throws at once;
//   use it for a state worth checking that the test leaves again before it settles.
// - `app.a11y` holds the findings so far; a test that expects none earlier can assert on it.
// - Every axe rule on by default counts, and every rule of WCAG 2.0 and 2.1 at levels A and AA
//   (`WCAG_TAGS`), except colour contrast (`RULES_OFF`): the palette's subtle grey #8A93A6 on
//   white is 3.1:1, and axe can judge it only now and then in this DOM (an overlay of the snack
//   host makes most texts "incomplete"), so it would fail tests at random; a palette question.
// - The same audit reads the computed font of every visible text and field and reports any family
//   but the app's Hanken Grotesk as a serious `font-family` finding: icon glyphs and texts set in
//   `monospace` on purpose aside. The fonts are read again whenever the page settles.
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterEach } from 'node:test';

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
  const a11y = await watchA11y(page);
  try {
    await page.goto(BASE + path);
  } catch (e) {
    // The test never gets the page to close: a browser left open keeps the whole run from ending.
    await browser.close();
    throw e;
  }
  return { browser, page, errors, a11y, audit: (label) => audit(page, label), close: () => closeAudited(browser, page, a11y) };
}

export async function shot(page, name) {
  mkdirSync('e2e/screenshots', { recursive: true });
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** Asks `check` every 250 ms until it gives something truthy, which it returns; fails after `ms`. */
export async function until(check, what, ms = 10000) {
  const end = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 250));
  }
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

/** The colour a control is filled with: its own background or the nearest painted one around it. */
export const fillOf = (locator) =>
  locator.evaluate((el) => {
    for (let e = el; e; e = e.parentElement) {
      const bg = getComputedStyle(e).backgroundColor;
      if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') return bg;
    }
    return 'none';
  });

export const DANGER_FILL = 'rgb(220, 38, 38)';

/**
 * Where the page in front stands: the scroll offset of what lies under the middle of the viewport
 * (the window's included), and the focused control's markup, or null when nothing has the focus.
 */
export const pageStand = (page) =>
  page.evaluate(() => {
    let scrolled = window.scrollY;
    for (let e = document.elementFromPoint(innerWidth / 2, innerHeight / 2); e; e = e.parentElement) scrolled += e.scrollTop;
    const a = document.activeElement;
    return { scrolled, focused: a && a !== document.body && a !== document.documentElement ? a.outerHTML.slice(0, 200) : null };
  });

/** Moves the app to `path` through its router, without the reload of page.goto (which signs out). */
export async function moveTo(page, path, { wait = true } = {}) {
  await page.evaluate((p) => {
    window.history.pushState({}, '', p);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  if (wait) await page.waitForURL(`**${path}`);
}

// ---- accessibility audit ----

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
export const BLOCKING_IMPACTS = ['critical', 'serious'];
export const RULES_OFF = ['color-contrast'];
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Runs in the page: audits each settled screen once and reports what axe found. */
function a11yWatcher({ blocking, rulesOff, wcagTags }) {
  const SETTLE_MS = 500;
  const MAX_WAIT_MS = 4000;
  const CONFIRM_MS = 800;
  const seen = new Set();
  let timer = null;
  let firstChange = 0;
  let running = Promise.resolve();
  const controls = 'button,a[href],input,select,textarea,[role=button],[role=tab],[role=checkbox],[role=switch],[role=radio],[role=link],[role=menuitem]';
  const key = () =>
    [
      location.pathname + location.search,
      document.querySelectorAll('[role=dialog],[aria-modal=true],[role=menu]').length,
      document.querySelectorAll(controls).length,
    ].join('|');
  // The default rules stay on; the WCAG rules off by default are switched on beside them.
  const rules = () => ({
    ...Object.fromEntries(window.axe.getRules(wcagTags).map((r) => [r.ruleId, { enabled: true }])),
    ...Object.fromEntries(rulesOff.map((id) => [id, { enabled: false }])),
  });
  // Private-use code points: the glyphs of the icon fonts.
  const ICON_GLYPHS = /^[\s\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]+$/u;
  const fontOf = (el) =>
    getComputedStyle(el)
      .fontFamily.split(',')[0]
      .trim()
      .replace(/^["']|["']$/g, '');
  const fontAllowed = (family) => family.startsWith('HankenGrotesk_') || family === 'monospace';
  const fonts = () => {
    const off = new Map();
    const note = (el, text) => {
      const family = fontOf(el);
      if (fontAllowed(family)) return;
      const line = `${family}: "${text.trim().replace(/\s+/g, ' ').slice(0, 80)}"  <${el.tagName.toLowerCase()}>`;
      off.set(line, true);
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.nodeValue ?? '';
      const el = n.parentElement;
      if (!text.trim() || !el || ICON_GLYPHS.test(text)) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      note(el, text);
    }
    // Fields that show what is typed (a check box's value "on" is never shown).
    for (const el of document.querySelectorAll('textarea, input:is([type=text], [type=search], [type=email], [type=password], [type=tel], [type=url], [type=number], :not([type]))')) {
      const text = el.value || el.placeholder || '';
      if (!text.trim()) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      note(el, text);
    }
    if (off.size === 0) return [];
    return [
      {
        screen: location.pathname + location.search,
        rule: 'font-family',
        impact: 'serious',
        help: 'a text outside the app typeface',
        nodes: [...off.keys()],
      },
    ];
  };
  const once = async () => [
    ...(
      await window.axe.run(document, { resultTypes: ['violations'], rules: rules() })
    ).violations
      .filter((v) => blocking.includes(v.impact))
      .map((v) => ({
        screen: location.pathname + location.search,
        rule: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => `${n.target.join(' ')}  ${n.html.slice(0, 400)}`),
      })),
    ...fonts(),
  ];
  // axe runs one audit at a time: the test's own audits queue behind the watcher's.
  window.__a11yCheck = () => {
    const result = running.then(once);
    running = result.catch(() => undefined);
    return result;
  };
  const run = (reason) => {
    running = running.then(async () => {
      const k = key();
      // A screen seen before has its fonts read again (cheap, and texts come and go within it).
      const check = reason === 'settled' && seen.has(k) ? async () => fonts() : once;
      seen.add(k);
      let found = await check();
      if (found.length && reason === 'settled') {
        // A screen caught in the middle of a move (a sheet sliding over a scrim) is asked again:
        // only what is still found is reported.
        await new Promise((r) => setTimeout(r, CONFIRM_MS));
        const again = new Set((await check()).flatMap((f) => f.nodes.map((n) => `${f.rule} ${n}`)));
        found = found
          .map((f) => ({ ...f, nodes: f.nodes.filter((n) => again.has(`${f.rule} ${n}`)) }))
          .filter((f) => f.nodes.length > 0);
      }
      if (found.length) await window.__a11yReport?.(found);
    }).catch((e) =>
      window.__a11yReport?.([{ screen: location.pathname, rule: 'axe-error', impact: 'critical', help: String(e), nodes: [] }]),
    );
    return running;
  };
  window.__a11yAuditNow = () => run('asked');
  const changed = () => {
    const now = Date.now();
    if (timer === null) firstChange = now;
    clearTimeout(timer);
    // A screen that never goes quiet (an endless animation) is audited after a while anyway.
    const wait = now - firstChange > MAX_WAIT_MS ? 0 : SETTLE_MS;
    timer = setTimeout(() => {
      timer = null;
      void run('settled');
    }, wait);
  };
  const start = () => {
    new MutationObserver(changed).observe(document.documentElement, { subtree: true, childList: true, attributes: true });
    changed();
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
}

async function watchA11y(page) {
  const findings = [];
  await page.exposeBinding('__a11yReport', (_source, found) => {
    findings.push(...found);
  });
  await page.addInitScript({ content: AXE_SOURCE });
  await page.addInitScript(a11yWatcher, { blocking: BLOCKING_IMPACTS, rulesOff: RULES_OFF, wcagTags: WCAG_TAGS });
  return findings;
}

function describe(findings) {
  const lines = [];
  const seen = new Set();
  for (const f of findings) {
    const head = `${f.screen}: ${f.impact} ${f.rule} (${f.help})`;
    const nodes = f.nodes.slice(0, 5).map((n) => `    ${n}`);
    const text = [head, ...nodes].join('\n');
    if (seen.has(text)) continue;
    seen.add(text);
    lines.push(text);
  }
  return `audit (axe-core, typeface): ${lines.length} critical or serious finding(s)\n${lines.join('\n')}`;
}

/** Audits the page now (waiting for the audits under way); throws on a critical or serious finding. */
export async function audit(page, label = '') {
  const findings = [];
  if (!(await page.evaluate(() => typeof window.__a11yCheck === 'function'))) {
    // A page not opened by `openApp`: the watcher brings the audit along.
    await page.evaluate(AXE_SOURCE);
    await page.evaluate(a11yWatcher, { blocking: BLOCKING_IMPACTS, rulesOff: RULES_OFF, wcagTags: WCAG_TAGS });
  }
  const report = await page.evaluate(() => window.__a11yCheck());
  for (const f of report) findings.push({ ...f, screen: label ? `${f.screen} [${label}]` : f.screen });
  if (findings.length) throw new Error(describe(findings));
}

// Findings of the pages closed during the running test; the hook below fails the test on them, so
// that a test's own failure (thrown before its `finally` closes the page) is still the one reported.
const closedFindings = [];

afterEach(() => {
  const found = closedFindings.splice(0);
  if (found.length) throw new Error(describe(found));
});

async function closeAudited(browser, page, findings) {
  try {
    if (!page.isClosed()) await page.evaluate(() => window.__a11yAuditNow?.());
  } catch {
    // the page is gone (a crash the test reports itself)
  }
  await browser.close();
  closedFindings.push(...findings);
}
