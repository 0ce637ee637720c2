// Shared by the start-up benchmarks: builds the app and the blank expo-router app with the same
// export settings and node_modules, and serves both without compression.
import { execSync, spawn } from 'node:child_process';
import { copyFileSync, cpSync, existsSync, mkdirSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { exportWeb } from '../scripts/export-web.mjs';

const ROOT = resolve(import.meta.dirname, '..');

export const chromiumPath = () =>
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();

// The blank app is copied out of the repo (so no tool of the repo sees it as a project) next to a
// link to the repo's node_modules: same SDK, same packages, same Metro and Babel. The export itself
// goes through exportWeb, so both builds get the same command line and environment.
const blankDir = () => join(tmpdir(), 'bench-blank-app');

/**
 * Builds the app into dist/ and the blank app into a temp folder, one after the other.
 * E2E_SKIP_EXPORT=1 reuses both builds when they are there.
 */
export function buildBoth() {
  const reuse = Boolean(process.env.E2E_SKIP_EXPORT);
  const dir = blankDir();
  const blankRoot = join(dir, 'dist');
  if (!reuse || !existsSync(join(blankRoot, 'index.html'))) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    cpSync(join(ROOT, 'e2e/bench-blank'), dir, { recursive: true });
    // The app's own Babel settings, whatever they are by now, with the plugin files they load.
    for (const file of readdirSync(ROOT).filter((f) => /^babel\..*\.?js$/.test(f))) {
      copyFileSync(join(ROOT, file), join(dir, file));
    }
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
    // Expo's export as it comes: the compile hints are the app's own step, not a setting.
    exportWeb({ cwd: dir, outputDir: 'dist', compileHints: false });
  }
  const appRoot = join(ROOT, 'dist');
  if (!reuse || !existsSync(join(appRoot, 'index.html'))) exportWeb();
  return { appRoot, blankRoot };
}

async function waitFor(url) {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

function startProcess(script, env) {
  return spawn('npx', ['tsx', script], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  });
}

/**
 * The app's export with the fake marketplace (`jobs` jobs to page through) on `appPort`, the blank
 * export on `blankPort`. Both serve files as they are: no compression. Returns the two origins and
 * a stop function.
 */
export async function serveBoth({ appRoot, blankRoot, appPort, blankPort, jobs }) {
  const children = [
    startProcess('e2e/bench-server.ts', { PORT: String(appPort), WEB_ROOT: appRoot, BENCH_JOBS: String(jobs) }),
    startProcess('e2e/bench-static.ts', { PORT: String(blankPort), WEB_ROOT: blankRoot }),
  ];
  const stop = () => {
    for (const child of children) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };
  const app = `http://127.0.0.1:${appPort}`;
  const blank = `http://127.0.0.1:${blankPort}`;
  try {
    await Promise.all([waitFor(`${app}/api/v1/categories`), waitFor(`${blank}/`)]);
  } catch (err) {
    stop();
    throw err;
  }
  return { app, blank, stop };
}

export const median = (xs) => {
  const s = xs.filter((x) => x !== null && x !== undefined && !Number.isNaN(x)).sort((a, b) => a - b);
  if (!s.length) return null;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

export const ratio = (x, of) => (x === null || of === null || !of ? '—' : `${(x / of).toFixed(2)}×`);

export const kb = (bytes) => (bytes === null ? '—' : `${(bytes / 1024).toFixed(1)} kB`);

/** Prints rows of cells as a table with right-aligned columns (the first one left-aligned). */
export function printTable(head, rows) {
  const all = [head, ...rows].map((r) => r.map((c) => String(c)));
  const widths = head.map((_, i) => Math.max(...all.map((r) => r[i].length)));
  for (const r of all) console.log(r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  '));
}
