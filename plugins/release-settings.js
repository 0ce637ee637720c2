// What an Android release needs from the environment before anything is built: the three addresses
// (https only) and the push project's file. Read by app.config.ts, so `expo export --platform android`
// and `expo prebuild` stop at configuration time, and by the release checks.
const { existsSync } = require('node:fs');
const { resolve } = require('node:path');

const ADDRESS_SETTINGS = ['EXPO_PUBLIC_API_BASE', 'EXPO_PUBLIC_UPDATE_BASE', 'EXPO_PUBLIC_WEB_BASE'];
const PUSH_FILE_SETTING = 'GOOGLE_SERVICES_JSON';

/**
 * A release is either asked for (ANDROID_RELEASE=1: the release export and prebuild) or the bundle
 * a Gradle release build embeds (`expo export:embed` in production). `expo export` and `expo prebuild`
 * do not tell a release from a development run when they read the app's configuration.
 * @param {Record<string, string | undefined>} [env]
 * @param {string[]} [argv]
 */
function isAndroidRelease(env = process.env, argv = process.argv) {
  if (env.ANDROID_RELEASE === '1') return true;
  return argv.includes('export:embed') && env.NODE_ENV === 'production';
}

/**
 * Every reason the environment cannot make a release, empty when it can.
 * @param {Record<string, string | undefined>} [env]
 * @param {string} [root]
 * @returns {string[]}
 */
function releaseProblems(env = process.env, root = process.cwd()) {
  const problems = [];
  for (const name of ADDRESS_SETTINGS) {
    const value = (env[name] ?? '').trim();
    if (value === '') problems.push(`${name} is not set`);
    else if (!/^https:\/\/[^/\s]+/i.test(value)) problems.push(`${name} must be an https:// address, not ${value}`);
  }
  const pushFile = (env[PUSH_FILE_SETTING] ?? '').trim();
  if (pushFile === '') problems.push(`${PUSH_FILE_SETTING} is not set (push messages would never arrive)`);
  else if (!existsSync(resolve(root, pushFile))) problems.push(`${PUSH_FILE_SETTING}: no file at ${pushFile}`);
  return problems;
}

/** @param {Record<string, string | undefined>} [env] @param {string} [root] */
function assertReleaseSettings(env = process.env, root = process.cwd()) {
  const problems = releaseProblems(env, root);
  if (problems.length > 0) {
    throw new Error(`Android release settings:\n  - ${problems.join('\n  - ')}`);
  }
}

module.exports = { ADDRESS_SETTINGS, PUSH_FILE_SETTING, isAndroidRelease, releaseProblems, assertReleaseSettings };
