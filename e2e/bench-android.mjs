// Cold start of a release build on a connected Android device: `am start -W` TotalTime over several
// starts, the app force-stopped before each. Skipped with one line when there is no device or APK.
import { execFileSync, spawnSync } from 'node:child_process';

import { median } from './bench-lib.mjs';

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
