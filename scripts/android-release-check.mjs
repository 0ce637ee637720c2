// Release checks, offline: the Android export and the generated Android project must be fit to ship.
// No Gradle runs here; what can be told from the files is checked. Prints one line per check and
// "# pass N" / "# fail N"; exits non-zero on a failure.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { PLACEHOLDER_SETTINGS, exportFigures, releaseEnv, runAndroidExport } from './android-export.mjs';

const require = createRequire(import.meta.url);
const { bundleProblems, projectProblems } = require('./android-checks.js');

const ROOT = join(import.meta.dirname, '..');
/**
 * The process id keeps runs at the same time out of each other's folders.
 */
const WORK = join(tmpdir(), `android-release-check-${process.pid}`);
const SKIPPED = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', 'coverage']);

const results = [];
/**
 * `run` returns a list of problems, empty for a pass. A throw becomes one problem, so the checks
 * after it still run.
 */
function check(name, run) {
  const started = Date.now();
  let problems;
  try {
    problems = run();
  } catch (err) {
    problems = [String(err?.message ?? err)];
  }
  const ok = problems.length === 0;
  results.push(ok);
  console.log(`${ok ? 'ok' : 'not ok'} ${results.length} - ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  for (const p of problems) console.log(`  # ${p}`);
}

/**
 * The last six lines of stdout followed by stderr; a stream that was not captured counts as empty.
 */
const tail = (r) => `${r.stdout ?? ''}${r.stderr ?? ''}`.trim().split('\n').slice(-6).join('\n');

/** A copy of the project beside the repo's node_modules, so the generated android/ stays out of it. */
function projectCopy(name) {
  const dir = join(WORK, name);
  // Only the first path segment is compared, so dist/x is skipped but plugins/dist/x is copied.
  // The root itself gives an empty segment, which is not in the set, so the copy can start.
  cpSync(ROOT, dir, { recursive: true, filter: (src) => !SKIPPED.has(relative(ROOT, src).split('/')[0]) });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function prebuild(dir, env) {
  // --clean makes android/ anew each time, which lets three checks share one project copy without
  // seeing each other's output.
  return spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], {
    cwd: dir,
    env: { ...env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
  });
}

// A keystore's settings as a release build gets them; the file only has to exist for prebuild.
function keystoreEnv() {
  const keystore = join(WORK, 'release.keystore');
  writeFileSync(keystore, 'not a keystore: prebuild only checks that the file is there');
  return { ANDROID_KEYSTORE: keystore, ANDROID_KEYSTORE_PASSWORD: 'check', ANDROID_KEY_ALIAS: 'check', ANDROID_KEY_PASSWORD: 'check' };
}

function withoutRelease(env) {
  const rest = { ...env };
  // Works on a copy, so process.env keeps its values. Release settings from the caller's shell
  // would otherwise turn the development prebuild into a release one.
  for (const name of ['ANDROID_RELEASE', 'GOOGLE_SERVICES_JSON', ...Object.keys(PLACEHOLDER_SETTINGS)]) delete rest[name];
  return rest;
}

rmSync(WORK, { recursive: true, force: true });
// The folder must exist before releaseEnv, which writes the placeholder push file into it.
mkdirSync(WORK, { recursive: true });
const release = releaseEnv(WORK);

try {
  check('the Android export refuses a release without a setting, or with an http address', () => {
    const cases = {
      'EXPO_PUBLIC_WEB_BASE missing': { ...release, EXPO_PUBLIC_WEB_BASE: '' },
      'an http API address': { ...release, EXPO_PUBLIC_API_BASE: 'http://api.release-check.invalid/api/v1' },
      'GOOGLE_SERVICES_JSON missing': { ...release, GOOGLE_SERVICES_JSON: '' },
    };
    // Keeps the cases whose export succeeded, as success is the failure here: an http address that
    // exports with status 0 is reported as "exported with an http API address".
    return Object.entries(cases)
      .filter(([, env]) => runAndroidExport({ outputDir: join(WORK, 'refused'), env, quiet: true }).status === 0)
      .map(([name]) => `exported with ${name}`);
  });

  check('the Android release bundle holds the settings and no emulator address', () => {
    const outputDir = join(WORK, 'dist');
    // The export has to succeed before its metadata.json can be read for the bundle's path.
    const r = runAndroidExport({ outputDir, env: release, quiet: true });
    if (r.status !== 0) return [`export failed:\n${tail(r)}`];
    const figures = exportFigures(outputDir, 'android');
    console.log(`  # bundle ${figures.bundleBytes} B, ${figures.assetFiles} assets ${figures.assetBytes} B, ${figures.fontFiles} font files`);
    return bundleProblems(readFileSync(join(outputDir, figures.bundle)), PLACEHOLDER_SETTINGS);
  });

  // Made outside check, so a failed copy ends the whole run; the finally block still removes the
  // work folder.
  const project = projectCopy('project');
  check('a release prebuild refuses to go on without the keystore', () => {
    const r = prebuild(project, release);
    return r.status === 0 ? ['prebuild went on without ANDROID_KEYSTORE and its passwords'] : [];
  });

  check('the release project: signing, ABIs, cleartext, back button, permissions, push', () => {
    // The same release environment as in the check before, plus the four keystore settings.
    const r = prebuild(project, { ...release, ...keystoreEnv() });
    if (r.status !== 0) return [`prebuild failed:\n${tail(r)}`];
    return projectProblems(project, { pushFileGiven: true, root: ROOT });
  });

  check('a development project: release builds still never take the debug key', () => {
    // No push file is given in this environment, and projectProblems is told so; the signing rules
    // are still checked.
    const r = prebuild(project, withoutRelease(process.env));
    if (r.status !== 0) return [`prebuild failed:\n${tail(r)}`];
    return projectProblems(project, { pushFileGiven: false, root: ROOT });
  });

  check('native packages match the SDK (expo install --check)', () => {
    // Runs in the repo itself, not in the copy. Any status but 0 is a problem, with the end of the
    // output as its text.
    const r = spawnSync('npx', ['expo', 'install', '--check'], {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
    });
    return r.status === 0 ? [] : [tail(r)];
  });
} finally {
  rmSync(WORK, { recursive: true, force: true });
}

const passed = results.filter(Boolean).length;
console.log(`# pass ${passed}`);
console.log(`# fail ${results.length - passed}`);
// Comes after the finally block, because process.exit inside the try would end the process before
// the folder is removed.
process.exit(passed === results.length ? 0 : 1);
