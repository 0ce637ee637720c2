// The Android bundle as a release build makes it, with placeholder settings: what the release checks
// and the benchmark measure. Writes into a temp folder; returns it.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(import.meta.dirname, '..');

// Addresses no build can reach: the checks only look for them in the bundle.
export const PLACEHOLDER_SETTINGS = {
  EXPO_PUBLIC_API_BASE: 'https://api.release-check.invalid/api/v1',
  EXPO_PUBLIC_UPDATE_BASE: 'https://update.release-check.invalid',
  EXPO_PUBLIC_WEB_BASE: 'https://web.release-check.invalid',
};

/** A push project file of the right shape, enough for the build to take it. */
export function placeholderPushFile(dir) {
  const file = join(dir, 'google-services.json');
  const project = { project_id: 'release-check', project_number: '1', storage_bucket: 'release-check.invalid' };
  const client = {
    client_info: { mobilesdk_app_id: '1:1:android:1', android_client_info: { package_name: 'cz.quorvantel.app' } },
    api_key: [{ current_key: 'release-check' }],
  };
  writeFileSync(file, JSON.stringify({ project_info: project, client: [client], configuration_version: '1' }));
  return file;
}

/** The release environment with placeholders, over `env`. */
export function releaseEnv(dir, env = process.env) {
  return { ...env, ...PLACEHOLDER_SETTINGS, GOOGLE_SERVICES_JSON: placeholderPushFile(dir), ANDROID_RELEASE: '1' };
}

/**
 * Runs `expo export --platform android` offline. `--clear`: Metro caches inlined EXPO_PUBLIC_* values.
 * Returns the spawn result; `quiet` keeps the export's listing out of the output.
 */
export function runAndroidExport({ outputDir, env, quiet = false }) {
  // Metro's cache lives under TMPDIR and is keyed by file content, not by the settings inlined into
  // it: an export elsewhere on the machine at the same time could hand this one its transforms.
  const cacheRoot = mkdtempSync(join(tmpdir(), 'android-export-cache-'));
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--clear', '--output-dir', outputDir], {
    cwd: ROOT,
    env: { ...env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cacheRoot },
    encoding: 'utf8',
    stdio: quiet ? 'pipe' : ['ignore', 'inherit', 'inherit'],
  });
  rmSync(cacheRoot, { recursive: true, force: true });
  return r;
}

/** The release export into a new temp folder; throws when the export fails. */
export function exportAndroidRelease({ quiet = false } = {}) {
  const dir = join(tmpdir(), `android-release-${process.pid}`);
  mkdirSync(dir, { recursive: true });
  const outputDir = join(dir, 'dist');
  const r = runAndroidExport({ outputDir, env: releaseEnv(dir), quiet });
  if (r.status !== 0) throw new Error(`android export failed\n${r.stderr ?? ''}`);
  return outputDir;
}

/** Bundle and asset figures of an export folder, from its metadata.json. */
export function exportFigures(outputDir, platform) {
  const meta = JSON.parse(readFileSync(join(outputDir, 'metadata.json'), 'utf8')).fileMetadata[platform];
  const assets = meta.assets.map((a) => ({ ...a, bytes: statSync(join(outputDir, a.path)).size }));
  const fonts = assets.filter((a) => ['ttf', 'otf', 'woff', 'woff2'].includes(a.ext));
  const sum = (xs) => xs.reduce((n, x) => n + x.bytes, 0);
  return {
    bundle: meta.bundle,
    bundleBytes: statSync(join(outputDir, meta.bundle)).size,
    assetFiles: assets.length,
    assetBytes: sum(assets),
    fontFiles: fonts.length,
    fontBytes: sum(fonts),
  };
}
