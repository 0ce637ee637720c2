// Start-up benchmark in headless Chromium: the app's web export beside a blank expo-router tabs app
// built in the same run with the same SDK and export settings. For the blank app's first tab, "/home"
// and "/home/jobs" it measures, at 4× CPU slow-down, when the first content appears and how much
// JavaScript and how many font bytes were loaded until the first screen is idle; on the jobs list it
// then scrolls through 120 jobs (no slow-down) and counts mounted cards per visible card.
// Not a test: it only prints figures.
import { gunzipSync, gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { androidColdStart, exportSizes } from './bench-android.mjs';
import { buildBoth, chromiumPath, kb, median, printTable, ratio, serveBoth } from './bench-lib.mjs';

const appPort = Number(process.env.BENCH_PORT ?? 8094);
const blankPort = Number(process.env.BENCH_BLANK_PORT ?? appPort + 1);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const QUIET_MS = 500;
const SCROLL_JOBS = 120;
const PAGE_SIZE = 12;

// What counts as each page's first content: the blank app's first tab text, the home screen's
// headline, the jobs list's first card.
const PAGES = {
  blank: { label: 'blank app, first tab', path: '/', text: 'Blank first tab' },
  home: { label: 'app /home', path: '/home', text: 'Najměte si' },
  jobs: { label: 'app /home/jobs', path: '/home/jobs', selector: '[data-testid="favorite-heart"]' },
};

// Records, in page time (ms since navigation start), when the marker first enters the document.
// textContent rather than innerText: no layout forced on every mutation.
function watchFor({ selector, text }) {
  const seen = () => (text ? (document.body?.textContent ?? '').includes(text) : document.querySelector(selector) !== null);
  const obs = new MutationObserver(() => {
    if (window.__firstMark === undefined && seen()) {
      window.__firstMark = performance.now();
      obs.disconnect();
    }
  });
  obs.observe(document, { childList: true, subtree: true, characterData: true });
}

function countCards() {
  const hearts = [...document.querySelectorAll('[data-testid="favorite-heart"]')];
  const card = (el) => {
    let node = el;
    while (node.parentElement && node.getBoundingClientRect().height < 120) node = node.parentElement;
    return node;
  };
  const visible = hearts.filter((h) => {
    const r = card(h).getBoundingClientRect();
    return r.bottom > 0 && r.top < window.innerHeight && r.height > 0;
  }).length;
  return { mounted: hearts.length, visible, nodes: document.getElementsByTagName('*').length };
}

/**
 * Follows the page's requests. "Idle" is the first moment at which the first content has appeared
 * and no request has been in flight for QUIET_MS; everything requested before that moment (lazy
 * chunks included) counts as loaded before the first screen was idle. Scripts and fonts keep their
 * bodies so their sizes are those of the files, whatever the transfer.
 */
function trackNetwork(page) {
  const inFlight = new Set();
  let lastActivity = Date.now();
  let frozen = false;
  const bodies = [];
  const touch = () => (lastActivity = Date.now());
  page.on('request', (req) => {
    if (frozen) return;
    inFlight.add(req);
    touch();
  });
  const done = (req) => {
    if (inFlight.delete(req)) touch();
  };
  page.on('requestfailed', done);
  page.on('requestfinished', (req) => {
    if (frozen || !inFlight.has(req)) return done(req);
    const type = req.resourceType();
    if (type === 'script' || type === 'font') {
      bodies.push(
        req
          .response()
          .then((res) => res?.body())
          .then((body) => ({ type, url: req.url(), body }))
          .catch(() => ({ type, url: req.url(), body: null })),
      );
    }
    done(req);
  });
  return {
    async untilIdle(timeoutMs) {
      const start = Date.now();
      while (inFlight.size > 0 || Date.now() - lastActivity < QUIET_MS) {
        if (Date.now() - start > timeoutMs) return { reached: false, quietSince: lastActivity };
        await new Promise((r) => setTimeout(r, 50));
      }
      frozen = true;
      return { reached: true, quietSince: lastActivity };
    },
    async loaded() {
      const all = await Promise.all(bodies);
      const scripts = all.filter((x) => x.type === 'script' && x.body);
      const fonts = all.filter((x) => x.type === 'font' && x.body);
      const sum = (xs, f) => xs.reduce((n, x) => n + f(x), 0);
      return {
        scripts: scripts.length,
        jsRaw: sum(scripts, (x) => plain(x.body).length),
        jsGzip: sum(scripts, (x) => gzipSync(plain(x.body)).length),
        fontBytes: sum(fonts, (x) => x.body.length),
      };
    },
  };
}

// The servers send files as they are; should one ever compress, count the file itself.
const plain = (body) => (body[0] === 0x1f && body[1] === 0x8b ? gunzipSync(body) : body);

const jobPagesSeen = async (app) => {
  const log = (await (await fetch(`${app}/__test/log`)).json()).data;
  return log
    .filter((e) => e.path === '/api/v1/jobs' && e.status === 200)
    .map((e) => Number(new URLSearchParams(e.search).get('page') ?? 0));
};

async function scrollThroughJobs(page, app) {
  const lastPage = SCROLL_JOBS / PAGE_SIZE;
  await page.getByTestId('favorite-heart').first().hover();
  for (let i = 0; i < 200 && Math.max(0, ...(await jobPagesSeen(app))) < lastPage; i++) {
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(60);
  }
  await page.mouse.wheel(0, 400);
  await page.waitForTimeout(800);
  const pages = Math.max(0, ...(await jobPagesSeen(app)));
  if (pages < lastPage) throw new Error(`only ${pages} pages were loaded`);
  const counts = await page.evaluate(countCards);
  return { ...counts, loaded: pages * PAGE_SIZE, perVisible: counts.visible ? counts.mounted / counts.visible : null };
}

async function measure(browser, kind, origins) {
  const target = PAGES[kind];
  const origin = kind === 'blank' ? origins.blank : origins.app;
  if (kind !== 'blank') await fetch(`${origins.app}/__test/log`, { method: 'DELETE' });
  // A new context per run: empty cache, no storage, no service worker.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'cs-CZ' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(watchFor, { selector: target.selector ?? null, text: target.text ?? null });
  const net = trackNetwork(page);
  await page.goto(`${origin}${target.path}`, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__firstMark !== undefined, null, { timeout: 60000, polling: 100 });
  const idle = await net.untilIdle(20000);
  const pageNow = await page.evaluate(() => performance.now());
  const firstMs = await page.evaluate(() => window.__firstMark);
  const result = {
    firstMs,
    // Idle from the later of the two: content shown, last request done.
    idleMs: Math.max(firstMs, pageNow - (Date.now() - idle.quietSince)),
    idleReached: idle.reached,
    ...(await net.loaded()),
    nodes: (await page.evaluate(countCards)).nodes,
  };
  if (kind === 'jobs') {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    result.scroll = await scrollThroughJobs(page, origins.app);
  }
  await context.close();
  return result;
}

let status = 0;
let servers = null;
try {
  const roots = buildBoth();
  servers = await serveBoth({ ...roots, appPort, blankPort, jobs: SCROLL_JOBS + 30 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  const results = { blank: [], home: [], jobs: [] };
  for (let r = 0; r < RUNS; r++) {
    for (const kind of ['blank', 'home', 'jobs']) {
      const res = await measure(browser, kind, servers);
      results[kind].push(res);
      process.stdout.write(`run ${r + 1}/${RUNS} ${kind}: first ${Math.round(res.firstMs)} ms, JS ${kb(res.jsGzip)} gz\n`);
    }
  }
  await browser.close();

  const m = (kind, key) => median(results[kind].map((x) => x[key]));
  const blank = { first: m('blank', 'firstMs'), raw: m('blank', 'jsRaw'), gz: m('blank', 'jsGzip') };
  console.log(`\nmedian of ${RUNS} runs each (alternating), headless Chromium 412×860, CPU ${CPU_SLOWDOWN}× slower, cold cache, no compression`);
  console.log('first content = marker in the DOM; JS/fonts = files loaded until the first screen is idle (content shown, network quiet 500 ms)\n');
  printTable(
    ['page', 'first content', '× blank', 'idle at', 'scripts', 'JS raw', 'JS gzip', '× blank', 'fonts', 'DOM nodes'],
    Object.keys(PAGES).map((kind) => {
      const first = m(kind, 'firstMs');
      const gz = m(kind, 'jsGzip');
      const missed = results[kind].filter((x) => !x.idleReached).length;
      return [
        PAGES[kind].label,
        `${Math.round(first)} ms`,
        kind === 'blank' ? '' : ratio(first, blank.first),
        `${Math.round(m(kind, 'idleMs'))} ms${missed ? ` (${missed} never quiet)` : ''}`,
        m(kind, 'scripts'),
        kb(m(kind, 'jsRaw')),
        kb(gz),
        kind === 'blank' ? '' : ratio(gz, blank.gz),
        kb(m(kind, 'fontBytes')),
        m(kind, 'nodes'),
      ];
    }),
  );

  const scroll = results.jobs.map((x) => x.scroll);
  const sm = (key) => median(scroll.map((x) => x[key]));
  console.log(`\njobs list after scrolling through ${SCROLL_JOBS} jobs (no CPU slow-down), median of ${RUNS}`);
  printTable(
    ['mounted per visible card', 'cards mounted/visible', 'DOM nodes', 'jobs loaded'],
    [[sm('perVisible')?.toFixed(2) ?? '—', `${sm('mounted')}/${sm('visible')}`, sm('nodes'), sm('loaded')]],
  );

  exportSizes(roots.appRoot);
  androidColdStart();
} catch (err) {
  console.error(err);
  status = 1;
} finally {
  servers?.stop();
}
process.exit(status);
