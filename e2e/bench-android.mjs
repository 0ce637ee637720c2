// What a phone downloads, from the Android export with release settings, beside the web export; and
// the cold start of a release build on a connected Android device: `am start -W` TotalTime over
// several starts, the app force-stopped before each (skipped with one line without a device or APK).
import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';

import { exportAndroidRelease, exportFigures } from '../scripts/android-export.mjs';
import { kb, median, printTable } from './bench-lib.mjs';

const FONT_EXTS = new Set(['.ttf', '.otf', '.woff', '.woff2']);

const filesUnder = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]));

/** The web export's scripts, and the rest of its files as assets (the page and metadata aside). */
function webFigures(root) {
  const files = filesUnder(root).map((file) => ({ file, bytes: statSync(file).size }));
  const scripts = files.filter((f) => f.file.endsWith('.js'));
  const assets = files.filter((f) => !/\.(js|html)$|metadata\.json$/.test(f.file));
  const fonts = assets.filter((f) => FONT_EXTS.has(extname(f.file)));
  const sum = (xs) => xs.reduce((n, x) => n + x.bytes, 0);
  return { bundleBytes: sum(scripts), assetFiles: assets.length, assetBytes: sum(assets), fontFiles: fonts.length, fontBytes: sum(fonts) };
}

/** Sizes of the two exports: the Android one is built here, with placeholder release settings. */
export function exportSizes(webRoot) {
  const androidRoot = exportAndroidRelease({ quiet: true });
  try {
    const rows = [
      ['web export (all scripts)', webFigures(webRoot)],
      ['Android export (Hermes bundle)', exportFigures(androidRoot, 'android')],
    ];
    console.log('\nwhat the exports ship (files on disk)');
    printTable(
      ['export', 'JS', 'assets', 'asset bytes', 'font files', 'font bytes'],
      rows.map(([label, f]) => [label, kb(f.bundleBytes), f.assetFiles, kb(f.assetBytes), f.fontFiles, kb(f.fontBytes)]),
    );
  } finally {
    rmSync(dirname(androidRoot), { recursive: true, force: true });
  }
}

/**
 * Must match `android.package` in app.config.ts, or the stop and start commands miss the installed
 * app.
 */
const PACKAGE = 'cz.quorvantel.app';
const ACTIVITY = `${PACKAGE}/.MainActivity`;

/**
 * Throws when adb exits with an error, which ends the benchmark run.
 */
const adb = (...args) => execFileSync('adb', args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });

/**
 * Null means adb is not installed; an empty list means it is, but no device is ready.
 */
function deviceSerials() {
  if (spawnSync('sh', ['-c', 'command -v adb'], { stdio: 'ignore' }).status !== 0) return null;
  return adb('devices')
    .split('\n')
    .slice(1)
    .map((line) => line.trim().split(/\s+/))
    .filter(([serial, state]) => serial && state === 'device')
    .map(([serial]) => serial);
}

export function androidColdStart({ apk = process.env.BENCH_APK, runs = Number(process.env.BENCH_ANDROID_RUNS ?? 10) } = {}) {
  const serials = deviceSerials();
  if (serials === null) return console.log('\nAndroid cold start: no device (adb is not on PATH).');
  if (!serials.length) return console.log('\nAndroid cold start: no device (adb devices lists none).');
  if (!apk) return console.log(`\nAndroid cold start: device ${serials[0]} found, but no APK given (BENCH_APK=path/to/app-release.apk).`);
  // adb reads ANDROID_SERIAL itself, so the choice needs no `-s` argument in the calls below.
  if (serials.length > 1 && !process.env.ANDROID_SERIAL) {
    return console.log(`\nAndroid cold start: ${serials.length} devices; pick one with ANDROID_SERIAL.`);
  }
  // `-r` replaces an installed copy and keeps its data.
  adb('install', '-r', apk);
  const times = [];
  for (let i = 0; i < runs; i++) {
    // Without the stop, later starts would find the process alive and be warm.
    adb('shell', 'am', 'force-stop', PACKAGE);
    spawnSync('sleep', ['1']);
    const out = adb('shell', 'am', 'start', '-W', '-n', ACTIVITY);
    // `-W` waits for the launch to finish; "TotalTime: 812" gives 812 ms.
    const total = /TotalTime:\s*(\d+)/.exec(out);
    if (!total) throw new Error(`am start gave no TotalTime:\n${out}`);
    times.push(Number(total[1]));
  }
  adb('shell', 'am', 'force-stop', PACKAGE);
  // Compares as numbers: the default sort would put 1000 before 900.
  const sorted = [...times].sort((a, b) => a - b);
  console.log(
    `\nAndroid cold start (${runs} starts, am start -W TotalTime): median ${median(times)} ms, ` +
      `min ${sorted[0]} ms, max ${sorted[sorted.length - 1]} ms`,
  );
}
