// Builds the web bundle into dist/. --clear: Metro caches inlined EXPO_PUBLIC_* values.
// `cwd`/`outputDir` let the start-up benchmark build its blank app with the very same settings.
import { spawnSync } from 'node:child_process';

export function exportWeb({ cwd = process.cwd(), outputDir = 'dist' } = {}) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir], {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (r.status !== 0) throw new Error('web export failed');
}

if (import.meta.url === `file://${process.argv[1]}`) exportWeb();
