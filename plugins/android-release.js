// The Android release build: refuses to configure without its settings, signs with the keystore the
// environment names (never the debug key: in-app updates only install over the first release's key),
// and packs the two ARM ABIs phones have.
const { existsSync } = require('node:fs');
const { resolve } = require('node:path');

const { withAppBuildGradle } = require('expo/config-plugins');

const { assertReleaseSettings, isAndroidRelease } = require('./release-settings');

const SIGNING_SETTINGS = ['ANDROID_KEYSTORE', 'ANDROID_KEYSTORE_PASSWORD', 'ANDROID_KEY_ALIAS', 'ANDROID_KEY_PASSWORD'];
const RELEASE_ABIS = ['arm64-v8a', 'armeabi-v7a'];
// The emulators' ABIs, built for development (gradle.properties' reactNativeArchitectures).
const EMULATOR_ABIS = ['x86', 'x86_64'];

/**
 * What is wrong with the environment's keystore settings, empty when nothing.
 * @param {Record<string, string | undefined>} [env]
 * @param {string} [root]
 * @returns {string[]}
 */
function signingProblems(env = process.env, root = process.cwd()) {
  const problems = SIGNING_SETTINGS.filter((name) => !(env[name] ?? '').trim()).map((name) => `${name} is not set`);
  if (env.ANDROID_KEYSTORE && !existsSync(resolve(root, env.ANDROID_KEYSTORE))) {
    problems.push(`ANDROID_KEYSTORE: no file at ${env.ANDROID_KEYSTORE}`);
  }
  return problems;
}

// Passwords stay in the environment: the generated project reads them when Gradle runs, and any
// release task stops there without them. A relative keystore path is taken from the project root.
const RELEASE_SIGNING_CONFIG = `
        release {
            def keystore = System.getenv('ANDROID_KEYSTORE')
            if (keystore) {
                storeFile(new File(keystore).isAbsolute() ? new File(keystore) : rootProject.file("../\${keystore}"))
                storePassword System.getenv('ANDROID_KEYSTORE_PASSWORD')
                keyAlias System.getenv('ANDROID_KEY_ALIAS')
                keyPassword System.getenv('ANDROID_KEY_PASSWORD')
            }
        }`;

// React Native's Gradle plugin puts every built ABI into the default config's filters, and a build
// type's filters only add to those, so the release variant drops the others when it packs. Packing
// patterns match paths from the APK's root ("/lib/x86/libfoo.so"), hence the leading "**".
const RELEASE_ABI_PACKING = `
// Release APKs carry ${RELEASE_ABIS.join(' and ')} only; development builds keep the emulators' ABIs.
androidComponents {
    onVariants(selector().withBuildType('release')) { variant ->
        variant.packaging.jniLibs.excludes.addAll([${EMULATOR_ABIS.map((a) => `'**/${a}/*.so'`).join(', ')}])
    }
}
`;

const RELEASE_SIGNING_GUARD = `
// A release is signed with the environment's keystore or not built at all.
gradle.taskGraph.whenReady { graph ->
    def releaseTasks = graph.allTasks.findAll { it.project == project && it.name ==~ /(?i).*release.*/ }
    def missing = [${SIGNING_SETTINGS.map((n) => `'${n}'`).join(', ')}].findAll { !System.getenv(it) }
    if (!releaseTasks.isEmpty() && !missing.isEmpty()) {
        throw new GradleException("Release signing needs \${missing.join(', ')} (see README, Build for Android)")
    }
}
`;

function replaceOnce(contents, pattern, replacement, what) {
  if (!pattern.test(contents)) throw new Error(`android/app/build.gradle: ${what} not found, release not configured`);
  return contents.replace(pattern, replacement);
}

/** The app's build.gradle with release signing and ABIs set; throws when the template has changed. */
function withReleaseGradle(contents) {
  let out = replaceOnce(
    contents,
    /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/,
    `$1${RELEASE_SIGNING_CONFIG}`,
    'signingConfigs.debug',
  );
  out = replaceOnce(
    out,
    /(buildTypes\s*\{[\s\S]*?release\s*\{)([\s\S]*?)signingConfig signingConfigs\.debug/,
    // The template's note on making a keystore goes: this is that keystore.
    (_, head, before) => `${head}${before.replace(/^[ \t]*\/\/.*\n/gm, '')}signingConfig signingConfigs.release`,
    'the release build type',
  );
  return `${out}${RELEASE_ABI_PACKING}${RELEASE_SIGNING_GUARD}`;
}

const withAndroidRelease = (config) => {
  const release = isAndroidRelease();
  if (release) assertReleaseSettings();
  return withAppBuildGradle(config, (mod) => {
    if (release) {
      const problems = signingProblems();
      if (problems.length > 0) throw new Error(`Android release signing:\n  - ${problems.join('\n  - ')}`);
    }
    if (!mod.modResults.contents.includes('signingConfigs.release')) {
      mod.modResults.contents = withReleaseGradle(mod.modResults.contents);
    }
    return mod;
  });
};

module.exports = { withAndroidRelease, withReleaseGradle, signingProblems, SIGNING_SETTINGS, RELEASE_ABIS, EMULATOR_ABIS };
