// What a release's files must look like: the exported bundle and the generated Android project.
// Each check returns its problems (empty: fine). Run by scripts/android-release-check.mjs.
const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const { ALLOWED_PERMISSIONS, MAX_SDK } = require('../plugins/android-permissions');
const { RELEASE_ABIS } = require('../plugins/android-release');

const EMULATOR_HOST = '10.0.2.2';

/** The bundle holds every setting's value and no development address. */
function bundleProblems(bundle, settings) {
  const text = Buffer.isBuffer(bundle) ? bundle.toString('latin1') : bundle;
  const problems = [];
  if (text.includes(EMULATOR_HOST)) problems.push(`the bundle still holds the emulator address ${EMULATOR_HOST}`);
  for (const [name, value] of Object.entries(settings)) {
    if (!text.includes(value)) problems.push(`the bundle does not hold ${name} (${value})`);
  }
  return problems;
}

/** The text between the braces of the first `name {` block found after `from`, or null. */
function block(text, name, from = 0) {
  const start = text.slice(from).search(new RegExp(`\\b${name}\\s*\\{`));
  if (start < 0) return null;
  const open = text.indexOf('{', from + start);
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return { body: text.slice(open + 1, i), end: i };
  }
  return null;
}

function inner(text, outer, name) {
  const o = block(text, outer);
  return o && block(o.body, name);
}

/** The ABIs a release APK holds: those built (gradle.properties) less those its packing drops. */
function releaseAbis(appBuildGradle, gradleProperties) {
  const built = /^reactNativeArchitectures=(.*)$/m.exec(gradleProperties)?.[1].split(',').map((a) => a.trim()) ?? [];
  const packing = /onVariants\(selector\(\)\.withBuildType\('release'\)\)[\s\S]*?jniLibs\.excludes\.addAll\(\[([^\]]*)\]\)/.exec(appBuildGradle);
  const dropped = new Set(packing ? [...packing[1].matchAll(/'\*\*\/([^/']+)\/\*\.so'/g)].map((m) => m[1]) : []);
  return built.filter((abi) => !dropped.has(abi));
}

/** Release builds sign with the environment's keystore, pack the release ABIs, stop without a key. */
function gradleProblems(appBuildGradle, gradleProperties) {
  const problems = [];
  const release = inner(appBuildGradle, 'buildTypes', 'release');
  const signing = inner(appBuildGradle, 'signingConfigs', 'release');
  if (!release) return ['app/build.gradle has no release build type'];
  const used = /signingConfig\s+signingConfigs\.(\w+)/.exec(release.body);
  if (!used || used[1] !== 'release') {
    problems.push(`release builds are signed with signingConfigs.${used ? used[1] : '(none)'}, not the release keystore`);
  }
  if (!signing) problems.push('app/build.gradle has no release signing config');
  else if (/debug\.keystore|androiddebugkey|'android'/.test(signing.body) || !/System\.getenv\('ANDROID_KEYSTORE'\)/.test(signing.body)) {
    problems.push('the release signing config is not the keystore from the environment');
  }
  if (!/taskGraph\.whenReady[\s\S]*ANDROID_KEYSTORE[\s\S]*GradleException/.test(appBuildGradle)) {
    problems.push('a release task does not stop without the keystore settings');
  }
  const abis = releaseAbis(appBuildGradle, gradleProperties).sort();
  if (abis.join() !== [...RELEASE_ABIS].sort().join()) {
    problems.push(`release APKs hold ${abis.join(', ') || 'no ABI'}, not ${RELEASE_ABIS.join(', ')}`);
  }
  return problems;
}

const attr = (tag, name) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];

/** The `uses-permission` entries of a manifest: name, removed (tools:node="remove"), maxSdkVersion. */
function permissionsOf(manifest) {
  return [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)].map(([tag]) => ({
    name: attr(tag, 'android:name'),
    removed: attr(tag, 'tools:node') === 'remove',
    maxSdk: attr(tag, 'android:maxSdkVersion') ? Number(attr(tag, 'android:maxSdkVersion')) : null,
  }));
}

