// Runs every test: jest (unit, component and fake-server tests), then the browser tests.
// Prints one closing line "N passed, N failed" over both.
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

let e2eOk = true;
if (!process.argv.includes('--unit')) {
  const e2e = spawnSync('node', ['e2e/run.mjs'], { stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' });
  process.stdout.write(e2e.stdout ?? '');
  const pass = /^# pass (\d+)/m.exec(e2e.stdout ?? '');
  const fail = /^# fail (\d+)/m.exec(e2e.stdout ?? '');
  passed += pass ? Number(pass[1]) : 0;
  failed += fail ? Number(fail[1]) : 0;
  e2eOk = e2e.status === 0 && pass !== null;
  // A browser run that fails without printing a fail count still adds one, so the closing line
  // can't read "0 failed" beside exit code 1.
  if (!e2eOk && !fail) failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(jest.status === 0 && e2eOk && failed === 0 ? 0 : 1);
