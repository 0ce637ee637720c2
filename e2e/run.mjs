// Browser tests: builds the web app, serves it with the fake marketplace, runs e2e/tests in Chromium.
import { spawn, spawnSync } from 'node:child_process';

import { exportWeb } from '../scripts/export-web.mjs';

const port = process.env.E2E_PORT ?? '8097';
const base = `http://127.0.0.1:${port}`;

// Any non-empty value skips the build, even "0"; the server then serves whatever dist already
// holds.
if (!process.env.E2E_SKIP_EXPORT) exportWeb();

/**
 * Detached makes npx the leader of its own process group, so the negative pid in the final kill
 * also reaches the server it started.
 */
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, PORT: port, WEB_ROOT: 'dist', FAKE_TEST_HOOKS: '1' },
  detached: true,
});

async function waitForServer() {
  // 100 tries with 200 ms pauses allow roughly 20 seconds.
  for (let i = 0; i < 100; i++) {
    try {
      const res = await fetch(`${base}/api/v1/categories`);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('fake server did not start');
}

let status = 1;
try {
  await waitForServer();
  const only = process.argv.slice(2);
  // Test files run one at a time because they share, and reset, this one server.
  const r = spawnSync('node', ['--test', '--test-reporter=tap', '--test-concurrency=1', ...(only.length ? only : ['e2e/tests/'])], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, E2E_BASE: base },
  });
  status = r.status ?? 1;
} finally {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
process.exit(status);