/**
 * The main manifest: no cleartext traffic, the back button's handlers kept, and only allowed
 * permissions, counting those the libraries' own manifests bring unless the main one removes them.
 */
function manifestProblems(manifest, libraryManifests = {}) {
  const problems = [];
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  if (attr(application, 'android:usesCleartextTraffic') === 'true') problems.push('the main manifest allows cleartext (http) traffic');
  if (/cleartextTrafficPermitted="true"/.test(manifest)) problems.push('the main manifest permits cleartext traffic');
  // With the system's back callbacks on (the default for apps that target Android 16), a back press
  // no longer reaches the handlers the app registers in JS.
  if (attr(application, 'android:enableOnBackInvokedCallback') !== 'false') {
    problems.push('android:enableOnBackInvokedCallback is not "false": the back button would skip the app\'s handlers');
  }
  const main = permissionsOf(manifest);
  const removed = new Set(main.filter((p) => p.removed).map((p) => p.name));
  const capped = new Map(main.filter((p) => !p.removed && p.maxSdk !== null).map((p) => [p.name, p.maxSdk]));
  const requested = [
    ...main.filter((p) => !p.removed).map((p) => ({ ...p, from: 'the main manifest' })),
    ...Object.entries(libraryManifests).flatMap(([from, text]) =>
      permissionsOf(text)
        .filter((p) => !removed.has(p.name))
        .map((p) => ({ ...p, maxSdk: capped.get(p.name) ?? p.maxSdk, from })),
    ),
  ];
  for (const p of requested) {
    if (!(p.name in ALLOWED_PERMISSIONS)) problems.push(`${p.name} (${p.from}) is not one the app uses`);
    else if (MAX_SDK[p.name] !== undefined && (p.maxSdk === null || p.maxSdk > MAX_SDK[p.name])) {
      problems.push(`${p.name} (${p.from}) is kept up to API ${p.maxSdk ?? 'any'}, not ${MAX_SDK[p.name]}`);
    }
  }
  return [...new Set(problems)];
}

/** With a push project file the build carries it and the plugin that reads it; without, neither. */
function pushProblems(androidDir, pushFileGiven) {
  const applied = /apply plugin:\s*['"]com\.google\.gms\.google-services['"]/.test(read(join(androidDir, 'app/build.gradle')));
  const classpath = /classpath\s*\(?\s*['"]com\.google\.gms:google-services:/.test(read(join(androidDir, 'build.gradle')));
  const copied = existsSync(join(androidDir, 'app/google-services.json'));
  if (!pushFileGiven) return applied ? ['the push plugin is applied without a push project file'] : [];
  return [
    !copied && 'app/google-services.json is missing',
    !applied && 'app/build.gradle does not apply the push (google-services) plugin',
    !classpath && 'build.gradle does not put the google-services plugin on the classpath',
  ].filter(Boolean);
}

const read = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : '');

/** The manifests of the app's direct native dependencies, by package name. */
function libraryManifests(root) {
  const { dependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const found = {};
  for (const name of Object.keys(dependencies)) {
    const text = read(join(root, 'node_modules', name, 'android/src/main/AndroidManifest.xml'));
    if (text) found[name] = text;
  }
  return found;
}

/** Every problem of a generated project (the folder holding android/). */
function projectProblems(projectDir, { pushFileGiven, root = projectDir }) {
  const android = join(projectDir, 'android');
  return [
    ...gradleProblems(read(join(android, 'app/build.gradle')), read(join(android, 'gradle.properties'))),
    ...manifestProblems(read(join(android, 'app/src/main/AndroidManifest.xml')), libraryManifests(root)),
    ...pushProblems(android, pushFileGiven),
  ];
}

module.exports = { bundleProblems, gradleProblems, manifestProblems, permissionsOf, pushProblems, projectProblems, libraryManifests };
