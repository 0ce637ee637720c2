/*
 * Jest tests for the checks that decide whether an Android build is fit to release: its settings,
 * signing, Gradle file, bundle and main manifest. The checks return lists of problem texts, so an
 * empty list means a pass. Most refusal cases start from a valid fixture and change one thing;
 * expecting exactly one problem then shows that the matching rule fired and no other did. The
 * fixtures are shared between tests, and the test that loads the app configuration also changes
 * process.env for its duration.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { signingProblems, withReleaseGradle } from '../plugins/android-release';
import { isAndroidRelease, releaseProblems } from '../plugins/release-settings';
import { bundleProblems, gradleProblems, manifestProblems } from './android-checks';

const dir = mkdtempSync(join(tmpdir(), 'release-checks-'));
const pushFile = join(dir, 'google-services.json');
// An empty JSON object is enough: the settings check passes with it, and the signing cases below
// reuse the path as a keystore that exists.
writeFileSync(pushFile, '{}');

const SETTINGS = {
  EXPO_PUBLIC_API_BASE: 'https://api.example.cz/api/v1',
  EXPO_PUBLIC_UPDATE_BASE: 'https://update.example.cz',
  EXPO_PUBLIC_WEB_BASE: 'https://example.cz',
};
const RELEASE_ENV = { ...SETTINGS, GOOGLE_SERVICES_JSON: pushFile };

describe('release settings', () => {
  it('are complete with three https addresses and the push project file', () => {
    expect(releaseProblems(RELEASE_ENV)).toEqual([]);
  });

  // Each change is spread over a valid environment. An undefined value still overrides the key,
  // and a single space counts as not set. The emulator address is refused here for its http
  // scheme.
  it.each([
    ['a missing API address', { EXPO_PUBLIC_API_BASE: undefined }, /EXPO_PUBLIC_API_BASE is not set/],
    ['an empty web address', { EXPO_PUBLIC_WEB_BASE: ' ' }, /EXPO_PUBLIC_WEB_BASE is not set/],
    ['an http update server', { EXPO_PUBLIC_UPDATE_BASE: 'http://update.example.cz' }, /EXPO_PUBLIC_UPDATE_BASE must be an https/],
    ['the emulator address', { EXPO_PUBLIC_API_BASE: 'http://10.0.2.2:8090/api/v1' }, /must be an https/],
    ['no push project file', { GOOGLE_SERVICES_JSON: undefined }, /GOOGLE_SERVICES_JSON is not set/],
    ['a push project file that is not there', { GOOGLE_SERVICES_JSON: join(dir, 'none.json') }, /no file at/],
  ])('are refused with %s', (_, change, problem) => {
    const problems: string[] = releaseProblems({ ...RELEASE_ENV, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });

  // ANDROID_RELEASE=1 is enough by itself. Without it, a release needs both NODE_ENV=production
  // and the export:embed argument; a plain export in production is not one.
  it.each([
    [{ ANDROID_RELEASE: '1' }, [], true],
    [{}, ['node', 'cli', 'export:embed'], false],
    [{ NODE_ENV: 'production' }, ['node', 'cli', 'export:embed'], true],
    [{ NODE_ENV: 'production' }, ['node', 'cli', 'export'], false],
  ])('make a release of %p with arguments %p: %p', (env, argv, release) => {
    expect(isAndroidRelease(env, argv)).toBe(release);
  });

  it('stop the app configuration of a release that lacks one', () => {
    const saved = { ...process.env };
    // Later sources win, so the http address replaces the good one from RELEASE_ENV. The
    // environment must be in place before the require, because the configuration throws while it
    // loads.
    Object.assign(process.env, RELEASE_ENV, { ANDROID_RELEASE: '1', EXPO_PUBLIC_WEB_BASE: 'http://example.cz' });
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh read, as each build does
      expect(() => jest.isolateModules(() => require('../app.config'))).toThrow(/EXPO_PUBLIC_WEB_BASE must be an https/);
    } finally {
      // Runs even when the expectation fails; otherwise ANDROID_RELEASE and the bad address would
      // leak into later tests.
      process.env = saved;
    }
  });
});

describe('the release bundle check', () => {
  const clean = `fetch("${SETTINGS.EXPO_PUBLIC_API_BASE}");open("${SETTINGS.EXPO_PUBLIC_WEB_BASE}");get("${SETTINGS.EXPO_PUBLIC_UPDATE_BASE}")`;

  it('passes a bundle with every setting and no development address', () => {
    expect(bundleProblems(Buffer.from(clean), SETTINGS)).toEqual([]);
  });

  it.each([
    ['a planted emulator address', `${clean};base="http://10.0.2.2:8090"`, /emulator address/],
    ['a setting that was not built in', clean.replace(SETTINGS.EXPO_PUBLIC_WEB_BASE, ''), /EXPO_PUBLIC_WEB_BASE/],
  ])('fails %s', (_, bundle, problem) => {
    const problems = bundleProblems(Buffer.from(bundle), SETTINGS);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });
});

// The parts of the project template's app/build.gradle the release plugin rewrites.
const TEMPLATE_GRADLE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

/**
 * Four ABIs are built here, and the plugin's Gradle still passes with this list, so the narrowing
 * to ARM happens in the Gradle file and not in these properties.
 */
const GRADLE_PROPERTIES = 'hermesEnabled=true\nreactNativeArchitectures=armeabi-v7a,arm64-v8a,x86,x86_64\n';

