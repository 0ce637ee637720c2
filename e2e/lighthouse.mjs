// Lighthouse mobile audit (default config: phone form factor, simulated throttling, performance only)
// of the app's jobs list beside the blank expo-router app's first tab, both built in this run and
// served without compression on this machine. Lighthouse is not a dependency of the project: npx
// fetches it into its own cache. Not a test: it only prints figures.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildBoth, chromiumPath, kb, median, printTable, ratio, serveBoth } from './bench-lib.mjs';

// Lighthouse 13 needs Node 22.19 or later; 12 is the newest major that runs on Node 20.
const LIGHTHOUSE = `lighthouse@${process.env.LIGHTHOUSE_VERSION ?? '12'}`;
/**
 * BENCH_PORT alone moves both servers, since the blank app defaults to the next port up: 9000 puts
 * it on 9001.
 */
const appPort = Number(process.env.BENCH_PORT ?? 8094);
const blankPort = Number(process.env.BENCH_BLANK_PORT ?? appPort + 1);
/**
 * Runs per page, so 3 means six audits. It must be at least 1, because the summary reads the first
 * result of the blank app.
 */
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);

/**
 * The flags travel to Lighthouse as one space-separated argument, so no entry may itself contain a
 * space.
 */
const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Chromium refuses to start its sandbox as root.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

const outDir = join(tmpdir(), 'bench-lighthouse');

// Lighthouse's default settings, but each run starts from an empty data: page instead of
// about:blank. From about:blank, some runs catch a paint of that page in the renderer under test
// just before the navigation, and the simulated first paint then waits for every script (6 to 7 s
// instead of 0.6 s for either page here); which runs do is chance, and it moves a score by about
// 14 points. From a data: page no run does, so the two pages are compared alike.
// LIGHTHOUSE_BLANK_PAGE=about:blank runs it exactly as Lighthouse's defaults.
const configPath = join(outDir, 'config.cjs');
const blankPage = process.env.LIGHTHOUSE_BLANK_PAGE ?? 'data:text/html,';
const config = `module.exports = ${JSON.stringify({ extends: 'lighthouse:default', settings: { onlyCategories: ['performance'], blankPage } })};\n`;

function audit(url, name) {
  const outputPath = join(outDir, `${name}.json`);
  const r = spawnSync(
    'npx',
    [
      '--yes',
      LIGHTHOUSE,
      url,
      `--chrome-path=${chromiumPath()}`,
      `--chrome-flags=${chromeFlags.join(' ')}`,
      '--output=json',
      `--output-path=${outputPath}`,
      `--config-path=${configPath}`,
      '--quiet',
    ],
    { stdio: ['ignore', 'inherit', 'inherit'] },
  );
  if (r.status !== 0) throw new Error(`lighthouse failed on ${url} (exit ${r.status})`);
  const lhr = JSON.parse(readFileSync(outputPath, 'utf8'));
  if (lhr.runtimeError) throw new Error(`lighthouse on ${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const num = (id) => lhr.audits[id]?.numericValue ?? null;
  const requests = lhr.audits['network-requests']?.details?.items ?? [];
  const bytesOf = (type) => requests.filter((q) => q.resourceType === type).reduce((n, q) => n + (q.transferSize ?? 0), 0);
  return {
    score: lhr.categories.performance.score === null ? null : Math.round(lhr.categories.performance.score * 100),
    fcp: num('first-contentful-paint'),
    lcp: num('largest-contentful-paint'),
    tbt: num('total-blocking-time'),
    bytes: num('total-byte-weight'),
    scriptBytes: bytesOf('Script'),
    fontBytes: bytesOf('Font'),
    version: lhr.lighthouseVersion,
  };
}

let status = 0;
let servers = null;
try {
  mkdirSync(outDir, { recursive: true });
  writeFileSync(configPath, config);
  const roots = buildBoth();
  servers = await serveBoth({ ...roots, appPort, blankPort, jobs: 60 });
  const targets = { blank: `${servers.blank}/`, jobs: `${servers.app}/home/jobs` };
  const results = { blank: [], jobs: [] };
  for (let r = 0; r < RUNS; r++) {
    for (const kind of Object.keys(targets)) {
      const res = audit(targets[kind], `${kind}-${r + 1}`);
      results[kind].push(res);
      console.log(`run ${r + 1}/${RUNS} ${kind}: score ${res.score}, FCP ${Math.round(res.fcp)} ms, LCP ${Math.round(res.lcp)} ms, TBT ${Math.round(res.tbt)} ms, ${kb(res.bytes)}`);
    }
  }
  const m = (kind, key) => median(results[kind].map((x) => x[key]));
  const ms = (x) => (x === null ? '—' : `${Math.round(x)} ms`);
  console.log(
    `\nLighthouse ${results.blank[0].version}, mobile (simulated throttling), performance only, median of ${RUNS} runs each (alternating), no compression, starting from ${blankPage}`,
  );
  console.log(`reports: ${outDir}\n`);
  const labels = { blank: `blank app ${targets.blank}`, jobs: `app ${targets.jobs}` };
  printTable(
    ['page', 'score', 'FCP', 'LCP', '× blank', 'TBT', 'total bytes', '× blank', 'script bytes', 'font bytes'],
    Object.keys(targets).map((kind) => {
      const own = kind === 'blank';
      return [
        labels[kind],
        m(kind, 'score'),
        ms(m(kind, 'fcp')),
        ms(m(kind, 'lcp')),
        own ? '' : ratio(m(kind, 'lcp'), m('blank', 'lcp')),
        ms(m(kind, 'tbt')),
        kb(m(kind, 'bytes')),
        own ? '' : ratio(m(kind, 'bytes'), m('blank', 'bytes')),
        kb(m(kind, 'scriptBytes')),
        kb(m(kind, 'fontBytes')),
      ];
    }),
  );
  console.log(`\nscore difference (app − blank): ${m('jobs', 'score') - m('blank', 'score')}`);
} catch (err) {
  console.error(err);
  status = 1;
} finally {
  servers?.stop();
}
// Exiting waits until after the finally block, because process.exit inside the try would end the
// process before the servers are stopped.
process.exit(status);
