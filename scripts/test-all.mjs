// Runs every test: jest (unit, component and fake-server tests), the Android release checks, then
// the browser tests. Prints one closing line "N passed, N failed" over all of them.
// --unit: jest only.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

const results = '.test-results.json';
// A report left by an earlier run must go first: if jest dies before writing its own, the old
// counts would be read as this run's result.
rmSync(results, { force: true });

const jest = spawnSync('npx', ['jest', '--ci', '--json', `--outputFile=${results}`], { stdio: 'inherit' });
let passed = 0;
let failed = 0;
if (existsSync(results)) {
  const r = JSON.parse(readFileSync(results, 'utf8'));
  passed += r.numPassedTests;
  // A suite that crashes while loading has no failed tests to report, so each such suite counts as
  // one failure.
  failed += r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
} else {
  failed += 1;
}

/** Runs a script that reports "# pass N" / "# fail N" and counts its results; false when it failed. */
function counted(script) {
  const run = spawnSync('node', [script], { stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' });
  process.stdout.write(run.stdout ?? '');
  const pass = /^# pass (\d+)/m.exec(run.stdout ?? '');
  const fail = /^# fail (\d+)/m.exec(run.stdout ?? '');
  passed += pass ? Number(pass[1]) : 0;
  failed += fail ? Number(fail[1]) : 0;
  const ok = run.status === 0 && pass !== null;
  if (!ok && !fail) failed += 1;
  return ok;
}

let othersOk = true;
if (!process.argv.includes('--unit')) {
  othersOk = counted('scripts/android-release-check.mjs');
  othersOk = counted('e2e/run.mjs') && othersOk;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(jest.status === 0 && othersOk && failed === 0 ? 0 : 1);