describe('release signing and ABIs', () => {
  it('in the template are the debug key and every ABI, which the check refuses', () => {
    // toEqual fixes the number and order of the problems. The ABIs are reported sorted, arm64-v8a
    // first, although the properties start with armeabi-v7a.
    expect(gradleProblems(TEMPLATE_GRADLE, GRADLE_PROPERTIES)).toEqual([
      expect.stringMatching(/signed with signingConfigs\.debug/),
      expect.stringMatching(/no release signing config/),
      expect.stringMatching(/does not stop without the keystore/),
      expect.stringMatching(/release APKs hold arm64-v8a, armeabi-v7a, x86, x86_64,/),
    ]);
  });

  it('from the plugin is the environment’s keystore, the two ARM ABIs and a stop without it', () => {
    const gradle = withReleaseGradle(TEMPLATE_GRADLE);
    expect(gradleProblems(gradle, GRADLE_PROPERTIES)).toEqual([]);
    expect(gradle).not.toMatch(/Caution/);
  });

  it('is refused when the release build type goes back to the debug key', () => {
    // Undoes only the build type's choice; the release signing config and the stop without a
    // keystore remain, so one problem is left.
    const gradle = withReleaseGradle(TEMPLATE_GRADLE).replace('signingConfig signingConfigs.release', 'signingConfig signingConfigs.debug');
    expect(gradleProblems(gradle, GRADLE_PROPERTIES)).toEqual([expect.stringMatching(/signed with signingConfigs\.debug/)]);
  });

  it('are refused when a newly built ABI would ride along in release APKs', () => {
    const gradle = withReleaseGradle(TEMPLATE_GRADLE);
    // With riscv64 added to the properties the same Gradle file fails: what the plugin does not
    // leave out ends up in the APK.
    expect(gradleProblems(gradle, GRADLE_PROPERTIES.replace('x86_64', 'x86_64,riscv64'))).toEqual([
      expect.stringMatching(/release APKs hold .*riscv64/),
    ]);
  });

  it('fails the plugin loudly when the template no longer has what it rewrites', () => {
    // Returning the text unchanged would quietly keep the debug key in release builds, so a
    // missing anchor has to throw.
    expect(() => withReleaseGradle('android {}')).toThrow(/not found/);
  });

  // One problem per bad setting: four when nothing is set, one when only the key password is
  // missing, and one when all four are set but the keystore path leads nowhere.
  it.each([
    ['nothing set', 4, {}],
    ['no key password', 1, { ANDROID_KEYSTORE: pushFile, ANDROID_KEYSTORE_PASSWORD: 'p', ANDROID_KEY_ALIAS: 'a' }],
    ['a keystore path with no file', 1, { ANDROID_KEYSTORE: join(dir, 'none.jks'), ANDROID_KEYSTORE_PASSWORD: 'p', ANDROID_KEY_ALIAS: 'a', ANDROID_KEY_PASSWORD: 'k' }],
    ['everything', 0, { ANDROID_KEYSTORE: pushFile, ANDROID_KEYSTORE_PASSWORD: 'p', ANDROID_KEY_ALIAS: 'a', ANDROID_KEY_PASSWORD: 'k' }],
  ])('settings with %s have %i problems', (_, count, env) => {
    expect(signingProblems(env)).toHaveLength(count);
  });
});

/**
 * The default switches the back callback off, as a passing manifest needs. An empty string is not
 * replaced by the default, so it yields a manifest without the attribute, which is refused too.
 */
const manifest = (permissions: string, application = 'android:enableOnBackInvokedCallback="false"') =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  ${permissions}
  <application android:name=".MainApplication" ${application}></application>
</manifest>`;

/**
 * Caps storage writing at API 28; tools:replace makes this value win over the 32 that the library
 * fixture declares.
 */
const STORAGE_CAP =
  '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"/>';
const LIBRARY = `<manifest><uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32"/></manifest>`;
const READ_REMOVED = '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/>';

describe('the main manifest check', () => {
  it('passes allowed permissions, removed and capped library ones, no cleartext and the back callback off', () => {
    expect(manifestProblems(manifest(`${STORAGE_CAP}${READ_REMOVED}`), { 'expo-image-picker': LIBRARY })).toEqual([]);
  });

  // The library asks for both storage permissions, so each of its two cases handles one and leaves
  // the other as the single problem. The text in brackets names where the permission comes from:
  // the main manifest or the library's key.
  it.each([
    ['cleartext traffic', manifest('', 'android:usesCleartextTraffic="true" android:enableOnBackInvokedCallback="false"'), {}, /cleartext/],
    ['the back callback on', manifest('', 'android:enableOnBackInvokedCallback="true"'), {}, /enableOnBackInvokedCallback/],
    ['the back callback left to the system', manifest('', ''), {}, /enableOnBackInvokedCallback/],
    ['drawing over other apps', manifest('<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>'), {}, /SYSTEM_ALERT_WINDOW \(the main manifest\)/],
    ['a library’s storage reading', manifest(STORAGE_CAP), { 'expo-file-system': LIBRARY }, /READ_EXTERNAL_STORAGE \(expo-file-system\)/],
    ['storage writing on every Android', manifest(READ_REMOVED), { 'expo-file-system': LIBRARY }, /WRITE_EXTERNAL_STORAGE \(expo-file-system\) is kept up to API 32/],
  ])('fails %s', (_, text, libraries, problem) => {
    const problems = manifestProblems(text, libraries);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });
});
