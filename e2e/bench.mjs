// Benchmark of the jobs list in headless Chromium beside a blank page of the same build:
// time from navigation to the first card (or the blank page's first content), and how many cards
// stay mounted per visible card after scrolling through 120 jobs. Not a test: it only prints figures.
import { execSync, spawn } from 'node:child_process';

import { chromium } from 'playwright-core';

import { exportWeb } from '../scripts/export-web.mjs';

const chromiumPath = () =>
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();

const port = process.env.BENCH_PORT ?? '8094';
const base = `http://127.0.0.1:${port}`;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SCROLL_JOBS = 120;
const PAGE_SIZE = 12;

if (!process.env.E2E_SKIP_EXPORT) exportWeb();

const server = spawn('npx', ['tsx', 'e2e/bench-server.ts'], {
  stdio: ['ignore', 'inherit', 'inherit'],
  env: { ...process.env, PORT: port, BENCH_JOBS: String(SCROLL_JOBS + 30) },
  detached: true,
});

async function waitForServer() {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(`${base}/api/v1/categories`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('bench server did not start');
}

const jobPagesSeen = async () => {
  const log = (await (await fetch(`${base}/__test/log`)).json()).data;
  return log
    .filter((e) => e.path === '/api/v1/jobs' && e.status === 200)
    .map((e) => Number(new URLSearchParams(e.search).get('page') ?? 0));
};

// Records, in page time, when the marker first appears in the document.
function watchFor({ selector, text }) {
  const seen = () =>
    text ? document.body?.innerText.includes(text) : document.querySelector(selector) !== null;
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

async function measure(browser, kind) {
  await fetch(`${base}/__test/log`, { method: 'DELETE' });
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'cs-CZ' });
  const page = await context.newPage();
  const blank = kind === 'blank';
  await page.addInitScript(watchFor, blank ? { selector: null, text: 'Stránka nenalezena' } : { selector: '[data-testid="favorite-heart"]', text: null });
  await page.goto(`${base}${blank ? '/bench-blank' : '/home/jobs'}`);
  await page.waitForFunction(() => window.__firstMark !== undefined, null, { timeout: 30000 });
  const firstMs = await page.evaluate(() => window.__firstMark);
  if (blank) {
    const { nodes } = await page.evaluate(countCards);
    await context.close();
    return { firstMs, ratio: null, mounted: 0, visible: 0, nodes, loaded: 0 };
  }
  const lastPage = SCROLL_JOBS / PAGE_SIZE;
  await page.getByTestId('favorite-heart').first().hover();
  for (let i = 0; i < 200 && Math.max(0, ...(await jobPagesSeen())) < lastPage; i++) {
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(60);
  }
  await page.mouse.wheel(0, 400);
  await page.waitForTimeout(800);
  const pages = Math.max(0, ...(await jobPagesSeen()));
  if (pages < lastPage) throw new Error(`only ${pages} pages were loaded`);
  const counts = { ...(await page.evaluate(countCards)), loaded: pages * PAGE_SIZE };
  await context.close();
  return { firstMs, ratio: counts.visible ? counts.mounted / counts.visible : null, ...counts };
}

const median = (xs) => {
  const s = xs.filter((x) => x !== null).sort((a, b) => a - b);
  return s.length ? s[Math.floor((s.length - 1) / 2)] : null;
};

let status = 0;
try {
  await waitForServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
  const results = { blank: [], jobs: [] };
  for (let r = 0; r < RUNS; r++) {
    for (const kind of ['blank', 'jobs']) results[kind].push(await measure(browser, kind));
  }
  await browser.close();
  const row = (name, list) => {
    const m = (k) => median(list.map((x) => x[k]));
    const ratio = m('ratio');
    return [
      name.padEnd(24),
      `${Math.round(m('firstMs'))} ms`.padStart(12),
      (ratio === null ? '—' : ratio.toFixed(2)).padStart(16),
      `${m('mounted')}/${m('visible')}`.padStart(16),
      String(m('nodes')).padStart(10),
      String(m('loaded')).padStart(12),
    ].join(' ');
  };
  console.log(`\nmedian of ${RUNS} runs, headless Chromium 412×860, ${SCROLL_JOBS} jobs scrolled`);
  console.log(['page'.padEnd(24), 'first content'.padStart(12), 'mounted/visible'.padStart(16), 'cards m/v'.padStart(16), 'DOM nodes'.padStart(10), 'jobs loaded'.padStart(12)].join(' '));
  console.log(row('blank page (not found)', results.blank));
  console.log(row('jobs list /home/jobs', results.jobs));
} catch (err) {
  console.error(err);
  status = 1;
} finally {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
process.exit(status);
