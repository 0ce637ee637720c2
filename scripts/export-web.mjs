// Builds the web bundle into dist/. --clear: Metro caches inlined EXPO_PUBLIC_* values.
// `cwd`/`outputDir` let the start-up benchmark build its blank app with the very same settings;
// `compileHints: false` leaves its scripts as Expo writes them.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

const require = createRequire(import.meta.url);
const { preloadExportedFonts } = require('./font-preload.js');
const { hintExportedScripts } = require('./compile-hints.js');

const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

export function exportWeb({ cwd = process.cwd(), outputDir = 'dist', compileHints = true } = {}) {
  const maps = process.env.EXPORT_MAPS ? ['--source-maps'] : [];
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir, ...maps], {
    cwd,
    stdio: 'inherit',
    // Tree shaking as in .env (which the blank benchmark app does not have): both builds alike.
    env: { ...process.env, ...TREE_SHAKING, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (r.status !== 0) throw new Error('web export failed');
  preloadExportedFonts(resolve(cwd, outputDir));
  if (compileHints) hintExportedScripts(resolve(cwd, outputDir));
}

if (import.meta.url === `file://${process.argv[1]}`) exportWeb();
